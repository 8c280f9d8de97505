/*
 * Lets a resident edit personal data, the user name or the password in one modal, with the mode
 * fixed when it opens. Opening loads either the profile or the change-e-mail record, and the
 * footer button runs the save that fits the mode. The saves share a busy flag that drops further
 * taps while a request runs, and the loader is shown around requests. Form marks are not signals,
 * so a counter signal is raised after they change to redraw the error lines. Closing hands back
 * the profile record, which is replaced only by a loaded or successfully saved one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '../../shell/kit/modal-controller';
import { Subscription, skip } from 'rxjs';

import {
  ChangeEmailAddressModel,
  ChangeEmailAddressService,
  ChangePasswordService,
  SEND_GUARD_MS,
  WorkflowStep,
} from '../../access';
import { USER_PROFILE_PAGE } from '../../core/config/app-pages';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { AlertHtml, alertMarkup } from '../../core/errors/alert-html';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { ChangePasswordModel } from '../../core/models/change-password-model';
import { WebUserModel } from '../../core/models/web-user-model';
import {
  AppInfoBridge,
  BackButtonRegistration,
  PAGE_BACK_BUTTON_PRIORITY,
} from '../../core/platform/app-info.bridge';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { WebUserProfile } from '../../core/profile/web-user-profile';
import { userInfoOf, writeUserInfo } from '../dashboard-user-profile-modal/user-info-form';
import { WebUserService } from '../../core/profile/web-user.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { InputEnterKeyDirective } from '../../shell/forms/input-enter-key.directive';
import { InputErrorComponent } from '../../shell/forms/input-error.component';
import { PhoneMaskDirective } from '../../shell/forms/phone-mask.directive';
import { ValidatePasswordFormatComponent } from '../../shell/forms/validate-password-format.component';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import {
  FIRST_NAME_MAX_LENGTH,
  LAST_NAME_MAX_LENGTH,
  PHONE_NUMBER_MAX_LENGTH,
  createPasswordForm,
  createPersonalInfoForm,
  createUserNameForm,
  installEqualityRule,
} from './profile-forms';

/**
 * Compared with the `editStep` input, so the opener has to pass exactly this text to reach the
 * user-name mode.
 */
export const USER_NAME_CHANGE = 'UserNameChange';
export const PASSWORD_CHANGE = 'PasswordChange';
/**
 * Reported by the comparison before sending. Once the equality rules are installed, a difference
 * shows at the confirmation field instead.
 */
export const EMAIL_ADDRESSES_DIFFER = alertMarkup`Unable to update email address - email addresses do not match.`;
export const PASSWORDS_DIFFER = alertMarkup`The provided passwords do not match.`;

export type ProfileMode = 'personal' | 'userName' | 'password';

/**
 * The `Record` type makes the compiler demand a title for each mode, so a new mode cannot be added
 * without one.
 */
const TITLES: Record<ProfileMode, string> = {
  personal: 'Personal Information',
  userName: 'Change Username',
  password: 'Change Password',
};
const BUTTONS: Record<ProfileMode, string> = {
  personal: 'Save Changes',
  userName: 'Send Verification Email',
  password: 'Save Changes',
};

/** The mode that the two inputs choose. */
export function profileMode(isLogInEdit: boolean, editStep: string): ProfileMode {
  // Checked first, so a leftover step such as "UserNameChange" has no effect when `isLogInEdit` is
  // false.
  if (!isLogInEdit) {
    return 'personal';
  }
  // An empty or unknown step also ends up as the password mode.
  return editStep === USER_NAME_CHANGE ? 'userName' : 'password';
}

/**
 * These names are both control names and record fields, so one loop can serve the form and the
 * saved record. `as const` keeps them as literal types, which that indexing needs.
 */
const DIRECTORY_DETAILS = [
  'IsShowPhoneNumberInDirectory',
  'IsShowEmailAddressInDirectory',
] as const;

/**
 * The profile editor that the profile page opens in one of three modes: personal information, a
 * new verified e-mail address as user name, or a new password. It closes with the profile record
 * as last loaded or saved.
 */
