/*
 * Loads the user's record, lets the user keep the address on file or type another, and submits the
 * choice. Initialization fixes the workflow step, which decides whether the password is required,
 * and puts the loaded record into a signal. Choosing an option swaps the form's validators, and
 * sending writes the form's values into that same record before handing it to the change-e-mail
 * service. The service's result comes back only to release the guard that holds off repeated taps.
 * Every way out dismisses the modal first, then redirects, logs out or does nothing more.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ModalController } from '../../shell/kit/modal-controller';
import { skip } from 'rxjs';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { SessionCheckService } from '../../core/session/session-check.service';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import {
  AlertModalDialogCreationService,
  DEFAULT_ERROR_TITLE,
} from '../../shell/alerts/alert-modal-dialog-creation.service';
import { InputEnterKeyDirective } from '../../shell/forms/input-enter-key.directive';
import { InputErrorComponent } from '../../shell/forms/input-error.component';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { ChangeEmailAddressModel } from '../change-emailaddress/change-email-address-model';
import { ChangeEmailAddressService } from '../change-emailaddress/change-email-address.service';
import { WorkflowStep } from '../change-emailaddress/workflow-step';
import { USER_PROFILE_PAGE } from '../../core/config/app-pages';

/**
 * The address that may become a user name: upper case only before the "@", a lower-case domain
 * ending in two to four letters.
 */
export const CHANGE_EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4}$/;
export const CHANGE_EMAIL_FORMAT_MESSAGE = 'Email must be in jane.doe@company.com format.';
/** An empty answer publishes nothing; the Send button takes taps again after this long anyway. */
export const SEND_GUARD_MS = 10_000;

export const KEEP_ADDRESS_OPTION = 1;
export const ANOTHER_ADDRESS_OPTION = 2;

/**
 * The keys of the form group, so the field helpers below can look up a control by name with type
 * checking.
 */
type ModalControl = 'newEmailAddress' | 'confirmEmailAddress' | 'confirmCurrentPassword';

/**
 * The modal in which a user turns the user name into a verified e-mail address: before log-in,
 * when the log-in finds the name unverified, and from the profile. The server decides what
 * follows a submission; the change-e-mail service carries it out.
 */
