/*
 * Exercises LoginComponent on its own, with fakes for log-in, dialogs, overlays, routing and
 * device bridges, but with the real storage and error message services. A test calls setUp, which
 * renews the shared variables below, fills localStorage, creates the page and shows it once. It
 * then types with fill, submits, and pushes an outcome into auth.results, since the fake logIn
 * answers nothing by itself. The effects are read back from recorded dialogs, navigations and
 * popovers, from storage and from the rendered page. Work that runs through promises needs settle
 * before it is checked, and tests of the page's timers switch to a fake clock.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PopoverController } from '../../shell/kit/popover-controller';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { AuthenticationService, LoginResult } from '../../core/auth/authentication.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { AppSettings } from '../../core/config/app-settings';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { AuthModel } from '../../core/models/auth-model';
import { SystemWebPreference } from '../../core/models/system-web-preference';
import {
  BIOMETRY_NOT_AVAILABLE_MESSAGE,
  BiometricFailure,
  BiometryKind,
} from '../../core/platform/biometrics.bridge';
import { PlatformName } from '../../core/platform/native-platform';
import {
  FakeAppInfoBridge,
  FakeBiometricsBridge,
  FakeNativePlatform,
  FakeStatusBarBridge,
  provideBridgeFakes,
} from '../../core/platform/testing';
import { PlatformService } from '../../core/platform-type/platform.service';
import { SystemWebPreferenceService } from '../../core/preferences/system-web-preference.service';
import { PushNotificationService } from '../../core/push/push-notification.service';
import { SessionCheckService } from '../../core/session/session-check.service';
import { SessionStatusService } from '../../core/session/session-status.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { AlertControllerLoader } from '../../core/overlays/alert-controller-loader';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { FakePlatformService } from '../../shell/testing/shell-fakes';
import { BIOMETRIC_REASON, DEVICE_SETTINGS_ALERT_DELAY_MS } from './log-in-texts';
import { LoginComponent, OVERLAY_CLEANUP_DELAY_MS, REDIRECT_DELAY_MS } from './login.page';

/**
 * One recorded call of FakeAlertService. The callbacks are kept, not run, so a dialog counts as
 * open until the test calls ok or cancel in the resident's place.
 */
interface Dialog {
  kind: 'notice' | 'question';
  model: AlertDialogModel;
  ok?: () => void;
  cancel?: () => void;
}

class FakeAlertService {
  readonly dialogs: Dialog[] = [];

  /**
   * The close callback is stored as cancel, so a test can close a one-button notice and a question
   * in the same way.
   */
  openAlertDialog(model: AlertDialogModel, closeCallback?: () => void): void {
    this.dialogs.push({ kind: 'notice', model, cancel: closeCallback });
  }

  openAlertCallBackDialog(model: AlertDialogModel, ok?: () => void, cancel?: () => void): void {
    this.dialogs.push({ kind: 'question', model, ok, cancel });
  }

  /**
   * With no dialog recorded this is undefined despite its type, so a test that expected one fails
   * at its next property read. Tests that expect silence compare dialogs with an empty list
   * instead.
   */
  last(): Dialog {
    return this.dialogs[this.dialogs.length - 1];
  }
}

/**
 * Calling logIn and receiving its outcome are two separate steps here: logIn only records its
 * arguments, and the outcome is whatever the test pushes into results. The Subject replays
 * nothing, so the page must already be subscribed when a result is pushed.
 */
class FakeAuthenticationService {
  readonly results = new Subject<LoginResult>();
  readonly loginResults: Observable<LoginResult> = this.results.asObservable();
  /**
   * A BehaviorSubject, because the page may need the time-out state as soon as it is created;
   * setUp sets it before that.
   */
  readonly isSessionTimedOut = new BehaviorSubject(false);
  returnURL: string | null = null;
  readonly logIn = vi.fn(async (_model: AuthModel, _returnResult?: boolean) => undefined);
  readonly redirect = vi.fn(async () => undefined);
  readonly logOut = vi.fn(async () => undefined);
  readonly ResendNotificationEmail = vi.fn((_address: string) => of(null));
}

/**
 * Takes the place of the overlay that asks about resending the verification. It keeps the options
 * it was created with, and tap closes it as the named button would.
 */
class FakeResendAlert {
  constructor(
    readonly options: {
      header: string;
      message: string;
      buttons: { text: string; role?: string }[];
    },
  ) {}
  readonly present = vi.fn(async () => undefined);
  private readonly dismissed = new Subject<{ role?: string }>();
  /**
   * The subscription is made at construction, so a tap is kept even if onDidDismiss is called
   * later. The promise settles with the first tap, and further taps change nothing. The dismissed
   * field has to stay above this one, because the initializer uses it at once.
   */
  readonly dismissal = new Promise<{ role?: string }>((resolve) =>
    this.dismissed.subscribe(resolve),
  );
  onDidDismiss(): Promise<{ role?: string }> {
    return this.dismissal;
  }
  /**
   * Reports the role of the button with exactly this text. The page learns about the choice from
   * the role alone, which is undefined for an unknown text or for a button without a role.
   */
  tap(text: string): void {
    this.dismissed.next({ role: this.options.buttons.find((b) => b.text === text)?.role });
  }
}

const SUCCESS = new HttpResponse<AuthModel>({
  status: 200,
  body: { UserName: 'demo@korrivo.test' },
});

/**
 * Builds a refusal whose body errorRecordOf accepts as a server record. The given fields are
 * spread last and replace the defaults: record(401) carries "Refused." without an Exception, while
 * an added Exception decides the kind by name if loginFailureKind knows it.
 */
function record(status: number, fields: Record<string, unknown> = {}): HttpErrorResponse {
  return new HttpErrorResponse({
    status,
    error: { Message: 'Refused.', DeveloperMessage: 'Refused by the server.', ...fields },
  });
}

