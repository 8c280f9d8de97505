/*
 * Turns the token of an e-mailed link into one of three form modes and sends the completed form
 * back. Each showing starts in `ionViewWillEnter`, which fetches the token's information;
 * `useTokenInformation` then picks the mode, fits the validators to it and keeps the answer as the
 * model. `verify` writes the form's values into that same model and posts it, and
 * `onVerificationAnswer` reports a refusal, opens the merge page or logs in. The subscriptions of
 * a showing are held together in `showing`, so leaving the page ends them, and the leave hook
 * resets the state because Ionic can show the same instance again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { Subscription, filter } from 'rxjs';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { firstLogInFailure } from '../../core/auth/first-log-in-failure';
import { AlertHtml, alertMarkup } from '../../core/errors/alert-html';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { escapeHtml } from '../../core/errors/escape-html';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { AuthModel } from '../../core/models/auth-model';
import { PlatformType } from '../../core/platform-type/platform-type';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { SessionCheckService } from '../../core/session/session-check.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { BaseClassComponent } from '../../shell/base-page/base-class.component';
import { InputEnterKeyDirective } from '../../shell/forms/input-enter-key.directive';
import { InputErrorComponent } from '../../shell/forms/input-error.component';
import { ValidatePasswordFormatComponent } from '../../shell/forms/validate-password-format.component';
import { WhitespaceValidator } from '../../shell/forms/whitespace.validator';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { WorkflowStep } from '../change-emailaddress/workflow-step';
import { UsPhoneMaskDirective } from './us-phone-mask.directive';
import { PhoneNumberModel, VerifyEmailAddressModel } from './verify-email-address-model';
import { VerifyEmailAddressService } from './verify-email-address.service';
import {
  HOME_PAGE,
  LOGIN_PAGE,
  MERGE_USERS_PAGE,
  PASSWORD_RESET_PAGE,
} from '../../core/config/app-pages';

/** At least eight characters with a digit, a lower-case and an upper-case letter. */
export const NEW_PASSWORD_PATTERN = '^(?=\\D*\\d)(?=[^a-z]*[a-z])(?=[^A-Z]*[A-Z]).{8,}$';
export const PASSWORDS_DIFFER = alertMarkup`The provided passwords do not match`;
export const INVALID_LINK = alertMarkup`The link you used is no longer valid. If you need assistance with your account, contact your property manager.`;
export const VERIFICATION_ERROR_TITLE = 'Verification Error';
/** Server texts that mean the link itself is unusable, compared without letter case. */
const INVALID_LINK_SIGNS = ['unspecified', 'unable to locate your user', 'object reference'];
/**
 * Stands for a location the server does not know; `useTokenInformation` then looks for one stored
 * on the device.
 */
const UNKNOWN_LOCATION = -1;

type VerifyControl = 'password' | 'confirmpassword' | 'firstName' | 'lastName' | 'phoneNumber';

/**
 * Starts with the rules for a new password and no others, since the mode is not known yet;
 * `useTokenInformation` adds or loosens validators later. The controls are non-nullable, so
 * `reset` brings back empty strings and not null.
 */
function createVerifyForm() {
  return new FormGroup({
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(NEW_PASSWORD_PATTERN)],
    }),
    confirmpassword: new FormControl('', { nonNullable: true }),
    firstName: new FormControl('', { nonNullable: true }),
    lastName: new FormControl('', { nonNullable: true }),
    phoneNumber: new FormControl('', { nonNullable: true }),
  });
}

export type VerifyForm = ReturnType<typeof createVerifyForm>;

/**
 * The page of an e-mailed link that finishes a sign-up, creates an account or confirms a user
 * name changed to an e-mail address; the token's information, not the address, decides which.
 * A recovery link is handed on to the password reset. After the verification it logs the
 * resident in under the new user name, or opens the merge of an address already in use.
 */
