/*
 * Takes a resident from the log-in form or a biometric prompt to a redirect, a dialog or an error
 * message. The request and its answer travel apart: login() locks the form and hands the request
 * to the authentication service, and the outcome comes back through the loginResults stream, where
 * onLoginResult sorts it by isShown and isLoading. The page instance can outlive one showing, so
 * work is split between ngOnInit, which subscribes once per instance, and ionViewWillEnter, which
 * resets the form and the per-showing subscriptions. Several choices are kept twice, in
 * localStorage and in a subject of the storage service, and both copies have to be written
 * together.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PopoverController } from '../../shell/kit/popover-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Subscription, filter } from 'rxjs';

import { AuthenticationService, LoginResult } from '../../core/auth/authentication.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { AppSettings } from '../../core/config/app-settings';
import { alertMarkup } from '../../core/errors/alert-html';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { escapeHtml } from '../../core/errors/escape-html';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { AuthModel } from '../../core/models/auth-model';
import { AppInfoBridge } from '../../core/platform/app-info.bridge';
import {
  BiometricFailure,
  BiometricsBridge,
  BiometryKind,
} from '../../core/platform/biometrics.bridge';
import { NativePlatform } from '../../core/platform/native-platform';
import { StatusBarBridge } from '../../core/platform/status-bar.bridge';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { SystemWebPreferenceService } from '../../core/preferences/system-web-preference.service';
import { PushNotificationService } from '../../core/push/push-notification.service';
import { SessionCheckService } from '../../core/session/session-check.service';
import { SessionStatusService } from '../../core/session/session-status.service';
import { isBiometricLogInOn } from '../../core/storage/biometric-log-in';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { StorageKey } from '../../core/storage/storage-keys';
import { AlertControllerLoader } from '../../core/overlays/alert-controller-loader';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { BaseClassComponent } from '../../shell/base-page/base-class.component';
import { InputEnterKeyDirective } from '../../shell/forms/input-enter-key.directive';
import { InputErrorComponent } from '../../shell/forms/input-error.component';
import { OUTLINED_GLYPH_CLASS, glyphIcon } from '../../shell/glyphs/glyphs';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { biometryImage, biometryLabel, offersBiometry } from './biometry-kinds';
import {
  BIOMETRIC_REASON,
  DEFAULT_CUSTOMER_TITLE,
  DEVICE_SETTINGS_ALERT_DELAY_MS,
} from './log-in-texts';
import { loginFailureKind } from './login-failure';
import { ONBOARDING_PAGE, RECOVERY_PAGE, SIGNUP_PAGE } from '../../core/config/app-pages';
import { popoverOptions } from '../../shell/kit/overlay-options';

/** A session status still held when the page opens means the resident is logged in: move on after this. */
export const REDIRECT_DELAY_MS = 350;
/** A loading overlay left over from the road here is closed this long after each showing. */
export const OVERLAY_CLEANUP_DELAY_MS = 1500;
/**
 * Title of the reset offer from the third plain refusal on; the first two refusals show the same
 * sentence as the message body instead.
 */
export const INCORRECT_CREDENTIALS = 'The Email Address or Password is incorrect.';
export const LOCKED_OUT = {
  title: 'Locked Out',
  message: alertMarkup`Your account has been locked. Please contact your property manager for assistance.`,
} as const;
export const ACCOUNT_NOT_FOUND_TITLE = 'Account Not Found';
/**
 * Has a header rather than a title because it goes straight to Ionic's alert controller, not
 * through AlertDialogModel like the other texts.
 */
export const RESEND_OFFER = {
  header: 'Email not verified.',
  message: alertMarkup`<br><div class="centered-alert-line">Click below to resend the verification email.</div>`,
} as const;
export const VERIFICATION_SENT = {
  title: 'Email Verification Sent',
  message: alertMarkup`<p>Please follow the link in the email to verify your account.</p><p>The link will expire in 15 minutes.</p><p>If you have any questions, contact your property manager.</p>`,
} as const;

/**
 * The role that the alert reports when the resend button closed it; any other role, such as
 * 'cancel' or Ionic's 'backdrop', sends nothing.
 */
const RESEND_ROLE = 'resend';

type LoginField = 'username' | 'password';

/** What the form sends: its own four keys, the first two in lower case as the server reads them. */
type LoginRequest = AuthModel & { username?: string; password?: string };

