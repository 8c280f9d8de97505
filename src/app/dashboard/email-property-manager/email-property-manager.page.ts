import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '../../shell/kit/modal-controller';
import { Subscription, filter, take } from 'rxjs';

import { ZRSessionService } from '../../core/caches/zr-session.service';
import { AlertHtml } from '../../core/errors/alert-html';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { escapeHtml } from '../../core/errors/escape-html';
import { EmailModel } from '../../core/models/email-model';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { SessionStatusService } from '../../core/session/session-status.service';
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
import { EmailDraftService } from './email-draft.service';
import { createEmailForm } from './email-form';
import { modalOptions } from '../../shell/kit/overlay-options';

export const EMAIL_FORMAT_ERROR = 'Email Address is not in proper form';
export const SEND_FAILURE_TITLE = 'Error';
export const SEND_FAILURE_CSS_CLASS = 'error-alert';

/**
 * The resident's message to the property manager: sender, subject and text, posted to the server
 * for the manager addresses of the dashboard reply. The form keeps what was typed between showings,
 * and an unsent text outlives a session end for the same resident.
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
  private readonly sessionStatusService = inject(SessionStatusService);
  private readonly drafts = inject(EmailDraftService);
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
  /** The resident the page was opened for, once the session names one. */
  private webUserID: number | null = null;
  /** The texts of the last e-mail sent: no draft any more. */
  private sent: { subject: string; message: string } | null = null;

  constructor() {
    this.initForm();
    this.destroyRef.onDestroy(() => {
      this.replies?.unsubscribe();
      this.keepDraftAtSessionEnd();
    });
  }

  /**
   * Once the session names its resident (after a log-in it is still loading): that resident's
   * unsent text, then the profile's user name in `from`, only while nothing has been typed.
   */
  initForm(): void {
    this.zrSessionService.ZRSessionInfo.pipe(
      filter((info) => typeof info?.CurrentUser?.WebUserID === 'number'),
      take(1),
      takeUntilDestroyed(this.destroyRef),
    ).subscribe((info) => {
      const webUserID = info?.CurrentUser?.WebUserID as number;
      this.webUserID = webUserID;
      this.restoreDraft(webUserID);
      this.fillSender(webUserID);
    });
  }

  private restoreDraft(webUserID: number): void {
    const draft = this.drafts.draftFor(webUserID);
    if (!draft || !this.emailForm.pristine) {
      return;
    }
    this.drafts.clear();
    const { subject, message } = this.emailForm.controls;
    subject.setValue(draft.subject);
    message.setValue(draft.message);
    // Typed by the resident, so it counts as a change that "Send Email" sends.
    subject.markAsDirty();
    message.markAsDirty();
  }

  /** A page that goes because the session ended keeps its unsent text for the same resident. */
  private keepDraftAtSessionEnd(): void {
    if (this.webUserID === null || this.sessionStatusService.currentSessionStatus !== null) {
      return;
    }
    const { subject, message } = this.emailForm.getRawValue();
    if (subject === this.sent?.subject && message === this.sent.message) {
      return;
    }
    this.drafts.keep({ webUserID: this.webUserID, subject, message });
  }

  private fillSender(webUserID: number): void {
    this.webUserService
      .getUserProfile(webUserID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => {
          const from = this.emailForm.controls.from;
          if (profile?.UserName && from.pristine) {
            from.setValue(profile.UserName);
            from.markAsPristine();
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
        next: () => {
          this.sent = { subject: values.subject, message: values.message };
          void this.presentSuccessModal();
        },
        error: (error: unknown) => this.showFailure(error),
      });
  }

  async presentSuccessModal(): Promise<void> {
    const modal = await this.modalController.create(
      modalOptions(EmailPropertyManagerSuccessComponent, {
        cssClass: tabletModalClass(this.isTabletView()),
      }),
    );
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
