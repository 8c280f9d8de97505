import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';

import { ErrorRecord } from '../../core/errors/error-record';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { AlertControllerLoader } from '../../core/overlays/alert-controller-loader';
import { AlertDialogModel } from './alert-dialog.model';

export const DEFAULT_ERROR_TITLE = 'An error has occurred';

/**
 * The one place that opens modal alerts: the app's notices and questions, and every error the
 * error message service reports. An alert never opens over another one; such a request is dropped.
 */
@Injectable({ providedIn: 'root' })
export class AlertModalDialogCreationService {
  private readonly alertControllerLoader = inject(AlertControllerLoader);

  constructor() {
    inject(ErrorMessageService).errors.subscribe((record) => this.showError(record));
  }

  /** One-button notice; `closeCallback` runs when its button is tapped. */
  openAlertDialog(model: AlertDialogModel, closeCallback?: () => void): void {
    this.open(model, [this.cancelButton(model, closeCallback)]);
  }

  /** Two-button question: the cancel button first, then the ok button. */
  openAlertCallBackDialog(
    model: AlertDialogModel,
    okCallback?: () => void,
    cancelCallback?: () => void,
  ): void {
    this.open(model, [
      this.cancelButton(model, cancelCallback),
      {
        text: model.okButtonText ?? '',
        cssClass: model.buttonCssClass,
        handler: () => void okCallback?.(),
      },
    ]);
  }

  /** Closes the alert on top, if one is open; with the controller never loaded, none can be. */
  async dismissTopAlert(): Promise<void> {
    const top = await (await this.alertControllerLoader.loaded())?.getTop();
    if (top) {
      await top.dismiss();
    }
  }

  private showError(record: ErrorRecord): void {
    const model = new AlertDialogModel();
    model.alertMessage = record.Message;
    model.title = record.Title ? record.Title : DEFAULT_ERROR_TITLE;
    model.cancelButtonText = 'OK';
    model.modalCssClass = 'alert-modal-with-title';
    model.isAlertModal = false;
    this.openAlertDialog(model);
  }

  private cancelButton(model: AlertDialogModel, callback?: () => void): AlertButton {
    return {
      text: model.cancelButtonText ?? '',
      role: 'cancel',
      cssClass: model.cancelButtonCssClass,
      // Returning nothing lets the kit close the dialog after the callback.
      handler: () => void callback?.(),
    };
  }

  private open(model: AlertDialogModel, buttons: AlertButton[]): void {
    // The top-alert answer is asynchronous, so two requests made before either is presented both
    // find nothing on top and are both shown.
    this.alertControllerLoader
      .load()
      .then(async (alertController) => {
        if (await alertController.getTop()) {
          return;
        }
        const alert = await alertController.create({
          header: model.title || undefined,
          message: model.alertMessage,
          cssClass: model.modalCssClass,
          backdropDismiss: false,
          buttons,
        });
        await alert.present();
      })
      .catch((error: unknown) => console.error('Alert could not be shown', error));
  }
}