@Component({
  selector: 'zr-change-emailaddress-modal',
  imports: [
    DatePipe,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonInput,
    IonInputPasswordToggle,
    IonRadio,
    IonRadioGroup,
    InputEnterKeyDirective,
    InputErrorComponent,
    LayoutContainerComponent,
  ],
  templateUrl: './change-emailaddress-modal.component.html',
  styleUrl: './change-emailaddress-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeEmailaddressModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly changeEmailAddressService = inject(ChangeEmailAddressService);
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly sessionCheckService = inject(SessionCheckService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly dialogCreationService = inject(AlertModalDialogCreationService);
  private readonly destroyRef = inject(DestroyRef);

  // Set by the opener, through the modal controller, before the modal is shown.
  readonly isAfterLogin = input(false);
  /** Only "Login" means before log-in; anything else is the profile. */
  readonly workFlowStep = input<WorkflowStep | string>(WorkflowStep.Login);

  readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  /**
   * An empty model until the record arrives. sendVerification changes the held object in place,
   * without setting the signal.
   */
  readonly model = signal<ChangeEmailAddressModel>(new ChangeEmailAddressModel());
  readonly selectedOption = signal(KEEP_ADDRESS_OPTION);
  /**
   * Kept apart from selectedOption because a record without a verified address turns this on while
   * the selected option stays at 1.
   */
  readonly isAnotherAddress = signal(false);
  /**
   * Being non-nullable, the controls reset to '' and not to null. They start without validators,
   * which are added according to the step and the chosen option.
   */
  readonly changeEmailForm = new FormGroup({
    newEmailAddress: new FormControl('', { nonNullable: true }),
    confirmEmailAddress: new FormControl('', { nonNullable: true }),
    confirmCurrentPassword: new FormControl('', { nonNullable: true }),
  });
  protected readonly formatMessage = CHANGE_EMAIL_FORMAT_MESSAGE;
  protected readonly userProfilePage = USER_PROFILE_PAGE;
  /**
   * Copied from the input once, in ngOnInit; until then isBeforeLogin is false.
   */
  private step = '';
  /**
   * The timer's handle doubles as the flag: undefined means that a send is allowed.
   */
  private sendGuard: ReturnType<typeof setTimeout> | undefined;

  /**
   * The result stream already holds a value when subscribed to, which answers nothing, hence the
   * skip. takeUntilDestroyed without an argument needs an injection context, so the subscription
   * is made here and not in ngOnInit.
   */
  constructor() {
    // Every outcome of a change publishes its answer: the next tap may send again.
    this.changeEmailAddressService.changeEmailAddressResults
      .pipe(skip(1), takeUntilDestroyed())
      .subscribe(() => this.releaseSendGuard());
    this.destroyRef.onDestroy(() => this.releaseSendGuard());
  }

  get isBeforeLogin(): boolean {
    return this.step === WorkflowStep.Login;
  }

  ngOnInit(): void {
    this.selectedOption.set(KEEP_ADDRESS_OPTION);
    this.step = String(this.workFlowStep());
    if (!this.isBeforeLogin) {
      // Setting validators doesn't recheck the control; without the update below, the empty
      // password would still count as valid.
      this.changeEmailForm.controls.confirmCurrentPassword.setValidators(Validators.required);
      this.changeEmailForm.controls.confirmCurrentPassword.updateValueAndValidity();
    }
    this.sessionCheckService.checkSessionOnFocus = false;

    // After an account switch the authentication service holds the account's id, not the user's.
    const webUserID = this.isAfterLogin()
      ? this.zrSessionService.currentZRSessionInfo?.CurrentUser?.WebUserID
      : this.authenticationService.webUserID.value;
    const locationID = this.authenticationService.locationID.value;

    void this.loadingScreenService.showLoader();
    this.changeEmailAddressService
      .GetChangeEmailAddressModelInfo(this.step, webUserID ?? null, locationID ?? null)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          void this.loadingScreenService.hideLoader();
          // The model stays empty and the form keeps its validators, but the loader is already
          // down.
          if (!answer) {
            return;
          }
          this.model.set(answer);
          // There is no verified address to keep, so the e-mail fields become active and required
          // at once.
          if (!answer.HasVerifiedEmailAddress) {
            this.isAnotherAddress.set(true);
            this.setEmailValidators(true);
          }
        },
        error: (failure: unknown) => {
          void this.loadingScreenService.hideLoader();
          const alert = new AlertDialogModel();
          alert.title = DEFAULT_ERROR_TITLE;
          alert.alertMessage = this.errorMessageService.processHttpError(failure).Message;
          alert.cancelButtonText = 'OK';
          alert.modalCssClass = 'alert-modal-with-title';
          // Without a record there is nothing to work on, so closing the alert closes the modal
          // too.
          this.dialogCreationService.openAlertDialog(alert, () => void this.dismiss());
        },
      });
  }

  /**
   * Switches between the two options and starts the form afresh. For example, 2 makes both e-mail
   * fields required, and going back to 1 empties them and removes their validators, so that they
   * can't hold up a send. The password rule depends on the step, not on the option.
   */
  setEmailAddresFlag(value: number): void {
    this.selectedOption.set(value);
    this.isAnotherAddress.set(false);
    // Also clears the dirty and touched marks, so the new option doesn't open with errors left
    // from the old one.
    this.changeEmailForm.reset();
    const password = this.changeEmailForm.controls.confirmCurrentPassword;
    if (value === ANOTHER_ADDRESS_OPTION) {
      this.isAnotherAddress.set(true);
      this.setEmailValidators(true);
    } else if (value === KEEP_ADDRESS_OPTION) {
      this.setEmailValidators(false);
    }
    password.setValidators(this.isBeforeLogin ? null : Validators.required);
    password.updateValueAndValidity();
    this.changeEmailForm.updateValueAndValidity();
  }

  /**
   * Validates, fills the record and submits it. The guard is armed only after the form has passed,
   * so a user can correct a field and send again at once.
   */
  sendVerification(): void {
    if (this.sendGuard !== undefined) {
      return;
    }
    void this.loadingScreenService.showLoader();
    // Reveals the errors of fields the user hasn't visited yet, since showsError hides them until
    // a control is dirty or touched.
    this.changeEmailForm.markAllAsDirty();
    this.changeEmailForm.markAllAsTouched();
    const model = this.model();
    model.IsQYConversion = true;
    if (this.changeEmailForm.invalid) {
      void this.loadingScreenService.hideLoader();
      return;
    }
    const { newEmailAddress, confirmEmailAddress, confirmCurrentPassword } =
      this.changeEmailForm.getRawValue();
    if (this.isAnotherAddress()) {
      model.NewEmailAddress = newEmailAddress;
      model.ConfirmNewEmailAddress = confirmEmailAddress;
      if (!this.isBeforeLogin) {
        model.IsFromUserProfilePage = true;
        model.Password = confirmCurrentPassword;
      }
    } else {
      // Nothing was typed, so the address on file serves as both the new address and its
      // confirmation.
      model.NewEmailAddress = model.EmailAddress;
      model.ConfirmNewEmailAddress = model.EmailAddress;
      if (!this.isBeforeLogin) {
        model.Password = confirmCurrentPassword;
      }
    }
    // Armed before the call: if the service published its result synchronously, a guard set
    // afterwards would miss the release and block taps for the full ten seconds.
    this.sendGuard = setTimeout(() => this.releaseSendGuard(), SEND_GUARD_MS);
    this.changeEmailAddressService.changeEmailAddress(model);
  }

  /**
   * Redirects even if the modal fails to close, because dismiss catches that error itself. The
   * same holds for the log-out in close.
   */
  async skipProcess(): Promise<void> {
    await this.dismiss();
    await this.authenticationService.redirect();
  }

  async close(): Promise<void> {
    await this.dismiss();
    await this.authenticationService.logOut();
  }

  async back(): Promise<void> {
    await this.dismiss();
  }

  /** While the resident types, the field's error line stays hidden until the field is left. */
  statusChange(name: ModalControl): void {
    const control = this.changeEmailForm.controls[name];
    control.markAsPristine();
    control.markAsUntouched();
  }

  /**
   * Makes an error visible once the field is left, undoing what statusChange hid during typing.
   */
  lostFocus(name: ModalControl): void {
    this.changeEmailForm.controls[name].markAsDirty();
  }

  protected showsError(name: ModalControl): boolean {
    const control = this.changeEmailForm.controls[name];
    return control.invalid && (control.dirty || control.touched);
  }

  /**
   * Tells a missing value from a badly formed one. The pattern validator accepts an empty value,
   * so an empty field reports just the required error.
   */
  protected isRequiredError(name: ModalControl): boolean {
    return this.changeEmailForm.controls[name].hasError('required');
  }

  /**
   * Turns the rules for both e-mail fields on or off together; null removes every validator from a
   * control.
   */
  private setEmailValidators(on: boolean): void {
    const { newEmailAddress, confirmEmailAddress } = this.changeEmailForm.controls;
    for (const control of [newEmailAddress, confirmEmailAddress]) {
      control.setValidators(
        on ? [Validators.required, Validators.pattern(CHANGE_EMAIL_PATTERN)] : null,
      );
      control.updateValueAndValidity();
    }
  }

  /**
   * Clears the timer as well as the flag. Otherwise a timer left from an answered send could fire
   * later and release the guard of the next one.
   */
  private releaseSendGuard(): void {
    clearTimeout(this.sendGuard);
    this.sendGuard = undefined;
  }

  /**
   * Logs a failed dismissal instead of passing it on, so the callers' next steps still run.
   */
  private async dismiss(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch (error) {
      console.error('Modal could not be closed', error);
    }
  }
}
