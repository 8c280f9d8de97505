import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { PopoverController } from '../../shell/kit/popover-controller';

import { alertMarkup } from '../../core/errors/alert-html';
import { PushNotificationService } from '../../core/push/push-notification.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';

export const RESET_CONFIRMATION = alertMarkup`Are you sure you want to reset the information?`;

/**
 * The login page's gear popover: which company code and community this device was onboarded
 * with, and a reset that sends the app back to onboarding.
 */
@Component({
  selector: 'zr-onboarding-info',
  imports: [IonButton],
  templateUrl: './onboarding-info.component.html',
  styleUrl: './onboarding-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingInfoComponent {
  private readonly localStorageService = inject(LocalStorageService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly dialogCreationService = inject(AlertModalDialogCreationService);
  private readonly popoverController = inject(PopoverController);

  readonly companyName = toSignal(this.localStorageService.companyName, { requireSync: true });
  readonly locationName = toSignal(this.localStorageService.locationName, { requireSync: true });
  protected readonly companyCode = computed(() => (this.companyName() ?? '').toUpperCase());

  /** The "Reset" button: the popover closes and the question stands on its own. */
  showConfirmationMessage(): void {
    const model = new AlertDialogModel();
    model.title = '';
    model.alertMessage = RESET_CONFIRMATION;
    model.cancelButtonText = 'Cancel';
    model.okButtonText = 'Reset';
    model.modalCssClass = 'alert-modal';
    model.buttonCssClass = 'onboardResetButton';
    this.dialogCreationService.openAlertCallBackDialog(
      model,
      () => void this.resetOnBoardingInfo(),
    );
    this.popoverController
      .dismiss()
      .catch((error: unknown) => console.error('Popover could not be closed', error));
  }

  /** The confirmed reset: the push row goes first (its answer is not waited for), then the device values. */
  async resetOnBoardingInfo(): Promise<void> {
    await this.pushNotificationService.ResetPushNotifcationRegistration();
    await this.localStorageService.ResetOnBoardingInformation();
  }
}