/**
 * The page on which an onboarded resident logs in, by password or biometric check, and which
 * answers each refusal with the dialog that fits it. Also the tab shell's log-out page.
 */
@Component({
  selector: 'zr-login',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonInputPasswordToggle,
    IonModal,
    IonSpinner,
    IonTitle,
    IonToggle,
    IonToolbar,
    InputEnterKeyDirective,
    InputErrorComponent,
    LayoutContainerComponent,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent extends BaseClassComponent implements ViewWillEnter, ViewWillLeave {
  private readonly authenticationService = inject(AuthenticationService);
  private readonly sessionStatusService = inject(SessionStatusService);
  private readonly sessionCheckService = inject(SessionCheckService);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly systemWebPreferenceService = inject(SystemWebPreferenceService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly dialogCreationService = inject(AlertModalDialogCreationService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly nativePlatform = inject(NativePlatform);
  private readonly appInfoBridge = inject(AppInfoBridge);
  private readonly statusBarBridge = inject(StatusBarBridge);
  private readonly biometricsBridge = inject(BiometricsBridge);
  private readonly alertControllerLoader = inject(AlertControllerLoader);
  private readonly popoverController = inject(PopoverController);
  private readonly loadingController = inject(LoadingController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The control names double as request keys, since login() spreads the raw form value over
   * authModel; renaming one changes what is sent. LocationID stays 1 until onLocation puts the
   * device's location in.
   */
  readonly loginForm = new FormGroup({
    username: new FormControl(localStorage.getItem(StorageKey.USERNAME) ?? '', {
      nonNullable: true,
      validators: Validators.required,
    }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    LocationID: new FormControl(1, { nonNullable: true }),
    IsStayLoggedIn: new FormControl(false, { nonNullable: true }),
  });

  /**
   * login() replaces this object at every submission, while onLocation changes it in place, so a
   * reference kept elsewhere goes stale after a log-in.
   */
  authModel: LoginRequest = new AuthModel();
  /**
   * Both the guard against a second submission and the mark by which onLoginResult knows an
   * outcome as this page's own. A refusal or the next showing clears it; a success leaves it set.
   */
  readonly isLoading = signal(false);
  /** Plain refusals of this page instance; never reset while it lives. */
  failedAttempts = 0;
  readonly customerTitle = signal(DEFAULT_CUSTOMER_TITLE);
  /** The location lets residents sign up; unknown until its preference answers. */
  readonly preferenceValue = signal<boolean | undefined>(undefined);
  /**
   * Both addresses stay undefined until a location is known, and singUpNav and recoverNav do
   * nothing until then.
   */
  signupUrl: string | undefined;
  accountRecoveryUrl: string | undefined;
  savedUsername = '';
  readonly companyName = signal('');
  readonly locationName = signal('');
  readonly isFirstLogin = signal(false);
  readonly currentAppVersion = signal('');
  readonly currentYear = new Date().getFullYear();
  readonly isTabletView = platformTypeIs(PlatformType.Tablet);

  readonly hasBiometricAuth = signal(false);
  /**
   * Set when the availability check itself fails; an answer saying that biometry is not available
   * leaves it false.
   */
  readonly noBiometryRegistered = signal(false);
  readonly biometrytype = signal<BiometryKind | undefined>(undefined);
  /**
   * The label made from biometrytype, not the kind itself. offerBiometricLogIn fills it, and the
   * device-settings alert relies on that having happened first.
   */
  biometrictype = '';
  /**
   * The choice as the offer currently sees it: read from storage when the offer starts, then
   * changed by the check's outcome and written back.
   */
  biometryChecked = false;
  /**
   * A passed biometric check waiting to be used: while it is true, login() does not demand a
   * password.
   */
  authResult = false;
  stayLoggedIn = '';

  protected readonly senderAddress = inject(AppSettings).passwordResetSenderAddress;
  protected readonly glyphIcon = glyphIcon;
  protected readonly outlinedGlyph = OUTLINED_GLYPH_CLASS;
  private readonly faqModal = viewChild<IonModal>('faqModal');
  /**
   * Holds what may run only during one showing. An RxJS Subscription cannot be reopened once
   * unsubscribed, so each showing needs a new one.
   */
  private showingSubscriptions = new Subscription();
  /** Between "about to be shown" and "about to be left"; a page kept in the stack hears nothing. */
  private isShown = false;
  /**
   * Handles of the timers still pending, so that destruction can cancel them. Leaving the page
   * does not, so an action given to later() may run while another page is on top.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Set by the first redirect of a showing; a quick log-in and the opening's timer make one. */
  private redirected = false;

  constructor() {
    super();
    addIcons({ close });
    this.destroyRef.onDestroy(() => {
      this.showingSubscriptions.unsubscribe();
      this.timers.forEach((timer) => clearTimeout(timer));
    });
  }

  /** The page's own creation steps; the base page's step is deliberately not run here. */
  override ngOnInit(): void {
    this.isFirstLogin.set(false);
    this.hasBiometricAuth.set(isBiometricLogInOn());
    if (this.onPhone()) {
      // Here the answer supplies just the kind, which the offer after a log-in needs. A failure is
      // ignored because checkBiometryOnShowing makes the same call and records it.
      this.biometricsBridge.checkAvailable().then(
        (answer) => this.biometrytype.set(answer.biometryType),
        () => undefined,
      );
    }

    this.appInfoBridge.getInfo().then(
      (info) => {
        if (info) {
          this.currentAppVersion.set(
            this.nativePlatform.isIos() ? String(info.build) : info.version,
          );
        }
      },
      () => undefined,
    );

    // The status is read when the timer fires, not when it is set, so a status that goes away
    // within the delay causes no redirect. This is done once per page instance, not at each
    // showing.
    this.later(REDIRECT_DELAY_MS, () => {
      if (this.sessionStatusService.currentSessionStatus) {
        this.redirectOnce();
      }
    });

    this.takeReturnUrl();

    // Lives as long as the instance, so outcomes also reach a page hidden in the stack;
    // onLoginResult has to drop those itself.
    this.authenticationService.loginResults
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => this.onLoginResult(result));

    // Null and empty text must be dropped before the conversion: Number(null) and Number('') are
    // both 0, which would pass for a real location and be sent with the log-in.
    this.localStorageService.locationID
      .pipe(
        filter((value): value is string => value !== null && value !== ''),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((value) => this.onLocation(Number(value)));
  }

  ionViewWillEnter(): void {
    this.isShown = true;
    // Without this reset, a page that had redirected once could not redirect after a second log-in
    // from the same instance.
    this.redirected = false;
    // A page kept in the stack is shown again by a later session end, with its own way back.
    this.takeReturnUrl();
    if (this.nativePlatform.isIos() && this.statusBarBridge.isAvailable()) {
      this.statusBarBridge.setStyle('dark').catch(() => undefined);
    }
    // Has to be read before the onBoarded subscription below, which may emit at once and copies
    // this value into the form.
    this.savedUsername = localStorage.getItem(StorageKey.USERNAME) ?? '';
    this.hasBiometricAuth.set(isBiometricLogInOn());
    // An earlier biometric log-in may have removed the validator, so the password is made
    // mandatory again for this showing.
    this.requirePassword(true);

    // Closes the previous showing's subscriptions before replacing them, and does so ahead of the
    // biometry check, whose answer adds to the new object.
    this.showingSubscriptions.unsubscribe();
    this.showingSubscriptions = new Subscription();
    this.checkBiometryOnShowing();

    this.later(OVERLAY_CLEANUP_DELAY_MS, () => void this.dismissLeftOverOverlay());

    // A successful log-in leaves the form disabled and isLoading set. A page shown again from the
    // stack would stay locked without this line and the isLoading reset below.
    this.loginForm.enable();
    // A page kept in the stack (under a return page) keeps the marks of its last log-in: each
    // showing starts without error lines, whatever the form keeps.
    this.loginForm.markAsPristine();
    this.loginForm.markAsUntouched();
    this.isLoading.set(false);
    this.sessionCheckService.checkSessionOnFocus = false;

    this.showingSubscriptions.add(
      this.localStorageService.onBoarded.subscribe((onBoarded) => this.onOnBoarded(onBoarded)),
    );

    this.companyName.set(localStorage.getItem(StorageKey.COMPANY_NAME) ?? '');
    this.locationName.set(localStorage.getItem(StorageKey.LOCATION_NAME) ?? '');
    // A missing entry is null, which differs from '', so a device without the mark counts as a
    // first log-in. onLoginSuccess stores '' to end that.
    this.isFirstLogin.set(localStorage.getItem(StorageKey.FIRST_LOGIN) !== '');
    // With OnPush, changes to plain fields and to the form do not schedule a check by themselves
    // as signals read in the template do.
    this.changeDetector.markForCheck();
  }

  /**
   * Ends what belongs to this showing. The subscriptions made in ngOnInit and the pending timers
   * carry on, which is why isShown has to be cleared here.
   */
  ionViewWillLeave(): void {
    this.isShown = false;
    this.showingSubscriptions.unsubscribe();
    this.loadingController.getTop().then(
      (top) => {
        if (top) {
          void this.loadingScreenService.hideLoader();
        }
      },
      () => undefined,
    );
  }

  /** The submission; Enter in the password field and the form's submit may both call it. */
  login(): void {
    if (this.isLoading()) {
      return;
    }
    // The error lines depend on the dirty mark, so this brings them up for empty fields that the
    // resident has not visited.
    this.loginForm.markAllAsDirty();
    // Has to come before the validity test, because it swaps the password validator and validates
    // again. After a passed biometric check an empty password is accepted, but the username is
    // still required.
    this.requirePassword(!this.authResult);
    if (!this.loginForm.valid) {
      return;
    }
    // Must follow the validity test: a disabled form group has the status DISABLED, and its valid
    // property is then false. The loading mark is set before the request goes out, so that even an
    // immediate answer is recognised as this page's.
    this.loginForm.disable();
    this.isLoading.set(true);
    // The form's values win over those already in authModel, and getRawValue reads the controls
    // even though they have just been disabled.
    this.authModel = { ...this.authModel, ...this.loginForm.getRawValue() };
    // The comparison makes a missing value 'false' rather than the text 'undefined'; readers of
    // this entry compare it with 'true'.
    const stayLoggedIn = String(this.authModel.IsStayLoggedIn === true);
    localStorage.setItem(StorageKey.STAY_LOGGEDIN, stayLoggedIn);
    this.localStorageService.stayLoggedIn.next(stayLoggedIn);
    // The promise is dropped on purpose: the outcome is handled in onLoginResult when loginResults
    // emits.
    void this.authenticationService.logIn(this.authModel, true);
    // The passed check is used up by this request, so the next submission needs a password or a
    // new prompt.
    this.authResult = false;
  }

  /**
   * Loads the popover's code on demand. The title is read at opening, so the text has the default
   * until the location's preference has answered; passing the event lets the popover place itself
   * by the element that was tapped.
   */
  async loginInfo(event: Event): Promise<void> {
    const { InfoPopoverComponent } = await import('./info-popover.component');
    const popover = await this.popoverController.create(
      popoverOptions(InfoPopoverComponent, {
        componentProps: {
          popOverMessage: `If you have a ${this.customerTitle()} Plimsole account, use those credentials to log in.`,
        },
        event,
        translucent: true,
      }),
    );
    await popover.present();
  }

  async showOnboardingInfo(event: Event): Promise<void> {
    const { OnboardingInfoComponent } = await import('./onboarding-info.component');
    const popover = await this.popoverController.create(
      popoverOptions(OnboardingInfoComponent, {
        event,
        translucent: true,
        cssClass: 'onboardResetPopOver',
        mode: 'md',
      }),
    );
    await popover.present();
  }

  singUpNav(): void {
    if (this.signupUrl) {
      void this.router.navigateByUrl(this.signupUrl);
    }
  }

  recoverNav(): void {
    if (this.accountRecoveryUrl) {
      void this.router.navigateByUrl(this.accountRecoveryUrl);
    }
  }

  /** While the resident types, the field's error line stays hidden. */
  statusChange(field: LoginField): void {
    const control = this.loginForm.controls[field];
    control.markAsPristine();
    control.markAsUntouched();
  }

  /**
   * Leaving an empty required field marks it dirty, which is enough to bring up its error line;
   * statusChange takes the mark off again at the next keystroke.
   */
  lostFocus(field: LoginField): void {
    this.loginForm.controls[field].markAsDirty();
  }

  modalClose(): void {
    void this.faqModal()?.dismiss(false);
  }

  protected showUsernameError(): boolean {
    const control = this.loginForm.controls.username;
    return (control.dirty || control.touched) && control.hasError('required');
  }

  /**
   * Unlike the username's line, this one ignores the touched mark, so it depends on lostFocus or
   * login() having marked the field dirty.
   */
  protected showPasswordError(): boolean {
    const control = this.loginForm.controls.password;
    return control.dirty && control.hasError('required');
  }

  protected biometricImage(): string | null {
    return biometryImage(this.biometrytype());
  }

  /** The offer's and the device-settings alert's name for the phone's check. */
  protected biometricLabel(): string {
    return biometryLabel(this.biometrytype());
  }

  // Resend offer, confirmation and lock-out notice.

  async presentResendVerification(emailAddress: string): Promise<void> {
    const alertController = await this.alertControllerLoader.load();
    const alert = await alertController.create({
      header: RESEND_OFFER.header,
      message: RESEND_OFFER.message,
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        { text: 'Resend Verification', role: RESEND_ROLE, cssClass: 'secondary' },
      ],
    });
    await alert.present();
    // Resolves when the alert has gone, however it was closed, so the role is the only sign of
    // which button was used.
    const { role } = await alert.onDidDismiss();
    if (role !== RESEND_ROLE) {
      return;
    }
    this.authenticationService.ResendNotificationEmail(emailAddress).subscribe({
      // The confirmation follows whatever the server answers.
      error: () => undefined,
    });
    this.showVerificationEmailSent();
  }

  showVerificationEmailSent(): void {
    const model = new AlertDialogModel();
    model.title = VERIFICATION_SENT.title;
    model.alertMessage = VERIFICATION_SENT.message;
    model.cancelButtonText = 'OK';
    this.dialogCreationService.openAlertDialog(model);
  }

  /**
   * Despite its name this answers any log-in refusal that loginFailureKind classes as 'lockedOut';
   * nothing here looks at payments.
   */
  paymentLockoutError(): void {
    const model = new AlertDialogModel();
    model.title = LOCKED_OUT.title;
    model.alertMessage = LOCKED_OUT.message;
    model.cancelButtonText = 'OK';
    model.modalCssClass = 'alert-modal-with-title';
    this.dialogCreationService.openAlertDialog(model);
  }

  // Biometric log-in.

  openBiometricAuth(): void {
    // Drops the result of an earlier prompt, so that a check which now fails or is cancelled does
    // not leave the old pass in force.
    this.authResult = false;
    this.biometricsBridge.authenticate(BIOMETRIC_REASON).then(
      () => {
        // Must be set before login() runs, since login() reads it to decide whether the password
        // is required.
        this.authResult = true;
        this.login();
      },
      // A failed or cancelled prompt leaves the page as it was.
      () => undefined,
    );
  }

  /** Returns once the check has been requested; its outcome arrives later. */
  enableBiometry(): void {
    this.biometricsBridge.authenticate(BIOMETRIC_REASON).then(
      () => {
        this.biometryChecked = true;
        // Turning on biometric log-in turns off staying logged in. The stored 'false' also lets
        // onOnBoarded fill in the saved username at a later showing, which it skips while the
        // entry is 'true'.
        this.store(StorageKey.STAY_LOGGEDIN, 'false', this.localStorageService.stayLoggedIn);
        this.store(
          StorageKey.BIOMETRIC_AUTHENTICATION,
          'true',
          this.localStorageService.biometricAuthenticationEnabled,
        );
        // A biometric log-in still needs a username in the form, so the name of the current
        // session is saved for it. Without session data the name stored earlier remains.
        const userName = this.zrSessionService.currentZRSessionInfo?.CurrentUser?.UserName;
        if (userName) {
          this.store(StorageKey.USERNAME, userName, this.localStorageService.username);
        }
      },
      (failure: unknown) => {
        // When the phone has no usable biometry, the choice is left as it was until the alert
        // closes and setErrorValues turns it off. With biometryChecked true beforehand, 'true' is
        // stored here and 'false' after the alert; any other failure stores 'false' straight away.
        if (failure instanceof BiometricFailure && failure.kind === 'notAvailable') {
          this.later(DEVICE_SETTINGS_ALERT_DELAY_MS, () => this.showDeviceSettingsAlert());
        } else {
          this.biometryChecked = false;
        }
        this.store(
          StorageKey.BIOMETRIC_AUTHENTICATION,
          String(this.biometryChecked),
          this.localStorageService.biometricAuthenticationEnabled,
        );
      },
    );
  }

  setErrorValues(): void {
    this.biometryChecked = false;
    this.store(
      StorageKey.BIOMETRIC_AUTHENTICATION,
      'false',
      this.localStorageService.biometricAuthenticationEnabled,
    );
  }

  private checkBiometryOnShowing(): void {
    this.noBiometryRegistered.set(false);
    const hasBiometricAuth = this.hasBiometricAuth();
    this.biometricsBridge.checkAvailable().then(
      (answer) => {
        // The kind is recorded even when the check is not available, because the offer and its
        // label use it.
        this.biometrytype.set(answer.biometryType);
        if (hasBiometricAuth && answer.isAvailable) {
          // The route's query parameters emit their current value on subscribing, so the prompt
          // can open at once, and again at a later change of the query during this showing.
          this.showingSubscriptions.add(
            this.route.queryParamMap.subscribe((query) => {
              // An absent parameter gives null, while one present but empty gives '' and so holds
              // the prompt back. The stored setting is read again because it may have changed
              // since the showing began.
              if (
                query.get('authenticationstep') === null &&
                !this.authenticationService.isSessionTimedOut.value &&
                isBiometricLogInOn()
              ) {
                this.openBiometricAuth();
              }
            }),
          );
        }
      },
      () => this.noBiometryRegistered.set(true),
    );
  }

  /** The offer after a successful log-in on a phone; ends with the push registration. */
  private offerBiometricLogIn(): void {
    this.stayLoggedIn = localStorage.getItem(StorageKey.STAY_LOGGEDIN) ?? '';
    this.biometryChecked = isBiometricLogInOn();
    const kind = this.biometrytype();
    this.biometrictype = biometryLabel(kind);
    // With no kind to offer, or an offer already made on this device, the registration happens
    // right here. Otherwise it waits for the resident's answer, so that its own system prompt, if
    // there is one, does not compete with the dialog.
    if (!offersBiometry(kind) || readJsonFlag(StorageKey.FIRST_BIOMETRY_LOGIN)) {
      void this.pushNotificationService.registerPushNotification();
      return;
    }
    // Written at once as well, for the same reason as the first-login mark.
    localStorage.setItem(StorageKey.FIRST_BIOMETRY_LOGIN, 'true');
    this.localStorageService.firstBiometryLogin.next('true');

    // The mark is already stored when the dialog opens, so a resident who declines, or closes the
    // app without answering, is not asked again.
    const model = new AlertDialogModel();
    model.alertMessage = alertMarkup`Would you like to turn on ${escapeHtml(this.biometrictype)} to enable faster login`;
    model.cancelButtonText = 'Cancel';
    model.okButtonText = 'Yes';
    model.modalCssClass = 'alert-modal';
    this.dialogCreationService.openAlertCallBackDialog(
      model,
      () => {
        // Returns before the biometric prompt has been answered, so the push registration starts
        // whether or not the check succeeds.
        this.enableBiometry();
        void this.pushNotificationService.registerPushNotification();
      },
      () => void this.pushNotificationService.registerPushNotification(),
    );
  }

  private showDeviceSettingsAlert(): void {
    const model = new AlertDialogModel();
    model.alertMessage = alertMarkup`You must first enable your ${escapeHtml(this.biometrictype)} in your device settings.`;
    model.cancelButtonText = 'Okay, Got It';
    model.modalCssClass = 'alert-modal-with-title';
    this.dialogCreationService.openAlertDialog(model, () => this.setErrorValues());
  }

  // Outcomes.

  private onLoginResult(result: LoginResult | null): void {
    // A page left behind in the stack, still waiting for its own log-in, must not take another
    // page's outcome for it (the stay-logged-in page's refused token, for instance).
    if (result === null || !this.isShown) {
      return;
    }
    if (!this.isLoading()) {
      // Not this page's log-in: a failed log-out request, for instance.
      if (!result.ok) {
        this.errorMessageService.triggerHttpErrorMessage(result);
      }
      return;
    }
    if (result.ok) {
      this.onLoginSuccess();
    } else {
      this.onLoginFailure(result as HttpErrorResponse);
    }
  }

  /**
   * Leaves the form disabled and isLoading set while the next page opens, which blocks another
   * submission; ionViewWillEnter undoes both if the page is shown again.
   */
  private onLoginSuccess(): void {
    // Written at once as well: the mirror writes through only after the first restore of the run.
    localStorage.setItem(StorageKey.FIRST_LOGIN, '');
    this.localStorageService.firstLogin.next('');
    this.isFirstLogin.set(false);
    // The page may stay in the stack under the next one: no password stays in it.
    this.loginForm.controls.password.setValue('');
    // The redirect is not awaited, so the biometric offer is prepared while navigation is under
    // way and its dialog does not depend on this page staying visible.
    this.redirectOnce();
    if (this.onPhone()) {
      this.offerBiometricLogIn();
    }
  }

  /**
   * Unlocks the form before choosing a dialog, so that the resident can try again whichever case
   * applies. Only the 'attempt' case counts towards the offer to reset the password.
   */
  private onLoginFailure(failure: HttpErrorResponse): void {
    this.loginForm.enable();
    this.isLoading.set(false);
    this.changeDetector.markForCheck();
    switch (loginFailureKind(failure)) {
      case 'unanswered':
        this.errorMessageService.triggerHttpErrorMessage(failure);
        return;
      case 'unverified':
        void this.presentResendVerification(this.loginForm.controls.username.value);
        return;
      case 'lockedOut':
        this.paymentLockoutError();
        return;
      case 'databaseUpdate':
        this.showServerMessageThenLogOut(failure);
        return;
      case 'expired':
        this.showServerMessageThenLogOut(failure, ACCOUNT_NOT_FOUND_TITLE);
        return;
      case 'attempt':
        this.failedAttempts += 1;
        this.showFailedAttempt();
        return;
    }
  }

  /**
   * Shows the server's own message and logs out when the dialog is closed. The title is left
   * undefined for a database update and given for an expired account.
   */
  private showServerMessageThenLogOut(failure: HttpErrorResponse, title?: string): void {
    const model = new AlertDialogModel();
    model.title = title;
    model.alertMessage = this.errorMessageService.processHttpError(failure).Message;
    model.cancelButtonText = 'OK';
    this.dialogCreationService.openAlertDialog(
      model,
      () => void this.authenticationService.logOut(),
    );
  }

  private showFailedAttempt(): void {
    const model = new AlertDialogModel();
    // The counter has been raised before this test: refusals 1 and 2 get the plain dialog, while
    // refusal 3 and those after it get the reset offer, as the count is not set back during the
    // page's life.
    if (this.failedAttempts < 3) {
      model.alertMessage = alertMarkup`The Email Address or Password is incorrect.`;
      model.cancelButtonText = 'OK';
      model.cancelButtonCssClass = 'blueAlertButton';
      model.modalCssClass = 'alert-modal-with-one-button';
      this.dialogCreationService.openAlertDialog(model, () => {
        // The password is emptied when the dialog closes, not when it opens; the username stays
        // for the next try.
        this.loginForm.controls.password.setValue('');
        this.changeDetector.markForCheck();
      });
      return;
    }
    model.title = INCORRECT_CREDENTIALS;
    model.alertMessage = alertMarkup`Would you like to reset your password?`;
    model.cancelButtonText = 'Try Again';
    model.okButtonText = 'Reset Now';
    model.buttonCssClass = 'blueAlertButton';
    model.modalCssClass = 'alert-modal-with-title-horz-buttons';
    // Just the accepting button has a callback, so 'Try Again' changes nothing in the form. The
    // reset leads somewhere once onLocation has supplied the recovery address.
    this.dialogCreationService.openAlertCallBackDialog(model, () => this.recoverNav());
  }

  // Device location and onboarding.

  private onLocation(locationID: number): void {
    // Written to the form as well, since login() lets the form's value override the one in
    // authModel.
    this.authModel.LocationID = locationID;
    this.loginForm.controls.LocationID.setValue(locationID);
    // The addresses are the same for every location; setting them here is what switches the two
    // navigation methods on.
    this.signupUrl = SIGNUP_PAGE;
    this.accountRecoveryUrl = RECOVERY_PAGE;
    this.systemWebPreferenceService
      .GetAccountCreationSystemWebPreference(locationID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer !== null) {
            // The match is exact: 'True' allows sign-up, while 'true' or '1' does not. A null
            // answer leaves the signal undefined, which means not known yet.
            this.preferenceValue.set(answer.Value === 'True');
          }
        },
        error: (failure: unknown) => this.errorMessageService.triggerHttpErrorMessage(failure),
      });
    this.systemWebPreferenceService
      .GetCustomerTitleSystemWebPreference(locationID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An empty or missing title would leave a gap in the log-in hint, so the present title
          // is kept.
          if (typeof answer?.Value === 'string' && answer.Value !== '') {
            this.customerTitle.set(answer.Value);
          }
        },
        // The default title stays.
        error: () => undefined,
      });
  }

  private onOnBoarded(onBoarded: string | null): void {
    if (onBoarded === null || onBoarded === '') {
      // Replaces the history entry, so that going back from onboarding does not land on this page
      // and get sent away again.
      void this.router.navigateByUrl(ONBOARDING_PAGE, { replaceUrl: true });
      return;
    }
    // With staying logged in switched on, the form is left alone, including whatever the resident
    // has already entered.
    if (localStorage.getItem(StorageKey.STAY_LOGGEDIN) === 'true') {
      return;
    }
    // patchValue changes the named controls and leaves LocationID out; setValue on the group would
    // throw for the missing key.
    this.loginForm.patchValue({
      username: this.savedUsername,
      password: '',
      IsStayLoggedIn: false,
    });
    this.loginForm.markAsPristine();
    this.changeDetector.markForCheck();
  }

  /**
   * Runs from a timer that leaving the page does not cancel, so the current address is tested to
   * spare an overlay that belongs to another page. Errors are caught here because the caller
   * discards the promise and a rejection would go unhandled.
   */
  private async dismissLeftOverOverlay(): Promise<void> {
    try {
      const top = await this.loadingController.getTop();
      if (top && this.router.url.includes('login')) {
        await top.dismiss();
      }
    } catch (error) {
      console.error('Loading overlay could not be closed', error);
    }
  }

  // Helpers.

  private requirePassword(required: boolean): void {
    const password = this.loginForm.controls.password;
    if (required) {
      password.setValidators(Validators.required);
    } else {
      password.clearValidators();
    }
    // Changing validators does not validate again by itself; without this call login() would read
    // the validity of the old rule. Subscribers to value and status changes are not notified, as
    // the value is the same.
    password.updateValueAndValidity({ emitEvent: false });
  }

  /**
   * Storage is written before the subject emits, so a subscriber that reads localStorage in
   * response finds the new value.
   */
  private store(key: StorageKey, value: string, mirror: { next(value: string): void }): void {
    localStorage.setItem(key, value);
    mirror.next(value);
  }

  private later(delayMs: number, action: () => void): void {
    const timer = setTimeout(() => {
      // Removed before the action runs, so the set holds pending timers only, even if the action
      // throws.
      this.timers.delete(timer);
      action();
    }, delayMs);
    this.timers.add(timer);
  }

  /** The page to open after the log-in, which the session guard or a failed check puts in the query. */
  private takeReturnUrl(): void {
    // An absent or empty parameter leaves the address the service already holds, rather than
    // clearing it.
    const returnUrl = this.route.snapshot.queryParamMap.get('returnUrl');
    if (returnUrl) {
      this.authenticationService.returnURL = returnUrl;
    }
  }

  /**
   * If a log-in succeeds 200 ms after opening, it sets the flag, and the opening's timer at 350 ms
   * finds a session but does nothing. The flag goes up before the call, so a second caller is
   * stopped while the first redirect is still running.
   */
  private redirectOnce(): void {
    if (this.redirected) {
      return;
    }
    this.redirected = true;
    void this.authenticationService.redirect();
  }

  private onPhone(): boolean {
    return this.nativePlatform.isAndroid() || this.nativePlatform.isIos();
  }
}

/** A device value stored as JSON; anything unreadable counts as false. */
function readJsonFlag(key: StorageKey): boolean {
  const value = localStorage.getItem(key);
  if (value === null) {
    return false;
  }
  try {
    // Only the JSON value true counts: the stored text true gives true, while 1 or a quoted "true"
    // gives false, and a word such as yes makes the parser throw and ends in the catch.
    return JSON.parse(value) === true;
  } catch {
    return false;
  }
}