const wrongPassword = () => record(401, { Message: 'The Email Address or Password is incorrect.' });
/**
 * The default of 400 lies below the server failure limit of 500, so an exception that is not named
 * counts as an attempt unless the test passes a higher status.
 */
const refusedWith = (exception: string, status = 400) => record(status, { Exception: exception });

/**
 * Shared by the tests and by the provider closures in setUp. Those closures read the variables
 * when they are called, so a test can still replace loadingTop or currentUrl after setUp and the
 * page sees the new value.
 */
let fixture: ComponentFixture<LoginComponent>;
let page: LoginComponent;
let auth: FakeAuthenticationService;
let alerts: FakeAlertService;
let errors: ErrorMessageService;
let storage: LocalStorageService;
let biometrics: FakeBiometricsBridge;
let appInfo: FakeAppInfoBridge;
let statusBar: FakeStatusBarBridge;
let push: { registerPushNotification: ReturnType<typeof vi.fn> };
let sessionStatus: { currentSessionStatus: unknown };
let sessionCheck: { checkSessionOnFocus: boolean };
/**
 * What the loading controller reports as its top overlay; undefined means that none is open.
 */
let loadingTop: { dismiss: ReturnType<typeof vi.fn> } | undefined;
let resendAlerts: FakeResendAlert[];
let popovers: { component: unknown; componentProps?: Record<string, unknown>; cssClass?: string }[];
let queryParams: BehaviorSubject<Record<string, string>>;
let navigations: { url: string; replaceUrl?: boolean }[];
let preferences: {
  signUp: Observable<SystemWebPreference | null>;
  title: Observable<SystemWebPreference | null>;
  asked: number[];
};
let currentUrl: string;
/**
 * Has to be set before setUp, which hands it to the biometrics fake before the page exists. The
 * hook below clears it, so one test's answer does not reach the next.
 */
let biometricsAnswer: FakeBiometricsBridge['availability'] | undefined;
beforeEach(() => (biometricsAnswer = undefined));

/**
 * What a test may vary about the device, the address and the server's preferences. Omitted entries
 * take the defaults of setUp: an onboarded browser at location 1, with sign-up allowed and no
 * session time-out.
 */
interface Setup {
  platform?: PlatformName;
  values?: Record<string, string>;
  query?: Record<string, string>;
  signUp?: Observable<SystemWebPreference | null>;
  title?: Observable<SystemWebPreference | null>;
  appVersion?: { version: string; build: string } | null;
  timedOut?: boolean;
}

/**
 * Prepares one complete test and returns after the first showing has settled. The order matters:
 * device values first, then the fakes, the module, the storage start and finally the page, which
 * reads all of these as it is created and shown. Anything that must differ at the first showing
 * therefore has to come in through the parameters.
 */
async function setUp({
  platform = 'web',
  values = {},
  query = {},
  signUp = of({ Name: 'AllowCustomersToCreateAccountsHMX', Value: 'True' }),
  title = of({ Name: 'CustomerTitleHMX', Value: 'Resident' }),
  appVersion = null,
  timedOut = false,
}: Setup = {}): Promise<void> {
  localStorage.clear();
  // The test's values are spread last, so they can replace a default as well as add to it:
  // ON_BOARDED as an empty string turns the default device into one that is not onboarded.
  const deviceValues = {
    ON_BOARDED: 'true',
    COMPANY_NAME: 'MapleCourt',
    LOCATION_ID: '1',
    LOCATION_NAME: 'Maple Court',
    ...values,
  };
  for (const [key, value] of Object.entries(deviceValues)) localStorage.setItem(key, value);

  auth = new FakeAuthenticationService();
  auth.isSessionTimedOut.next(timedOut);
  alerts = new FakeAlertService();
  biometrics = new FakeBiometricsBridge();
  if (biometricsAnswer) biometrics.availability = biometricsAnswer;
  // Runs after the prepared answer is applied, so a browser ends up without biometrics whatever
  // biometricsAnswer holds.
  if (platform === 'web') biometrics.makeUnavailable();
  appInfo = new FakeAppInfoBridge();
  appInfo.info = appVersion;
  statusBar = new FakeStatusBarBridge();
  push = { registerPushNotification: vi.fn(async () => undefined) };
  // A plain object that tests change later. A timer of the page that looks at it when it fires
  // sees the changed status, not the one from the time of creation.
  sessionStatus = { currentSessionStatus: null };
  sessionCheck = { checkSessionOnFocus: true };
  loadingTop = undefined;
  resendAlerts = [];
  popovers = [];
  queryParams = new BehaviorSubject(query);
  preferences = { signUp, title, asked: [] };
  currentUrl = '/login';

  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      ...provideBridgeFakes({
        nativePlatform: new FakeNativePlatform(platform),
        biometrics,
        appInfo,
        statusBar,
      }),
      { provide: AuthenticationService, useValue: auth },
      { provide: AlertModalDialogCreationService, useValue: alerts },
      { provide: PushNotificationService, useValue: push },
      { provide: SessionStatusService, useValue: sessionStatus },
      { provide: SessionCheckService, useValue: sessionCheck },
      { provide: PlatformService, useValue: new FakePlatformService() },
      {
        provide: ZRSessionService,
        useValue: { currentZRSessionInfo: { CurrentUser: { UserName: 'Demo@Korrivo.test' } } },
      },
      { provide: AppSettings, useValue: { passwordResetSenderAddress: 'no-reply@example.test' } },
      {
        provide: SystemWebPreferenceService,
        useValue: {
          // Records the location id of each request, so a test can check that the stored text "1"
          // reaches the preference service as the number 1.
          GetAccountCreationSystemWebPreference: (id: number) => {
            preferences.asked.push(id);
            return preferences.signUp;
          },
          GetCustomerTitleSystemWebPreference: () => preferences.title,
        },
      },
      { provide: LoadingScreenService, useValue: { hideLoader: vi.fn(async () => undefined) } },
      { provide: LoadingController, useValue: { getTop: async () => loadingTop } },
      {
        provide: AlertControllerLoader,
        useValue: {
          // Follows the two steps of the real loader, load and then create. Each created alert is
          // appended to resendAlerts, so a second refusal of the same kind is found at index 1.
          load: async () => ({
            create: async (options: FakeResendAlert['options']) => {
              const alert = new FakeResendAlert(options);
              resendAlerts.push(alert);
              return alert;
            },
          }),
        },
      },
      {
        provide: PopoverController,
        useValue: {
          create: async (options: (typeof popovers)[number]) => {
            popovers.push(options);
            return { present: async () => undefined };
          },
        },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          // A getter, so each read reflects the current query. After queryParams.next, both a
          // later snapshot read and the queryParamMap stream give the new parameters, as when a
          // page kept in the stack is reached by another address.
          get snapshot() {
            return { queryParamMap: convertToParamMap(queryParams.value) };
          },
          queryParamMap: new Observable((subscriber) =>
            queryParams.subscribe((params) => subscriber.next(convertToParamMap(params))),
          ),
        },
      },
      {
        provide: Router,
        useValue: {
          get url() {
            return currentUrl;
          },
          // Records the request and reports success without going anywhere. The current address
          // stays as it was, so a test that needs another one sets currentUrl itself.
          navigateByUrl: async (url: string, extras?: { replaceUrl?: boolean }) => {
            navigations.push({ url, replaceUrl: extras?.replaceUrl });
            return true;
          },
        },
      },
    ],
  });
  navigations = [];
  storage = TestBed.inject(LocalStorageService);
  // Awaited before the page is created, so that the storage service has finished starting from the
  // device values written above.
  await storage.InitializeLocalStorageValues();
  errors = TestBed.inject(ErrorMessageService);
  // The spy still calls the real method; it only adds a record of the calls.
  vi.spyOn(errors, 'triggerHttpErrorMessage');

  fixture = TestBed.createComponent(LoginComponent);
  page = fixture.componentInstance;
  fixture.detectChanges();
  // No Ionic outlet runs in these tests, so the showing hook is called by hand, after the first
  // change detection has initialised the component. Tests repeat the call to show the same
  // instance again.
  page.ionViewWillEnter();
  await settle();
}

