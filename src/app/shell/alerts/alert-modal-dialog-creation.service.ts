import { Injectable, inject } from '@angular/core';
import type { AlertButton, AlertOptions } from '@ionic/angular';

import type { AlertHtml } from '../../core/errors/alert-html';
import { ErrorRecord } from '../../core/errors/error-record';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { AlertControllerLoader } from '../../core/overlays/alert-controller-loader';
import { AlertDialogModel } from './alert-dialog.model';

export const DEFAULT_ERROR_TITLE = 'An error has occurred';

/** What `ask` answers for a question it did not show, because another alert was on screen. */
export const ALERT_DROPPED = 'dropped';

/** One button of a question; its `role` is what `ask` answers when it is tapped. */
export interface AskButton {
  text: string;
  role?: string;
  cssClass?: string;
  /** Runs on the tap, before the alert closes; returning false keeps it open. */
  handler?: () => boolean | void;
}

/** A question with buttons of its own; closing by a tap on the backdrop is off unless set. */
export interface AskOptions {
  header?: string;
  subHeader?: string;
  message?: AlertHtml;
  cssClass?: string;
  mode?: 'ios' | 'md';
  backdropDismiss?: boolean;
  buttons: AskButton[];
}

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

  /**
   * Shows a question and answers the role of the button tapped (the kit's "backdrop" for a tap
   * beside it, undefined for a button without a role) once the alert has closed. Like every
   * alert, it is dropped while another one is on screen: the answer is then `ALERT_DROPPED`.
   */
  async ask(options: AskOptions): Promise<string | undefined> {
    const alert = await this.present({
      header: options.header,
      subHeader: options.subHeader,
      message: options.message,
      cssClass: options.cssClass,
      mode: options.mode,
      backdropDismiss: options.backdropDismiss ?? false,
      buttons: [...options.buttons],
    });
    if (!alert) {
      return ALERT_DROPPED;
    }
    return (await alert.onDidDismiss()).role;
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
    void this.present({
      header: model.title || undefined,
      message: model.alertMessage,
      cssClass: model.modalCssClass,
      backdropDismiss: false,
      buttons,
    });
  }

  /** The alert shown, or null when it was dropped or could not be made. */
  private async present(options: AlertOptions): Promise<HTMLIonAlertElement | null> {
    // The top-alert answer is asynchronous, so two requests made before either is presented both
    // find nothing on top and are both shown.
    try {
      const alertController = await this.alertControllerLoader.load();
      if (await alertController.getTop()) {
        return null;
      }
      const alert = await alertController.create(options);
      await alert.present();
      return alert;
    } catch (error) {
      console.error('Alert could not be shown', error);
      return null;
    }
  }
}
