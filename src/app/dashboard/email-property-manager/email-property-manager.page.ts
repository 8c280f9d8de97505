import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';

import { ZRSessionService } from '../../core/caches/zr-session.service';
import { AlertHtml } from '../../core/errors/alert-html';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { escapeHtml } from '../../core/errors/escape-html';
import { EmailModel } from '../../core/models/email-model';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { WebUserService } from '../../core/profile/web-user.service';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { FieldComponent } from '../../shell/forms/field.component';
import { fieldRule } from '../../shell/forms/field-rule';
import { submitGuard } from '../../shell/guard/submit-guard';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { tabletModalClass } from '../../shell/layout/tablet-modal';
import { DashboardService } from '../dashboard.service';
import { EmailService } from '../email.service';
import { EmailPropertyManagerSuccessComponent } from '../email-property-manager-success/email-property-manager-success.component';
import { createEmailForm } from './email-form';

export const EMAIL_FORMAT_ERROR = 'Email Address is not in proper form';
export const SEND_FAILURE_TITLE = 'Error';
export const SEND_FAILURE_CSS_CLASS = 'error-alert';

/**
 * The resident's message to the property manager: sender, subject and text, posted to the server
 * for the manager addresses of the dashboard reply. The form keeps what was typed between showings.
 */
@Component({
  selector: 'zr-email-property-manager',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonInput,
    IonTextarea,
    FieldComponent,
    LayoutContainerComponent,
  ],
  templateUrl: './email-property-manager.page.html',
  styleUrl: './email-property-manager.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailPropertyManagerPage implements ViewWillEnter {
  private readonly emailService = inject(EmailService);
  private readonly dashboardService = inject(DashboardService);
  private readonly webUserService = inject(WebUserService);
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly alertService = inject(AlertModalDialogCreationService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly emailForm = createEmailForm();
  /** A field's line shows once it was left. */
  protected readonly fields = fieldRule(this.emailForm, { shownWhen: 'touched' });
  /** One record per page, filled anew for each sending. */
  readonly emailModel = new EmailModel();
  protected readonly emailFormatError = EMAIL_FORMAT_ERROR;
  /** The manager addresses, as the server lists them; unknown until a dashboard reply. */
  protected readonly recipient = signal<string | undefined>(undefined);
  protected readonly sending = submitGuard();
  protected readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);

  private replies: Subscription | null = null;

  constructor() {
    this.initForm();
    this.destroyRef.onDestroy(() => this.replies?.unsubscribe());
  }

  /** The profile's user name fills `from` only while the resident has typed nothing. */
  initForm(): void {
    const webUserID = this.zrSessionService.currentZRSessionInfo?.CurrentUser?.WebUserID;
    if (webUserID === undefined || webUserID === null) {
      return;
    }
    this.webUserService
      .getUserProfile(webUserID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => {
          if (profile?.UserName && this.emailForm.pristine) {
            this.emailForm.controls.from.setValue(profile.UserName);
            this.emailForm.markAsPristine();
          }
        },
        // The resident fills the field instead.
        error: (error: unknown) => console.error('Profile for the sender could not be read', error),
      });
  }

  ionViewWillEnter(): void {
    // One subscription at a time: each showing replaces the last one's.
    this.replies?.unsubscribe();
    this.replies = this.dashboardService.DashboardModel.subscribe({
      next: (reply) => this.recipient.set(reply.PropertyManagerEmailAddress),
      error: (error: unknown) => this.errorMessageService.triggerHttpErrorMessage(error),
    });
  }

  /** Also waits for the recipient and for a sending under way: one tap is one e-mail. */
  protected canSend(): boolean {
    return this.fields.valid() && this.recipient() !== undefined && !this.sending.busy();
  }

  email(): void {
    if (!this.canSend() || this.emailForm.pristine) {
      return;
    }
    const values = this.emailForm.getRawValue();
    this.emailModel.To = this.recipient();
    this.emailModel.Subject = values.subject;
    this.emailModel.Body = values.message;
    this.emailModel.From = values.from;
    this.sending
      .run(() => this.emailService.sendEmail(this.emailModel))
      .subscribe({
        next: () => void this.presentSuccessModal(),
        error: (error: unknown) => this.showFailure(error),
      });
  }

  async presentSuccessModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: EmailPropertyManagerSuccessComponent,
      cssClass: tabletModalClass(this.isTabletView()),
    });
    await modal.present();
  }

  /** The server's `DeveloperMessage`; without one, the text the error service gives. */
  private showFailure(error: unknown): void {
    const body = this.errorMessageService.parseHttpError(error);
    const developerMessage = typeof body === 'object' ? body?.DeveloperMessage : undefined;
    const message: AlertHtml =
      typeof developerMessage === 'string' && developerMessage !== ''
        ? escapeHtml(developerMessage)
        : this.errorMessageService.processHttpError(error).Message;
    const model = new AlertDialogModel();
    model.title = SEND_FAILURE_TITLE;
    model.alertMessage = message;
    model.cancelButtonText = 'OK';
    model.modalCssClass = SEND_FAILURE_CSS_CLASS;
    this.alertService.openAlertDialog(model);
  }
}