/**
 * Lets short promise chains finish and then renders their result. Each pass of the loop gives
 * waiting promise callbacks one more turn; these do not depend on the clock, so the loop also
 * works under fake timers. Timers are not advanced here, and a test that depends on one has to
 * move the clock itself.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  fixture.detectChanges();
  await fixture.whenStable();
}

/**
 * Patches the two text fields and leaves the stay-logged-in toggle at its current value.
 */
function fill(userName: string, password: string): void {
  page.loginForm.patchValue({ username: userName, password });
}

/**
 * The submission has to come first: a result that arrives while no log-in of the page is under way
 * is not handled as the answer to one. Because logIn is a fake, the result can follow immediately.
 */
async function submitAndAnswer(result: LoginResult): Promise<void> {
  page.login();
  auth.results.next(result);
  await settle();
}

function text(): string {
  return (fixture.nativeElement as HTMLElement).textContent ?? '';
}

function query(selector: string): HTMLElement | null {
  return (fixture.nativeElement as HTMLElement).querySelector(selector);
}

// Restores the real clock even after a failed test; otherwise later tests that wait on setTimeout
// would hang.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('LoginComponent: submission', () => {
  // Two calls in a row stand for one submission that arrives twice. The second must be dropped
  // while the first is under way, and since no result is pushed, the form stays disabled and the
  // page stays loading.
  it('sends the four form values once, with the stay-logged-in choice stored first', async () => {
    await setUp();
    fill('demo@korrivo.test', 'Demo#2026');
    page.loginForm.controls.IsStayLoggedIn.setValue(true);

    // The Enter key and the form's submit both arrive.
    page.login();
    page.login();

    expect(auth.logIn).toHaveBeenCalledTimes(1);
    const [model, returnResult] = auth.logIn.mock.calls[0];
    // LocationID is expected as the number 1 although the device stores the text "1".
    expect(model).toMatchObject({
      username: 'demo@korrivo.test',
      password: 'Demo#2026',
      LocationID: 1,
      IsStayLoggedIn: true,
    });
    expect(returnResult).toBe(true);
    expect(localStorage.getItem('STAY_LOGGEDIN')).toBe('true');
    expect(storage.stayLoggedIn.value).toBe('true');
    expect(page.loginForm.disabled).toBe(true);
    expect(page.isLoading()).toBe(true);
  });

  it('sends nothing for empty fields and shows both required lines', async () => {
    await setUp();
    fill('', '');

    page.login();
    await settle();

    expect(auth.logIn).not.toHaveBeenCalled();
    expect(text()).toContain('Email Address is required');
    expect(text()).toContain('Password is required');
  });

  it('hides a field error while the resident types again', async () => {
    await setUp();
    fill('', '');
    page.login();
    await settle();

    // Tells the page that typing has resumed in one field. The error of that field goes away,
    // while the password's error stays because its own status did not change.
    page.statusChange('username');
    await settle();

    expect(text()).not.toContain('Email Address is required');
    expect(text()).toContain('Password is required');
  });
});