@Component({
  selector: 'zr-user-profile-modal',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonInput,
    IonInputPasswordToggle,
    IonToggle,
    InputEnterKeyDirective,
    InputErrorComponent,
    LayoutContainerComponent,
    PhoneMaskDirective,
    ValidatePasswordFormatComponent,
  ],
  templateUrl: './user-profile-modal.component.html',
  styleUrl: './user-profile-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfileModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly webUserService = inject(WebUserService);
  private readonly changeEmailAddressService = inject(ChangeEmailAddressService);
  private readonly changePasswordService = inject(ChangePasswordService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly appInfoBridge = inject(AppInfoBridge);
  /**
   * Passed to `takeUntilDestroyed` in methods that run after construction, where there is no
   * injection context to take it from.
   */
  private readonly destroyRef = inject(DestroyRef);

  // Set by the modal controller from its component properties.
  readonly isLogInEdit = input(false);
  /** "UserNameChange" for the user name; anything else is the password. */
  readonly editStep = input('');

  readonly personalInfoForm = createPersonalInfoForm();
  readonly userNameForm = createUserNameForm();
  readonly passwordForm = createPasswordForm();
  /**
   * Holds its default until `ngOnInit` sets the mode; the inputs are not filled yet while the
   * fields are initialised.
   */
  readonly mode = signal<ProfileMode>('personal');
  /** The current e-mail address of the change-e-mail record. */
  readonly currentEmail = signal('');
  /** The profile as last loaded or saved; an empty web user record until it has arrived. */
  webUserProfile: WebUserProfile | WebUserModel = new WebUserModel();
  /**
   * Stays null until the lookup succeeds; a user-name change then starts from an empty model
   * instead.
   */
  changeEmailModel: ChangeEmailAddressModel | null = null;

  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  protected readonly userProfilePage = USER_PROFILE_PAGE;
  protected readonly limits = {
    firstName: FIRST_NAME_MAX_LENGTH,
    lastName: LAST_NAME_MAX_LENGTH,
    phone: PHONE_NUMBER_MAX_LENGTH,
  };
  /**
   * `valueChanges` emits nothing on subscription, so the signal needs a starting value that
   * matches the empty control.
   */
  protected readonly typedPassword = toSignal(this.passwordForm.controls.newPassword.valueChanges, {
    initialValue: '',
  });
  /** Redraws the error lines after the forms' marks change outside an input event. */
  protected readonly marks = signal(0);

  /**
   * Set with the first record that arrives and not cleared afterwards. Until then a tap on save
   * loads the profile instead of saving.
   */
  private profileLoaded = false;
  /**
   * True while a profile read is on its way, so repeated taps do not start a second one.
   */
  private profileRequested = false;
  /**
   * Set when a save or login change is sent. A failure clears it, but a successful profile save or
   * password change leaves it set while the modal closes, so no second request can slip in.
   */
  private busy = false;
  /**
   * Timer that ends the busy state of a user-name change if no outcome is published in time.
   */
  private sendGuard: ReturnType<typeof setTimeout> | undefined;
  /** Personal fields the resident changed, which a late profile answer must not overwrite. */
  private readonly typedFields = new Set<string>();
  /**
   * Collects the subscriptions of both rules, so one `unsubscribe` ends them together.
   */
  private readonly equalityRules = new Subscription();
  private backButton: BackButtonRegistration | null = null;

  /**
   * `skip(1)` drops the first emission, which is the replayed current value when the stream is a
   * BehaviorSubject, so only later results release the button. `takeUntilDestroyed` needs no
   * argument in a constructor.
   */
  constructor() {
    // Every outcome of a change of user name publishes its answer: the next tap may send again.
    this.changeEmailAddressService.changeEmailAddressResults
      .pipe(skip(1), takeUntilDestroyed())
      .subscribe(() => this.releaseBusy());
    // Clears the pending timer as well as the subscriptions, and gives up the back button so a
    // closed modal no longer reacts to it.
    this.destroyRef.onDestroy(() => {
      this.releaseBusy();
      this.equalityRules.unsubscribe();
      this.backButton?.remove();
    });
  }

  protected get title(): string {
    return TITLES[this.mode()];
  }

  protected get buttonText(): string {
    return BUTTONS[this.mode()];
  }

  /**
   * Reads the inputs once, so changing them later does not switch the mode. The login modes share
   * one lookup, and the personal mode loads the profile.
   */
  ngOnInit(): void {
    this.mode.set(profileMode(this.isLogInEdit(), this.editStep()));
    this.backButton = this.appInfoBridge.registerBackButton(PAGE_BACK_BUTTON_PRIORITY, () => {
      void this.dismiss();
    });
    if (this.mode() === 'personal') {
      this.getPersonalInfo();
    } else {
      this.getLoginInfo();
    }
  }

  /**
   * Runs on opening and again from a save that finds no loaded record. Without a user ID it hides
   * the loader and asks nothing, and `profileRequested` stays false so that a later tap can try
   * again.
   */
  getPersonalInfo(): void {
    const webUserID = this.sessionInfo()?.CurrentUser?.WebUserID;
    void this.loadingScreenService.showLoader();
    if (webUserID === undefined || webUserID === null) {
      void this.loadingScreenService.hideLoader();
      return;
    }
    this.profileRequested = true;
    this.webUserService
      .getUserProfile(webUserID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          // Cleared on success and on failure alike. An empty answer leaves `profileLoaded` false,
          // so the next save asks again.
          this.profileRequested = false;
          void this.loadingScreenService.hideLoader();
          if (record) {
            this.useProfile(record);
          }
        },
        error: (failure: unknown) => {
          this.profileRequested = false;
          void this.loadingScreenService.hideLoader();
          this.errorMessageService.triggerHttpErrorMessage(failure);
        },
      });
  }

  /**
   * Missing session values are sent as null. If the lookup fails or brings no model, the forms
   * stay usable, but without the equality rules.
   */
  getLoginInfo(): void {
    const info = this.sessionInfo();
    void this.loadingScreenService.showLoader();
    this.changeEmailAddressService
      .GetChangeEmailAddressModelInfo(
        WorkflowStep.Unset,
        info?.CurrentUser?.WebUserID ?? null,
        info?.CurrentLocationID ?? null,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (model) => {
          void this.loadingScreenService.hideLoader();
          if (!model) {
            return;
          }
          // Kept by reference: `changeUserName` later writes the new address and the password into
          // this same object.
          this.changeEmailModel = model;
          this.currentEmail.set(model.EmailAddress ?? '');
          this.installEqualityRules();
        },
        error: (failure: unknown) => {
          void this.loadingScreenService.hideLoader();
          this.errorMessageService.triggerHttpErrorMessage(failure);
        },
      });
  }

  /**
   * Runs after the first directory switch has changed. It marks only that switch as touched by the
   * resident, since the detail switches are derived from it.
   */
  togglePhoneAndEmail(): void {
    this.followNameAndAddressSwitch();
    this.typedFields.add('IsShowNameAddressInDirectory');
    this.marks.update((n) => n + 1);
  }

  /**
   * Goes through its checks in a fixed order: busy, form errors, loaded record. The form is marked
   * before it is tested, so a blocked save shows which fields are wrong.
   */
  savePersonalInfo(): void {
    if (this.busy) {
      return;
    }
    const form = this.personalInfoForm;
    this.markEverything(form);
    if (form.invalid) {
      return;
    }
    // Without the loaded record a save would wipe the phone entries and directory flags.
    if (!this.profileLoaded) {
      // Asks for the missing record and stops there; the resident has to tap save again once it
      // has arrived.
      if (!this.profileRequested) {
        this.getPersonalInfo();
      }
      return;
    }
    void this.loadingScreenService.showLoader();
    // Written into a copy: a failed save must not leave unsaved values in the record.
    const record = structuredClone(this.webUserProfile) as WebUserProfile;
    // `getRawValue` includes disabled controls, which `value` would leave out.
    const values = form.getRawValue();
    const controls = form.controls;
    writeUserInfo(record, values);
    record.IsShowNameAddressInDirectory = values.IsShowNameAddressInDirectory;
    for (const name of DIRECTORY_DETAILS) {
      // A disabled detail switch means the name and address are not listed, so false is saved
      // whatever value the control holds.
      record[name] = controls[name].disabled ? false : values[name];
    }
    this.busy = true;
    this.webUserService
      .saveUserProfile(record)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // Has to happen before `dismiss`, which hands out `webUserProfile`; otherwise the page
          // behind would get the old record.
          this.webUserProfile = record;
          this.authenticationService.refreshSession();
          void this.loadingScreenService.hideLoader();
          void this.dismiss();
        },
        error: (failure: unknown) => {
          this.busy = false;
          void this.loadingScreenService.hideLoader();
          this.errorMessageService.triggerHttpErrorMessage(failure);
        },
      });
  }

  /**
   * The service call returns nothing to wait for. The outcome arrives through the stream
   * subscribed in the constructor, which is why this path needs a timer besides the busy flag.
   */
  changeUserName(): void {
    const { newEmail, confEmail, confPassword } = this.userNameForm.getRawValue();
    if (!this.readyToSend(this.userNameForm, newEmail, confEmail, EMAIL_ADDRESSES_DIFFER)) {
      return;
    }
    // Reusing the fetched model sends its account fields along with the new address.
    const model = this.changeEmailModel ?? new ChangeEmailAddressModel();
    model.NewEmailAddress = newEmail;
    // The first text can fill both fields, because `readyToSend` has already found the two equal.
    model.ConfirmNewEmailAddress = newEmail;
    model.Password = confPassword;
    model.locationID = this.sessionInfo()?.CurrentLocationID;
    // Set before the call, so that an outcome published during the call finds the flag and the
    // timer and clears them.
    this.busy = true;
    this.sendGuard = setTimeout(() => this.releaseBusy(), SEND_GUARD_MS);
    this.changeEmailAddressService.changeEmailAddressAfterLogin(model);
  }

  /**
   * Unlike the user-name change, this request answers its caller directly, so success and failure
   * are handled here and no timer is needed.
   */
  changePassword(): void {
    const { currentPassword, newPassword, confNewPassword } = this.passwordForm.getRawValue();
    if (!this.readyToSend(this.passwordForm, newPassword, confNewPassword, PASSWORDS_DIFFER)) {
      return;
    }
    const model = new ChangePasswordModel();
    model.NewPassword = newPassword;
    model.ConfirmPassword = confNewPassword;
    model.CurrentPassword = currentPassword;
    this.busy = true;
    this.changePasswordService
      .changePassword(model)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          void this.loadingScreenService.hideLoader();
          // An answer without a token, or with an empty one, leaves the stored token as it is.
          if (answer?.Token) {
            void this.localStorageService.keepZrToken(answer.Token);
          }
          // The storing of the token is started but not awaited, so the modal begins to close
          // without waiting for it.
          void this.dismiss();
        },
        error: (failure: unknown) => {
          this.busy = false;
          void this.loadingScreenService.hideLoader();
          this.errorMessageService.triggerHttpErrorMessage(failure);
        },
      });
  }

  /**
   * Catches a failed closing and logs it. The callers do not await this method, so a rejection
   * would otherwise go unhandled.
   */
  async dismiss(): Promise<void> {
    try {
      await this.modalController.dismiss(this.webUserProfile);
    } catch (error) {
      console.error('Profile modal could not be closed', error);
    }
  }

  protected submit(): void {
    const mode = this.mode();
    if (mode === 'personal') {
      this.savePersonalInfo();
    } else if (mode === 'userName') {
      this.changeUserName();
    } else {
      this.changePassword();
    }
  }

  /** An error line shows once its field has been left, or after the footer button. */
  protected showsError(control: AbstractControl): boolean {
    // The read makes the template depend on `marks`. Control states are not signals, so under
    // OnPush nothing else here would tell the view that they changed.
    this.marks();
    return control.invalid && control.touched;
  }

  /** A committed change hides the field's line again until the field is left. */
  protected changed(control: AbstractControl, field?: string): void {
    // Hides the line even when the new value is invalid; it returns when the field is left or the
    // footer button is used.
    control.markAsUntouched();
    if (field) {
      this.typedFields.add(field);
    }
    this.marks.update((n) => n + 1);
  }

  /** Remembers a field the resident typed into, so that a late profile answer keeps it. */
  protected typed(field: string): void {
    this.typedFields.add(field);
  }

  /**
   * Leaving a field marks its control as touched without any signal changing, so the counter is
   * raised to draw the error line.
   */
  protected left(): void {
    this.marks.update((n) => n + 1);
  }

  /**
   * Takes over a loaded record without losing what was typed meanwhile. If the first read failed
   * and "Riley" was typed as first name, a later record with "Jordan" fills the other fields and
   * leaves "Riley" in the form.
   */
  private useProfile(record: WebUserProfile): void {
    this.webUserProfile = record;
    this.profileLoaded = true;
    const controls = this.personalInfoForm.controls;
    // The keys have to equal the control names, because the loop below uses them for both. The
    // comparison with true turns a missing flag into false.
    const answer = {
      ...userInfoOf(record),
      IsShowNameAddressInDirectory: record.IsShowNameAddressInDirectory === true,
      IsShowPhoneNumberInDirectory: record.IsShowPhoneNumberInDirectory === true,
      IsShowEmailAddressInDirectory: record.IsShowEmailAddressInDirectory === true,
    };
    for (const [field, value] of Object.entries(answer)) {
      if (!this.typedFields.has(field)) {
        (controls[field as keyof typeof answer] as AbstractControl).setValue(value);
      }
    }
    // Runs after the loop because it depends on the final value of the first switch. A record with
    // the e-mail flag on but the name and address off ends with the e-mail switch off and
    // disabled.
    this.followNameAndAddressSwitch();
    this.marks.update((n) => n + 1);
  }

  /** The phone and e-mail switches count only while the name and address are listed. */
  private followNameAndAddressSwitch(): void {
    const controls = this.personalInfoForm.controls;
    const listed = controls.IsShowNameAddressInDirectory.value;
    for (const name of DIRECTORY_DETAILS) {
      if (listed) {
        controls[name].enable();
      } else {
        // The value is cleared and not just locked, so switching the name and address off and on
        // again brings the details back as off, even if they were on before.
        controls[name].setValue(false);
        controls[name].disable();
      }
    }
  }

  /**
   * The common start of both login changes: one request at a time, every error line shown, and the
   * two typed texts compared, which is the only guard while the equality rules are not installed.
   */
  private readyToSend(form: FormGroup, typed: string, confirmation: string, differ: AlertHtml) {
    // Tested before the form is marked, so a tap during a running request changes nothing on the
    // screen.
    if (this.busy) {
      return false;
    }
    this.markEverything(form);
    // With the equality rules installed, a difference already makes the form invalid and ends
    // here. Without them it passes and is caught by the comparison below.
    if (form.invalid) {
      return false;
    }
    // On a true result the loader stays up for the request that follows; only the mismatch branch
    // hides it here.
    void this.loadingScreenService.showLoader();
    if (typed !== confirmation) {
      this.errorMessageService.triggerErrorMessage(differ);
      void this.loadingScreenService.hideLoader();
      return false;
    }
    return true;
  }

  /**
   * Installs the rules of both login forms whichever mode is open, and raises the counter because
   * this can change the validity of a confirmation already typed.
   */
  private installEqualityRules(): void {
    const email = this.userNameForm.controls;
    const password = this.passwordForm.controls;
    this.equalityRules.add(installEqualityRule(email.newEmail, email.confEmail));
    this.equalityRules.add(installEqualityRule(password.newPassword, password.confNewPassword));
    this.marks.update((n) => n + 1);
  }

  /**
   * Touched is what `showsError` asks for, so this brings out the lines of fields that were never
   * visited.
   */
  private markEverything(form: FormGroup): void {
    form.markAllAsTouched();
    form.markAllAsDirty();
    this.marks.update((n) => n + 1);
  }

  /**
   * Shared by the published outcome, the timer and the destruction of the component. It also works
   * when no timer is running, since `clearTimeout` ignores undefined.
   */
  private releaseBusy(): void {
    clearTimeout(this.sendGuard);
    this.sendGuard = undefined;
    this.busy = false;
  }

  /**
   * Read again at each use, so a request takes the user and location that are current when it is
   * sent.
   */
  private sessionInfo() {
    return this.zrSessionService.currentZRSessionInfo;
  }
}
