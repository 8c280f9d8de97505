import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { Subscription } from 'rxjs';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { AlertHtml, alertMarkup } from '../../core/errors/alert-html';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { escapeHtml } from '../../core/errors/escape-html';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { AuthModel } from '../../core/models/auth-model';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { SessionCheckService } from '../../core/session/session-check.service';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import {
  AlertModalDialogCreationService,
  DEFAULT_ERROR_TITLE,
} from '../../shell/alerts/alert-modal-dialog-creation.service';
import { BaseClassComponent } from '../../shell/base-page/base-class.component';
import { InputEnterKeyDirective } from '../../shell/forms/input-enter-key.directive';
import { InputErrorComponent } from '../../shell/forms/input-error.component';
import { PASSWORD_RULE } from '../../shell/forms/password-rule';
import { ValidatePasswordFormatComponent } from '../../shell/forms/validate-password-format.component';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { AccountRecoveryService } from '../recovery/account-recovery.service';
import { ChangePasswordService } from './change-password.service';
import { PasswordResetModel } from '../recovery/password-reset-model';
import { LOGIN_PAGE } from '../../core/config/app-pages';

export const INVALID_TOKEN = alertMarkup`Invalid token information.`;
export const PASSWORDS_DIFFER = alertMarkup`The provided passwords do not match`;
/** A lookup message of the server's own code rather than for the resident, such as a null reference. */
const CODE_MESSAGE = /^object/i;
/** The statuses whose message the error service reads from a named field of the body. */
const MESSAGE_FIELDS: Readonly<Record<number, 'Message' | 'DeveloperMessage'>> = {
  400: 'Message',
  401: 'DeveloperMessage',
  403: 'DeveloperMessage',
  404: 'DeveloperMessage',
  500: 'DeveloperMessage',
  503: 'DeveloperMessage',
};

type ResetField = 'newPassword' | 'confirmPassword';

function createResetForm() {
  return new FormGroup({
    newPassword: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(PASSWORD_RULE)],
    }),
    confirmPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
}

/**
 * Opened from an e-mailed reset link: looks the link's token up, lets the resident choose a new
 * password under the password rule, and logs the resident in with it.
 */