describe('LoginComponent: refusals', () => {
  // Attempts 1 and 2 give a notice, and closing it empties the password. From attempt 3 on a
  // question offers the reset, and "Try Again" leaves the typed password, for example "wrong-3",
  // in place. The user name survives each round and the form is enabled again, so the loop can
  // submit the next attempt.
  it('counts four wrong passwords: two "OK" notices that empty the password, then the reset offer twice', async () => {
    await setUp();
    for (let attempt = 1; attempt <= 4; attempt++) {
      fill('demo@korrivo.test', `wrong-${attempt}`);
      await submitAndAnswer(wrongPassword());
      const dialog = alerts.last();
      if (attempt <= 2) {
        expect(dialog.kind).toBe('notice');
        expect(dialog.model).toMatchObject({
          alertMessage: 'The Email Address or Password is incorrect.',
          cancelButtonText: 'OK',
          cancelButtonCssClass: 'blueAlertButton',
          modalCssClass: 'alert-modal-with-one-button',
        });
        expect(dialog.model.title).toBeUndefined();
        dialog.cancel?.();
        expect(page.loginForm.controls.password.value).toBe('');
      } else {
        expect(dialog.kind).toBe('question');
        expect(dialog.model).toMatchObject({
          title: 'The Email Address or Password is incorrect.',
          alertMessage: 'Would you like to reset your password?',
          cancelButtonText: 'Try Again',
          okButtonText: 'Reset Now',
          buttonCssClass: 'blueAlertButton',
          modalCssClass: 'alert-modal-with-title-horz-buttons',
        });
        dialog.cancel?.();
        expect(page.loginForm.controls.password.value).toBe(`wrong-${attempt}`);
      }
      expect(page.loginForm.controls.username.value).toBe('demo@korrivo.test');
      expect(page.loginForm.enabled).toBe(true);
    }
    expect(page.failedAttempts).toBe(4);

    // "Reset Now" opens the recovery page without replacing the history entry, so the resident can
    // come back to the log-in.
    alerts.last().ok?.();
    expect(navigations).toContainEqual({ url: '/recovery', replaceUrl: undefined });
  });

  it.each([
    ['a 401 record without exception', 'attempt', record(401)],
    // The server's own failure says nothing about the password.
    ['a 500 record without exception', 'error alert', record(500)],
    ['a 500 record with another exception', 'error alert', refusedWith('SqlException', 500)],
    ['a 400 record with another exception', 'attempt', refusedWith('SqlException')],
    [
      'no answer at all (status 0)',
      'error alert',
      new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
    ],
    [
      'a gateway page (502)',
      'error alert',
      new HttpErrorResponse({ status: 502, error: '<html><body>Bad Gateway</body></html>' }),
    ],
    [
      'a 503 record naming the database update',
      'database update',
      refusedWith('DBUpdateInProgressException', 503),
    ],
  ])('%s leads to the %s', async (_case, outcome, failure) => {
    // The cases follow the order in loginFailureKind. Status 0 and the HTML page yield no usable
    // record, so both are unanswered. The 503 is matched by its exception name before the status
    // is looked at. SqlException is not a named exception, so its status decides: 400 is below 500
    // and counts as an attempt, 500 does not.
    await setUp();
    fill('demo@korrivo.test', 'whatever');

    await submitAndAnswer(failure);

    if (outcome === 'attempt') {
      expect(page.failedAttempts).toBe(1);
      // The record's own Message is "Refused." here, so this text comes from the page and not from
      // the server.
      expect(alerts.last().model.alertMessage).toBe('The Email Address or Password is incorrect.');
    } else if (outcome === 'error alert') {
      expect(page.failedAttempts).toBe(0);
      expect(alerts.dialogs).toEqual([]);
      expect(errors.triggerHttpErrorMessage).toHaveBeenCalledWith(failure);
      // Nothing typed is lost.
      expect(page.loginForm.getRawValue()).toMatchObject({
        username: 'demo@korrivo.test',
        password: 'whatever',
      });
    } else {
      expect(page.failedAttempts).toBe(0);
      expect(alerts.last().model.title).toBeUndefined();
      // The database update dialog shows the DeveloperMessage of the record; its Message would
      // read "Refused." only.
      expect(alerts.last().model.alertMessage).toBe('Refused by the server.');
    }
    expect(page.loginForm.enabled).toBe(true);
  });

  // The exception name decides before the status does, so a 400 that would otherwise count as an
  // attempt leaves the counter at 0. The text is fixed and does not come from the record.
  it('shows "Locked Out" and counts no attempt', async () => {
    await setUp();
    fill('locked@korrivo.test', 'Test#2026');

    await submitAndAnswer(refusedWith('PaymentLockoutException'));

    expect(alerts.last().model).toMatchObject({
      title: 'Locked Out',
      alertMessage:
        'Your account has been locked. Please contact your property manager for assistance.',
      cancelButtonText: 'OK',
      modalCssClass: 'alert-modal-with-title',
    });
    expect(page.failedAttempts).toBe(0);
  });

  it('shows "Account Not Found" with the server message, and its "OK" logs out', async () => {
    await setUp();
    fill('expired@korrivo.test', 'Test#2026');

    // A 401 is also the status of a wrong password; the exception name alone keeps this refusal
    // from being counted as an attempt.
    await submitAndAnswer(refusedWith('WebUserExpirationException', 401));

    const dialog = alerts.last();
    expect(dialog.model).toMatchObject({
      title: 'Account Not Found',
      alertMessage: 'Refused by the server.',
      cancelButtonText: 'OK',
    });
    dialog.cancel?.();
    expect(auth.logOut).toHaveBeenCalledTimes(1);
    expect(page.failedAttempts).toBe(0);
  });

  // The result stream is shared with other authentication calls, such as a log-out. With no
  // submission of its own under way, the page reports a failure without counting it and must not
  // redirect on a success.
  it('reports a failure that is not its own log-in as an error, and ignores a stray success', async () => {
    await setUp();
    const failedLogOut = new HttpErrorResponse({ status: 500, error: { DeveloperMessage: 'No.' } });

    auth.results.next(failedLogOut);
    auth.results.next(SUCCESS);
    await settle();

    expect(errors.triggerHttpErrorMessage).toHaveBeenCalledWith(failedLogOut);
    expect(page.failedAttempts).toBe(0);
    expect(auth.redirect).not.toHaveBeenCalled();
  });

  it('once left, takes no later outcome for its own, even while its log-in was under way', async () => {
    await setUp();
    fill('demo@korrivo.test', 'Demo#2026');
    page.login();
    // Leaving has to end the page's claim on the pending log-in. The instance can stay in the
    // stack, and a late refusal would otherwise open a dialog over another page.
    page.ionViewWillLeave();

    auth.results.next(wrongPassword());
    await settle();

    expect(alerts.dialogs).toEqual([]);
    expect(errors.triggerHttpErrorMessage).not.toHaveBeenCalled();
    expect(page.failedAttempts).toBe(0);
  });

  it('offers to resend the verification to the typed address, then confirms it was sent', async () => {
    await setUp();
    fill('unverified@korrivo.test', 'Test#2026');

    await submitAndAnswer(refusedWith('UnverifiedUserException'));

    // Two promise steps are involved: the alert is created after the refusal has been handled, and
    // the choice arrives through onDidDismiss. That is why the test settles once after the answer
    // and once more after the tap.
    const offer = resendAlerts[0];
    expect(offer.options.header).toBe('Email not verified.');
    expect(offer.options.message).toContain('Click below to resend the verification email.');
    expect(offer.options.buttons.map((b) => b.text)).toEqual(['Cancel', 'Resend Verification']);
    offer.tap('Resend Verification');
    await settle();

    expect(auth.ResendNotificationEmail).toHaveBeenCalledWith('unverified@korrivo.test');
    expect(alerts.last().model.title).toBe('Email Verification Sent');
    expect(alerts.last().model.alertMessage).toContain('The link will expire in 15 minutes.');
    expect(page.failedAttempts).toBe(0);
  });

  // The first round fails on the server side and the confirmation still appears. The second round
  // cancels, so the count of one request is the one from the first round.
  it('confirms the resend even when the request fails, and sends nothing on "Cancel"', async () => {
    await setUp();
    auth.ResendNotificationEmail.mockReturnValue(throwError(() => new Error('offline')));
    fill('unverified@korrivo.test', 'Test#2026');

    await submitAndAnswer(refusedWith('UnverifiedUserException'));
    resendAlerts[0].tap('Resend Verification');
    await settle();
    expect(alerts.last().model.title).toBe('Email Verification Sent');

    await submitAndAnswer(refusedWith('UnverifiedUserException'));
    resendAlerts[1].tap('Cancel');
    await settle();
    expect(auth.ResendNotificationEmail).toHaveBeenCalledTimes(1);
  });
});