@Component({
  selector: 'zr-verify-emailaddress',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonInputPasswordToggle,
    IonButton,
    LayoutContainerComponent,
    InputErrorComponent,
    InputEnterKeyDirective,
    ValidatePasswordFormatComponent,
    UsPhoneMaskDirective,
  ],
  templateUrl: './verify-emailaddress.page.html',
  styleUrl: './verify-emailaddress.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyEmailaddressPage
  extends BaseClassComponent
  implements OnInit, ViewWillEnter, ViewWillLeave
{
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly verifyEmailAddressService = inject(VerifyEmailAddressService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly sessionCheckService = inject(SessionCheckService);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly dialogCreationService = inject(AlertModalDialogCreationService);

  token: string | null = null;
  /**
   * Holds the server's answer object itself. `verify` and the stored location write into that
   * object without setting the signal, so such changes notify nobody.
   */
  readonly emailAddressModel = signal(new VerifyEmailAddressModel());
  /**
   * At most one of the three modes is true; all are false until the token's information has
   * arrived and again after the page is left.
   */
  readonly isSignup = signal(false);
  readonly isCreate = signal(false);
  readonly isChangeUserName = signal(false);
  /**
   * Goes to false only after an answer the page can go on with; a refused token or a recovery link
   * leaves it true.
   */
  readonly loading = signal(true);
  readonly verifyEmailAddressForm = signal<VerifyForm>(createVerifyForm());
  protected readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  /** A verification or the log-in after it is under way: one tap is one request. */
  protected readonly isVerifying = signal(false);

  /** Subscriptions of the current showing; ended when the page is left. */
  private showing = new Subscription();

  constructor() {
    super();
    this.sessionCheckService.checkSessionOnFocus = false;
    // Tied to the life of the instance and not to a showing: leaving the page does not turn the
    // check on again, destroying it does.
    inject(DestroyRef).onDestroy(() => {
      this.sessionCheckService.checkSessionOnFocus = true;
      this.verifyEmailAddressForm().reset();
      this.showing.unsubscribe();
    });
  }

  /** The form is built here; the rest of the set-up runs at every showing. */
  override ngOnInit(): void {
    this.verifyEmailAddressForm.set(createVerifyForm());
  }

  ionViewWillEnter(): void {
    this.resetTextZoom();
    this.showing.unsubscribe();
    // A `Subscription` that has ended unsubscribes at once whatever is added to it, so each
    // showing needs a new one.
    this.showing = new Subscription();
    // As the router decoded it: decoding again would corrupt a token holding "%".
    this.token = this.route.snapshot.queryParamMap.get('token');
    // A missing and an empty token both end here, before the overlay is shown.
    if (!this.token) {
      void this.router.navigateByUrl(LOGIN_PAGE);
      return;
    }
    const token = this.token;
    void this.loadingScreenService.showLoader();
    // The service puts the token into the address as it is, so it is encoded here, once: `a+b`
    // goes out as `a%2Bb`.
    this.showing.add(
      this.verifyEmailAddressService.getTokenInformation(encodeURIComponent(token)).subscribe({
        next: (answer) => {
          if (answer && answer.SourceStep === WorkflowStep.RecoverAccount) {
            // The overlay stays until the page is left.
            void this.router.navigate([PASSWORD_RESET_PAGE], { queryParams: { token } });
            return;
          }
          if (answer) {
            this.useTokenInformation(answer);
          }
          this.loading.set(false);
          void this.loadingScreenService.hideLoader();
        },
        error: (failure: unknown) => {
          void this.loadingScreenService.hideLoader();
          // The message may be replaced by the plain explanation; closing the alert leads to the
          // login page.
          this.showInvalidMessage(this.errorMessageService.processHttpError(failure).Message);
        },
      }),
    );
  }

  ionViewWillLeave(): void {
    // First, so that an answer still under way cannot set a mode or fill the form after the reset
    // below.
    this.showing.unsubscribe();
    this.loading.set(true);
    this.isSignup.set(false);
    this.isCreate.set(false);
    this.isChangeUserName.set(false);
    this.isVerifying.set(false);
    this.verifyEmailAddressForm().reset();
    // `reset` clears the values but keeps the validators of the last mode, so the next showing
    // gets a new form.
    this.verifyEmailAddressForm.set(createVerifyForm());
    void this.loadingScreenService.hideLoader();
  }

  verify(): void {
    const form = this.verifyEmailAddressForm();
    // Together with the touched marks this lets `showsError` reveal each invalid field, including
    // those never visited.
    Object.values(form.controls).forEach((control) => control.markAsDirty());
    form.markAllAsTouched();
    // Stands after the marking, so an invalid form shows its errors although nothing is sent.
    if (form.invalid || this.isVerifying()) {
      return;
    }
    const values = form.getRawValue();
    const asksNewPassword = this.isSignup() || this.isCreate();
    // Only a newly chosen password is compared with its repetition; a user-name change takes the
    // first field alone.
    if (asksNewPassword && values.password !== values.confirmpassword) {
      this.errorMessageService.triggerErrorMessage(PASSWORDS_DIFFER);
      return;
    }

    void this.loadingScreenService.showLoader();
    // The token information itself is completed and sent back, so fields the form does not know,
    // such as `Token` and `DesiredUsername`, return as the server gave them.
    const model = this.emailAddressModel();
    model.Password = values.password;
    // In the other modes the names and phone numbers on record go back unchanged.
    if (this.isCreate()) {
      model.FirstName = values.firstName;
      model.LastName = values.lastName;
      // Only the first number is the form's: with 555 and 777 on record, a typed number replaces
      // 555 and 777 stays. Without any on record a new entry is added, even for a blank field.
      if (model.PhoneNumbers && model.PhoneNumbers.length > 0) {
        model.PhoneNumbers[0].PhoneNumber = values.phoneNumber;
      } else {
        const phone = new PhoneNumberModel();
        phone.PhoneNumber = values.phoneNumber;
        model.PhoneNumbers = [...(model.PhoneNumbers ?? []), phone];
      }
    }
    model.ConfirmPassword = asksNewPassword ? values.confirmpassword : '';

    // Set before the subscription, so the handlers, which clear it again, run after it.
    this.isVerifying.set(true);
    this.showing.add(
      this.verifyEmailAddressService.verifyEmailAddress(model).subscribe({
        next: (answer) => this.onVerificationAnswer(answer, model),
        // The form is left as it is, so the resident can try again without retyping.
        error: (failure: unknown) => {
          this.isVerifying.set(false);
          void this.loadingScreenService.hideLoader();
          this.errorMessageService.triggerHttpErrorMessage(failure);
        },
      }),
    );
  }

  cancel(): void {
    void this.router.navigateByUrl(HOME_PAGE);
  }

  /** The invalid-link alert; texts that only say the link is unusable get the plain explanation. */
  showInvalidMessage(message: AlertHtml): void {
    void this.loadingScreenService.hideLoader();
    // The signs are written in lower case, so the message has to be lowered too: `Object Reference
    // not set` then contains `object reference`.
    const lowered = message.toLowerCase();
    const text = INVALID_LINK_SIGNS.some((sign) => lowered.includes(sign)) ? INVALID_LINK : message;
    const alert = new AlertDialogModel();
    alert.title = VERIFICATION_ERROR_TITLE;
    alert.alertMessage = text;
    alert.cancelButtonText = 'OK';
    // The callback replaces the history entry, so going back from the login page does not return
    // to the unusable link.
    this.dialogCreationService.openAlertDialog(
      alert,
      () => void this.router.navigateByUrl(LOGIN_PAGE, { replaceUrl: true }),
    );
  }

  /** A field being edited hides its error line until it is left or Verify is tapped. */
  statusChange(event: Event): void {
    const control = this.controlOf(event);
    // `showsError` asks for a dirty or touched control, so both marks have to go; the control
    // itself stays invalid.
    control?.markAsPristine();
    control?.markAsUntouched();
  }

  lostFocus(event: Event): void {
    // Gives back the mark that `statusChange` took away, so the error line can return.
    this.controlOf(event)?.markAsDirty();
  }

  protected showsError(name: VerifyControl): boolean {
    const control = this.verifyEmailAddressForm().controls[name];
    // Being invalid is not enough: otherwise empty required fields would show errors as soon as
    // the page opens.
    return control.invalid && (control.dirty || control.touched);
  }

  private controlOf(event: Event) {
    // The attribute on the input carries the control's name. Without a target, an attribute or a
    // matching control the result is undefined, which is why the callers use `?.`.
    const name = (event.target as Element | null)?.getAttribute('formcontrolname');
    const controls = this.verifyEmailAddressForm().controls as Record<string, FormControl>;
    return name ? controls[name] : undefined;
  }

  private useTokenInformation(answer: VerifyEmailAddressModel): void {
    const controls = this.verifyEmailAddressForm().controls;
    if (answer.SourceStep === WorkflowStep.Signup) {
      // One name is enough to count as known: `Ann` without a last name is a sign-up, and only two
      // empty names ask for both.
      if (answer.FirstName || answer.LastName) {
        this.isSignup.set(true);
      } else {
        this.isCreate.set(true);
        for (const name of ['firstName', 'lastName'] as const) {
          controls[name].setValidators([Validators.required, WhitespaceValidator.whitespace]);
        }
      }
      // Applies to sign-up and create alike, since both choose a new password.
      controls.confirmpassword.setValidators(Validators.required);
    } else {
      this.isChangeUserName.set(true);
      // The existing password confirms the change: made under older rules, it may miss today's.
      controls.password.setValidators(Validators.required);
    }
    // Setting validators does not run them. Without this step an empty `confirmpassword` would
    // still count as valid and `verify` would let it through.
    Object.values(controls).forEach((control) => control.updateValueAndValidity());

    this.emailAddressModel.set(answer);
    const firstPhone = answer.PhoneNumbers?.[0];
    if (firstPhone) {
      controls.phoneNumber.setValue(firstPhone.PhoneNumber ?? '');
    }
    // Empty values are skipped because `Number('')` is 0, which would pass for a real location.
    // The subscription lasts as long as the showing, so a location stored later is still taken
    // into the model.
    if (answer.LocationID === UNKNOWN_LOCATION) {
      this.showing.add(
        this.localStorageService.locationID
          .pipe(filter((value): value is string => value !== null && value !== ''))
          .subscribe((value) => (answer.LocationID = Number(value))),
      );
    }
  }

  private onVerificationAnswer(
    answer: VerifyEmailAddressModel | null,
    sent: VerifyEmailAddressModel,
  ): void {
    // Checked before the step, so an answer with a message counts as a refusal whatever
    // `SourceStep` it carries.
    if (answer?.Message) {
      this.isVerifying.set(false);
      void this.loadingScreenService.hideLoader();
      // The alert takes markup, so the server's plain text is escaped first.
      this.errorMessageService.triggerErrorMessage(escapeHtml(answer.Message));
      return;
    }
    if (answer?.SourceStep === WorkflowStep.MergeUsers) {
      // The token is encoded for the address: `m+1%` becomes `m%2B1%25`, as a bare `+` would be
      // read as a space.
      const target = answer.Token
        ? `${MERGE_USERS_PAGE}?token=${encodeURIComponent(answer.Token)}`
        : MERGE_USERS_PAGE;
      // Overlay and `isVerifying` stay set until the page is left, which blocks another request
      // meanwhile.
      void this.router.navigateByUrl(target);
      return;
    }
    if (answer?.SourceStep === WorkflowStep.AccountUpdatedSplashScreen) {
      this.logIn(answer, sent);
      return;
    }
    // Reached by an answer without a body or with another step: the page becomes usable again,
    // with no message.
    this.isVerifying.set(false);
    void this.loadingScreenService.hideLoader();
  }

  /** The overlay stays: the authentication service moves on from here on success. */
  private logIn(answer: VerifyEmailAddressModel, sent: VerifyEmailAddressModel): void {
    const model = new AuthModel();
    // Logs in under the address the link was about, not under `Username`, which the model also
    // carries.
    model.Username = sent.DesiredUsername;
    model.Password = sent.Password;
    model.LocationID = sent.LocationID;
    // The answer names the log-in token; the token information's stands in when it does not.
    model.ZRToken = answer.Token || sent.Token;
    // Subscribed before `logIn` is called, so a failure cannot arrive while nobody listens.
    this.showing.add(
      this.authenticationService.loginResults.pipe(firstLogInFailure()).subscribe((failure) => {
        this.isVerifying.set(false);
        void this.loadingScreenService.hideLoader();
        this.errorMessageService.triggerHttpErrorMessage(failure);
      }),
    );
    void this.authenticationService.logIn(model, false);
  }
}