@Component({
  selector: 'zr-password-reset',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonInput,
    IonInputPasswordToggle,
    InputEnterKeyDirective,
    InputErrorComponent,
    LayoutContainerComponent,
    ValidatePasswordFormatComponent,
  ],
  templateUrl: './password-reset.page.html',
  styleUrl: './password-reset.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordResetPage extends BaseClassComponent implements ViewWillEnter {
  private readonly changePasswordService = inject(ChangePasswordService);
  private readonly accountRecoveryService = inject(AccountRecoveryService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly dialogCreationService = inject(AlertModalDialogCreationService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  readonly resetForm = signal(createResetForm());
  /** The lookup's answer; none before the first one, and then no form either. */
  readonly passwordResetModel = signal<PasswordResetModel | null>(null);
  protected readonly isSending = signal(false);
  /** The Password field's current value, for the checklist. */
  protected readonly typedPassword = signal('');
  private formSubscription?: Subscription;
  /** The token as the router decoded it from the address. */
  private token: string | null = null;

  constructor() {
    super();
    inject(SessionCheckService).checkSessionOnFocus = false;
    inject(DestroyRef).onDestroy(() => this.formSubscription?.unsubscribe());
  }

  ionViewWillEnter(): void {
    const form = createResetForm();
    this.resetForm.set(form);
    this.typedPassword.set('');
    this.formSubscription?.unsubscribe();
    this.formSubscription = form.controls.newPassword.valueChanges.subscribe((value) =>
      this.typedPassword.set(value),
    );
    this.isSending.set(false);
    this.resetTextZoom();
    this.token = this.route.snapshot.queryParamMap.get('token');
    if (!this.token) {
      this.showAlertThenLogin(INVALID_TOKEN);
      return;
    }
    void this.loadingScreenService.showLoader();
    // Encoded once here; the service adds it to the address as it is.
    this.changePasswordService.getTokenInformation(encodeURIComponent(this.token)).subscribe({
      next: (answer) => {
        void this.loadingScreenService.hideLoader();
        if (answer) {
          this.passwordResetModel.set(answer);
        }
      },
      error: (failure: unknown) => {
        void this.loadingScreenService.hideLoader();
        this.showAlertThenLogin(this.lookupMessage(failure));
      },
    });
  }

  resetPassword(): void {
    const model = this.passwordResetModel();
    if (this.isSending() || !model) {
      return;
    }
    const form = this.resetForm();
    form.markAllAsDirty();
    form.markAllAsTouched();
    if (form.invalid) {
      return;
    }
    const { newPassword, confirmPassword } = form.getRawValue();
    if (newPassword !== confirmPassword) {
      this.errorMessageService.triggerErrorMessage(PASSWORDS_DIFFER);
      return;
    }
    // The typed passwords travel in this request only; the kept model never holds them.
    const request: PasswordResetModel = {
      ...model,
      NewPassword: newPassword,
      ConfirmPassword: confirmPassword,
      Token: this.token ?? undefined,
    };

    this.isSending.set(true);
    void this.loadingScreenService.showLoader();
    this.accountRecoveryService.resetPassword(request).subscribe({
      next: (answer) => {
        void this.loadingScreenService.hideLoader();
        if (answer?.Error) {
          this.passwordResetModel.set({ ...model, Error: answer.Error });
          this.isSending.set(false);
          this.showAlertThenLogin(escapeHtml(answer.Error));
          return;
        }
        const logIn = new AuthModel();
        logIn.Username = answer?.Username;
        // The password the resident chose, whatever the answer repeats of it.
        logIn.Password = newPassword;
        logIn.LocationID = answer?.LocationID;
        logIn.ZRToken = answer?.Token;
        void this.authenticationService.logIn(logIn, false);
      },
      error: (failure: unknown) => {
        this.isSending.set(false);
        void this.loadingScreenService.hideLoader();
        this.errorMessageService.triggerHttpErrorMessage(failure);
      },
    });
  }

  cancel(): void {
    void this.router.navigate([LOGIN_PAGE]);
  }

  /** While the resident types, the field's error line stays hidden until the field is left. */
  statusChange(field: ResetField): void {
    const control = this.resetForm().controls[field];
    control.markAsPristine();
    control.markAsUntouched();
  }

  lostFocus(field: ResetField): void {
    this.resetForm().controls[field].markAsDirty();
  }

  protected showsError(field: ResetField): boolean {
    const control = this.resetForm().controls[field];
    return control.invalid && (control.dirty || control.touched);
  }

  /**
   * The server's message, unless it speaks of the server's own code ("Object reference …") or
   * the body lacks the field the message is read from: then the resident learns only that the
   * link is not good.
   */
  private lookupMessage(failure: unknown): AlertHtml {
    const record = this.errorMessageService.processHttpError(failure);
    const message = record.Message;
    if (typeof message !== 'string' || CODE_MESSAGE.test(message)) {
      return INVALID_TOKEN;
    }
    const status = (failure as { status?: unknown } | null)?.status;
    const field = typeof status === 'number' ? MESSAGE_FIELDS[status] : undefined;
    const body = this.errorMessageService.parseHttpError(failure);
    if (field && typeof body === 'object' && body !== null) {
      const value = (body as unknown as Record<string, unknown>)[field];
      if (typeof value !== 'string' || value === '') {
        return INVALID_TOKEN;
      }
    }
    return message;
  }

  private showAlertThenLogin(message: AlertHtml): void {
    const alert = new AlertDialogModel();
    alert.title = DEFAULT_ERROR_TITLE;
    alert.alertMessage = message;
    alert.cancelButtonText = 'Ok';
    alert.modalCssClass = 'alert-modal-with-title';
    this.dialogCreationService.openAlertDialog(
      alert,
      () => void this.router.navigate([LOGIN_PAGE]),
    );
  }
}