describe('LoginComponent: success', () => {
  it('marks the first log-in done and redirects; a browser gets no biometric offer', async () => {
    await setUp();
    // The stored company name is "MapleCourt"; the page shows the code in lower case. The block
    // belongs to the first log-in and is gone after the success below.
    expect(query('#firstLoginBlock')?.textContent).toContain('Company Code: maplecourt');
    fill('demo@korrivo.test', 'Demo#2026');

    await submitAndAnswer(SUCCESS);

    expect(storage.firstLogin.value).toBe('');
    expect(localStorage.getItem('FIRST_LOGIN')).toBe('');
    expect(auth.redirect).toHaveBeenCalledTimes(1);
    expect(alerts.dialogs).toEqual([]);
    expect(push.registerPushNotification).not.toHaveBeenCalled();
    expect(query('#firstLoginBlock')).toBeNull();
  });
});

describe('LoginComponent: after the log-in', () => {
  it.each([
    ['with "Stay logged in"', true],
    ['without it', false],
  ])(
    'empties the password at once %s; the page kept in the stack holds none',
    async (_case, stay) => {
      await setUp();
      fill('demo@korrivo.test', 'Demo#2026');
      page.loginForm.controls.IsStayLoggedIn.setValue(stay);

      await submitAndAnswer(SUCCESS);
      // The password is emptied whether or not the resident stays logged in, because the instance
      // can remain in the stack long after the redirect.
      expect(page.loginForm.controls.password.value).toBe('');

      // Shown again later (a session end with the page still in the stack): still no password.
      page.ionViewWillLeave();
      // A new showing refills the form according to the stored choice. With "Stay logged in" it
      // keeps the form's values, so a password left in the form would come back here.
      page.ionViewWillEnter();
      expect(page.loginForm.getRawValue()).toMatchObject({ password: '', IsStayLoggedIn: stay });
    },
  );

  it('redirects once for a quick log-in, whichever comes first: its answer or the opening timer', async () => {
    // The clock is faked before setUp, because the redirect timer is started while the page is
    // being created; a later switch would leave that timer on the real clock.
    vi.useFakeTimers();
    await setUp({ query: { returnUrl: '/menu/settings' } });
    fill('demo@korrivo.test', 'Demo#2026');
    page.login();
    auth.results.next(SUCCESS);
    // The log-in's session check has answered before the page's timer runs out.
    sessionStatus.currentSessionStatus = { UserID: 1001 };
    // The log-in has already redirected once, and now the opening timer fires with a session
    // status in place. The total must stay at 1, so the timer may not redirect a second time.
    vi.advanceTimersByTime(REDIRECT_DELAY_MS);
    expect(auth.redirect).toHaveBeenCalledTimes(1);
  });

  it('shows no error line when it is shown again after a session end, even with empty fields', async () => {
    await setUp({ query: { returnUrl: '/menu/userprofile' } });
    fill('demo@korrivo.test', 'Demo#2026');
    // The submission marked every field; typing and leaving a field marks it as well.
    page.lostFocus('username');
    page.loginForm.controls.username.markAsTouched();
    await submitAndAnswer(SUCCESS);
    page.ionViewWillLeave();

    queryParams.next({ returnUrl: '/contact/email' });
    // Cleared so that the value checked at the end can only come from the second showing, not from
    // the first.
    auth.returnURL = null;
    page.ionViewWillEnter();
    await settle();

    // No USERNAME was stored, so the required field is empty again. The marks left by the
    // submission and by leaving the field must be gone as well, or this empty field would show its
    // error straight away.
    expect(page.loginForm.controls.username.value).toBe('');
    expect(query('zr-input-error')).toBeNull();
    expect(text()).not.toContain('is required');
    // The new way back, from the address it was shown with this time.
    expect(auth.returnURL).toBe('/contact/email');
  });
});

describe('LoginComponent: creation and showing', () => {
  it('moves on 350 ms after creation when a session status is still held', async () => {
    vi.useFakeTimers();
    await setUp();
    // Set after the page was created: the timer has to read the status when it fires. One
    // millisecond before the delay nothing has happened, and the last millisecond brings the
    // redirect.
    sessionStatus.currentSessionStatus = { UserID: 7 };

    vi.advanceTimersByTime(REDIRECT_DELAY_MS - 1);
    expect(auth.redirect).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(auth.redirect).toHaveBeenCalledTimes(1);
  });

  it('does not move on without a session status', async () => {
    vi.useFakeTimers();
    await setUp();

    vi.advanceTimersByTime(REDIRECT_DELAY_MS);
    expect(auth.redirect).not.toHaveBeenCalled();
  });

  // The overlay is looked up when the timer fires, so setting loadingTop after setUp is early
  // enough. The dismissal follows the promise of getTop, which is why the first half waits for it.
  it('closes a left-over loading overlay 1500 ms after a showing, on a login address only', async () => {
    vi.useFakeTimers();
    await setUp();
    loadingTop = { dismiss: vi.fn(async () => true) };

    vi.advanceTimersByTime(OVERLAY_CLEANUP_DELAY_MS - 1);
    await Promise.resolve();
    expect(loadingTop.dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(loadingTop!.dismiss).toHaveBeenCalledTimes(1));

    currentUrl = '/menu/dashboard';
    page.ionViewWillEnter();
    vi.advanceTimersByTime(OVERLAY_CLEANUP_DELAY_MS);
    // Gives the lookup of the overlay time to answer, so that a wrongful dismissal would show up
    // in the count. The count of 1 is the one from the login address.
    await Promise.resolve();
    await Promise.resolve();
    expect(loadingTop.dismiss).toHaveBeenCalledTimes(1);
  });

  it('takes the return address, turns off the focus check and enables the form', async () => {
    await setUp({ query: { returnUrl: '/menu/documents' } });

    expect(auth.returnURL).toBe('/menu/documents');
    expect(sessionCheck.checkSessionOnFocus).toBe(false);
    expect(page.loginForm.enabled).toBe(true);
  });

  it.each([
    ['stay logged in', 'true', 'typed@korrivo.test', 'Typed#1', true],
    ['not stay logged in', 'false', 'saved@korrivo.test', '', false],
  ])(
    'when %s, showing the page again leaves the form %#',
    async (_case, stay, user, password, toggle) => {
      await setUp({ values: { USERNAME: 'saved@korrivo.test' } });
      page.loginForm.patchValue({
        username: 'typed@korrivo.test',
        password: 'Typed#1',
        IsStayLoggedIn: true,
      });
      // Written to localStorage directly, so the next showing has to take the choice from there.
      // With "true" the typed values stay; with "false" the user name returns to the saved one,
      // the password is emptied and the toggle goes off.
      localStorage.setItem('STAY_LOGGEDIN', stay);

      page.ionViewWillLeave();
      page.ionViewWillEnter();

      expect(page.loginForm.getRawValue()).toMatchObject({
        username: user,
        password,
        IsStayLoggedIn: toggle,
      });
    },
  );

  it('sends a device that is not onboarded to onboarding, replacing the entry', async () => {
    await setUp({ values: { ON_BOARDED: '' } });

    // The entry is replaced, so going back from onboarding does not return to a log-in page that
    // would send the device forward again.
    expect(navigations).toContainEqual({ url: '/onboarding', replaceUrl: true });
  });

  it('follows the onboarding reset while shown', async () => {
    await setUp();
    // No new showing takes place here: the page has to react to the stored value changing while it
    // is visible.
    storage.onBoarded.next('');

    expect(navigations).toContainEqual({ url: '/onboarding', replaceUrl: true });
  });

  // The comparison is case-sensitive, so the value "true" hides the link just as "False" does.
  it.each([
    ['"True"', 'True', true],
    ['"true"', 'true', false],
    ['"False"', 'False', false],
  ])('shows "Sign Up" only for exactly "True" (%s)', async (_case, value, shown) => {
    await setUp({ signUp: of({ Name: 'AllowCustomersToCreateAccountsHMX', Value: value }) });

    expect(preferences.asked).toEqual([1]);
    expect(query('#signUpLink') !== null).toBe(shown);
  });

  it('reports a failed sign-up preference and keeps "Tenant" when the title fails', async () => {
    const failure = new HttpErrorResponse({ status: 500 });
    await setUp({ signUp: throwError(() => failure), title: throwError(() => failure) });

    expect(errors.triggerHttpErrorMessage).toHaveBeenCalledWith(failure);
    expect(page.customerTitle()).toBe('Tenant');
  });

  it('says "Tenant" in the info popover until the title answers, then the location\'s word, as text', async () => {
    // A Subject keeps the title request open, so the first click happens before any answer. The
    // message is built on each click: the first uses the default word and the second the answered
    // one. The markup in the value is handed on unchanged, to be shown as characters.
    const title = new Subject<SystemWebPreference | null>();
    await setUp({ title });

    await page.loginInfo(new MouseEvent('click'));
    title.next({ Name: 'CustomerTitleHMX', Value: '<b>Member</b>' });
    await page.loginInfo(new MouseEvent('click'));

    expect(popovers.map((p) => p.componentProps?.['popOverMessage'])).toEqual([
      'If you have a Tenant Plimsole account, use those credentials to log in.',
      'If you have a <b>Member</b> Plimsole account, use those credentials to log in.',
    ]);
  });

  it('opens the onboarding information with its own style class', async () => {
    await setUp();

    await page.showOnboardingInfo(new MouseEvent('click'));

    expect(popovers[0]).toMatchObject({ cssClass: 'onboardResetPopOver' });
  });

  it.each([
    ['ios', '341', { version: '3.4.1', build: '341' }],
    ['android', '3.4.1', { version: '3.4.1', build: '341' }],
    ['web', '', null],
  ] as const)('on %s the footer shows version "%s"', async (platform, shown, info) => {
    // The same version information leads to different footers: iOS shows the build "341" and
    // Android the version "3.4.1". In the browser nothing follows the word "Version", so both
    // sides are trimmed before they are compared.
    await setUp({ platform, appVersion: info });

    expect(query('#appVersion')?.textContent?.trim()).toBe(`Version ${shown}`.trim());
  });

  it('sets the dark status bar on iOS', async () => {
    await setUp({ platform: 'ios' });

    expect(statusBar.styles).toEqual(['dark']);
  });
});

describe('LoginComponent: biometric log-in', () => {
  // Logs in on an Android device with the given kind of biometry and leaves a possible offer as
  // the last dialog. The answer is set before setUp because the page asks for it when it is shown.
  // "unset" makes the availability check fail, so the page has no kind to name.
  async function succeedOnPhone(kind: BiometryKind | 'unset', extra: Record<string, string> = {}) {
    biometricsAnswer =
      kind === 'unset'
        ? new BiometricFailure('failed', 'The check did not answer.')
        : { isAvailable: true, biometryType: kind };
    await setUp({ platform: 'android', values: extra });
    fill('demo@korrivo.test', 'Demo#2026');
    await submitAndAnswer(SUCCESS);
  }

  it.each([
    [1, 'Touch ID'],
    [2, 'Face ID'],
    [3, 'Biometric Authentication'],
    [4, 'Biometric Authentication'],
    [6, 'Biometric Authentication'],
    ['unset', 'Biometric Authentication'],
  ] as const)('kind %s is offered as "%s", once', async (kind, label) => {
    await succeedOnPhone(kind);

    const offer = alerts.last();
    expect(offer.kind).toBe('question');
    expect(offer.model).toMatchObject({
      alertMessage: `Would you like to turn on ${label} to enable faster login`,
      cancelButtonText: 'Cancel',
      okButtonText: 'Yes',
      modalCssClass: 'alert-modal',
    });
    expect(offer.model.title).toBeUndefined();
    // The offer is marked as made as soon as it opens, not when it is answered. Push registration
    // waits for the answer, so the two do not compete for the resident's attention.
    expect(localStorage.getItem('FIRST_BIOMETRY_LOGIN')).toBe('true');
    expect(push.registerPushNotification).not.toHaveBeenCalled();
    offer.cancel?.();
    expect(push.registerPushNotification).toHaveBeenCalledTimes(1);

    // The second log-in on the same device finds the mark: the dialog count stays at 1, and push
    // registration follows directly, bringing its count to 2.
    page.ionViewWillEnter();
    fill('demo@korrivo.test', 'Demo#2026');
    await submitAndAnswer(SUCCESS);
    expect(alerts.dialogs).toHaveLength(1);
    expect(push.registerPushNotification).toHaveBeenCalledTimes(2);
  });

  it.each([0, 5] as const)(
    'kind %s gets no offer, and push registration follows at once',
    async (kind) => {
      await succeedOnPhone(kind);

      expect(alerts.dialogs).toEqual([]);
      expect(push.registerPushNotification).toHaveBeenCalledTimes(1);
    },
  );

  it('offers again after an onboarding reset', async () => {
    // The device starts with the offer already marked as made, so the first log-in brings no
    // dialog. The reset has to clear that mark for the second log-in to offer again.
    await succeedOnPhone(3, { FIRST_BIOMETRY_LOGIN: 'true' });
    expect(alerts.dialogs).toEqual([]);

    await storage.ResetOnBoardingInformation();
    // Puts the onboarding values back, so the next showing finds an onboarded device at location 1
    // rather than one that has to go to onboarding.
    for (const [key, value] of Object.entries({ ON_BOARDED: 'true', LOCATION_ID: '1' }))
      localStorage.setItem(key, value);
    page.ionViewWillEnter();
    fill('demo@korrivo.test', 'Demo#2026');
    await submitAndAnswer(SUCCESS);

    expect(alerts.dialogs).toHaveLength(1);
  });

  it('"Yes" with a passed check turns biometric log-in on and stay-logged-in off; push does not wait', async () => {
    await succeedOnPhone(2);
    // Filled in when authenticate is called, which happens through the offer's ok. The check
    // therefore stays open until pass is called, and the push registration asserted in between
    // proves that it does not wait for the verdict.
    let pass!: () => void;
    vi.spyOn(biometrics, 'authenticate').mockImplementation(
      () => new Promise<void>((resolve) => (pass = resolve)),
    );

    alerts.last().ok?.();
    expect(push.registerPushNotification).toHaveBeenCalledTimes(1);
    pass();
    await settle();

    expect(localStorage.getItem('STAY_LOGGEDIN')).toBe('false');
    expect(localStorage.getItem('BIOMETRIC_AUTHENTICATION')).toBe('true');
    expect(localStorage.getItem('USERNAME')).toBe('Demo@Korrivo.test');
    expect(storage.stayLoggedIn.value).toBe('false');
    expect(storage.biometricAuthenticationEnabled.value).toBe('true');
    expect(storage.username.value).toBe('Demo@Korrivo.test');

    page.ionViewWillEnter();
    await settle();
    // A new showing applies the changed settings: the stay-logged-in toggle is gone, as biometric
    // log-in has replaced it, and the button takes the face icon for kind 2.
    expect(query('#stayLoggedInToggle')).toBeNull();
    expect(query('#biometricButton img')?.getAttribute('src')).toBe('/assets/icon/apple_face.svg');
  });

  it('a check that is not available names the kind in the device-settings alert 200 ms later', async () => {
    await succeedOnPhone(2);
    // The real clock serves the log-in and the fake one starts before "Yes" is tapped, so it
    // controls the delay of the alert. The async way of advancing also lets the rejected check be
    // handled before the timer is due. Up to the last millisecond the offer is the only dialog.
    vi.useFakeTimers();
    biometrics.verdict = new BiometricFailure(
      'notAvailable',
      BIOMETRY_NOT_AVAILABLE_MESSAGE,
      'biometryNotAvailable',
    );

    alerts.last().ok?.();
    await vi.advanceTimersByTimeAsync(DEVICE_SETTINGS_ALERT_DELAY_MS - 1);
    expect(alerts.dialogs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);

    const notice = alerts.last();
    expect(notice.model).toMatchObject({
      alertMessage: 'You must first enable your Face ID in your device settings.',
      cancelButtonText: 'Okay, Got It',
      modalCssClass: 'alert-modal-with-title',
    });
    notice.cancel?.();
    expect(localStorage.getItem('BIOMETRIC_AUTHENTICATION')).toBe('false');
    expect(page.biometryChecked).toBe(false);
  });

  it.each(['cancelled', 'failed'] as const)(
    'a %s enabling check turns nothing on and shows no dialog',
    async (kind) => {
      await succeedOnPhone(3);
      biometrics.verdict = new BiometricFailure(kind, 'Verification error: Cancel', 'userCancel');

      alerts.last().ok?.();
      await settle();
      // Waits in real time until just past the delay of the device-settings alert. Without this
      // wait, an alert that was wrongly scheduled would appear only after the check below.
      await new Promise((resolve) => setTimeout(resolve, DEVICE_SETTINGS_ALERT_DELAY_MS + 10));

      expect(alerts.dialogs).toHaveLength(1);
      expect(localStorage.getItem('BIOMETRIC_AUTHENTICATION')).toBe('false');
      expect(page.biometryChecked).toBe(false);
    },
  );

  it.each([
    ['a plain entry', {}, false, 'true', true],
    ['an entry after a log-out', { authenticationstep: 'logout' }, false, 'true', false],
    [
      'an entry after a failed session check',
      { authenticationstep: 'timeout' },
      false,
      'true',
      false,
    ],
    ['an entry after the idle time-out', {}, true, 'true', false],
    ['biometric log-in off', {}, false, 'false', false],
  ])('the prompt opens by itself on %s: %s', async (_case, query, timedOut, flag, opens) => {
    // The prompt opens by itself only if biometric log-in is on and the entry follows neither a
    // log-out, a failed session check nor an idle time-out. After those the resident would
    // otherwise be asked, and perhaps logged in again, at once. The fake records a reason for each
    // prompt, so an empty list means that none opened.
    await setUp({
      platform: 'ios',
      query,
      timedOut,
      values: { BIOMETRIC_AUTHENTICATION: flag, USERNAME: 'demo@korrivo.test' },
    });

    expect(biometrics.reasons.length > 0).toBe(opens);
    if (opens) {
      expect(biometrics.reasons[0]).toBe(BIOMETRIC_REASON);
      // Passed with an empty password field: the log-in goes out.
      expect(auth.logIn).toHaveBeenCalledTimes(1);
      expect(auth.logIn.mock.calls[0][0]).toMatchObject({
        username: 'demo@korrivo.test',
        password: '',
      });
    }
  });

  // A log-out suppresses only the automatic prompt; the button still starts one. The failed check
  // sends nothing and opens no dialog, and the next one, with the verdict null, passes and logs
  // in.
  it('the button works after a log-out, and a failed prompt leaves the page as it was', async () => {
    await setUp({
      platform: 'android',
      query: { authenticationstep: 'logout' },
      values: { BIOMETRIC_AUTHENTICATION: 'true', USERNAME: 'demo@korrivo.test' },
    });
    biometrics.verdict = new BiometricFailure('failed', 'No match', '');

    query('#biometricButton')?.click();
    await settle();
    expect(auth.logIn).not.toHaveBeenCalled();
    expect(alerts.dialogs).toEqual([]);

    biometrics.verdict = null;
    query('#biometricButton')?.click();
    await settle();
    expect(auth.logIn).toHaveBeenCalledTimes(1);

    // The next submission needs the password again.
    auth.results.next(wrongPassword());
    await settle();
    fill('demo@korrivo.test', '');
    // The passed check excuses an empty password for its own submission only. After the refusal
    // the empty field blocks the log-in again, so the count stays at 1.
    page.login();
    expect(auth.logIn).toHaveBeenCalledTimes(1);
  });

  // Availability is asked again at each showing: the same instance loses its button once the
  // device reports no biometrics, although the stored setting is still on.
  it('a failed availability check shows no biometric button', async () => {
    await setUp({ platform: 'android', values: { BIOMETRIC_AUTHENTICATION: 'true' } });
    expect(query('#biometricButton')).not.toBeNull();

    biometrics.makeUnavailable();
    page.ionViewWillEnter();
    await settle();

    expect(query('#biometricButton')).toBeNull();
  });
});
