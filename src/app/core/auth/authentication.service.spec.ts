/*
 * Tests the log-in, log-out, account switch, redirect and refresh paths of AuthenticationService
 * against a simulated HTTP backend. setUp builds a new injector with fake platform bridges and
 * stubbed collaborators, and leaves the handles in module-level variables that the tests and
 * helpers share, so it has to run before any of them is used. A test then starts an action, picks
 * up the request with expectOne or match, flushes an answer, and compares the recorded statuses,
 * results and navigations with what it expects. Steps that go through promises need settle before
 * the comparison. After each test the backend is checked for requests nobody picked up, which is
 * why tests answer cache loads they have no other interest in.
 */
import { HttpErrorResponse, HttpResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '../../shell/kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { PageLocation } from '../http/page-location';
import { ZRSessionService } from '../caches/zr-session.service';
import { AppSettings, EnvironmentConfig } from '../config/app-settings';
import { LoadingScreenService } from '../loading/loading-screen.service';
import { AuthModel } from '../models/auth-model';
import { PlatformName } from '../platform/native-platform';
import {
  FakeAppInfoBridge,
  FakeNativePlatform,
  FakeSecureStorage,
  provideBridgeFakes,
} from '../platform/testing';
import { PlatformService } from '../platform-type/platform.service';
import { FakePlatformService } from '../platform-type/testing/fake-platform.service';
import { PushNotificationService } from '../push/push-notification.service';
import { SessionCheckResult } from '../session/session-check-result';
import { SessionCheckService } from '../session/session-check.service';
import { SessionStatusService } from '../session/session-status.service';
import { LocalStorageService } from '../storage/local-storage.service';
import { SecureStorageKey, StorageKey } from '../storage/storage-keys';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import {
  AuthenticationStatus,
  AuthenticationStatusService,
} from '../session/authentication-status.service';
import { AuthenticationService, LoginResult, isInAppPath } from './authentication.service';
import { SESSION_END } from '../session/session-end-navigation.service';
import { fakePageLocation, LOCAL_APP_API as API } from '../http/testing/page-location-fake';

const PAGE = fakePageLocation();
const AUTHENTICATE = `${API}ZRAuthentication/Authenticate`;
const LOGOUT = `${API}ZRAuthentication/Logout`;
/**
 * The order is part of the expectation: answerCaches compares the waiting requests with this list
 * position by position. The index also selects the body, so entry 0 has to stay the session, 1 the
 * preferences and 2 the menu; the account switch test passes entries 0 and 2.
 */
const CACHES = [
  `${API}ZRSessionInformation/SessionCache`,
  `${API}SystemWebPreferenceInfo/Get`,
  `${API}Menu`,
];

/** The simulated server's answer for the demo resident. */
const DEMO_ANSWER: AuthModel = {
  UserName: 'demo@korrivo.test',
  WebUserID: 1001,
  LocationID: 1,
  IsVerifiedEmail: true,
  UserNameIsVerified: true,
  IsPasswordReset: false,
};
/**
 * Doubles as the server's answer for the session cache and, turned into JSON, as the stored copy
 * that lets a redirect go ahead without a request.
 */
const DEMO_SESSION = {
  CurrentUser: { WebUserID: 1001, UserName: 'demo@korrivo.test' },
  CurrentAccountID: 101,
};
const PREFERENCES = [{ Name: 'KorrivoIsPaymentDueNotificationEnabled', Value: 'True' }];
const MENU = [
  { MenuItemName: 'Dashboard', MenuItemID: 1, IsVisible: true, CustomTitle: '', CustomMenu: '' },
];

/**
 * A function rather than a constant, so each caller gets its own object and a change made in one
 * test cannot reach another.
 */
const typedModel = (): AuthModel => ({
  Username: 'demo@korrivo.test',
  Password: 'Demo#2026',
  LocationID: 1,
  IsStayLoggedIn: false,
});

/**
 * What a test may vary before the injector is built. Each field left out falls back to setUp's
 * default: web, no app version, and a session check that succeeds.
 */
interface Setup {
  platform?: PlatformName;
  appVersion?: { version: string; build: string } | null;
  /**
   * Emitted by the stubbed session check each time checkSessionAsync is called, during that very
   * call.
   */
  checkOutcome?: SessionCheckResult;
}

let service: AuthenticationService;
let http: HttpTestingController;
let storage: LocalStorageService;
let secureStorage: FakeSecureStorage;
let statusService: AuthenticationStatusService;
let statuses: AuthenticationStatus[];
/**
 * Outcomes received from loginResults since setUp, in order. The stream replays nothing, so the
 * subscription has to exist before the first log-in starts.
 */
let results: LoginResult[];
/**
 * Calls to navigateByUrl and navigate end up in this one list, in call order, so a test can
 * compare a whole sequence of pages whichever method was used.
 */
let navigations: { url: string; extras?: unknown }[];
let sessionCheck: {
  sessionCheckResult: Subject<SessionCheckResult>;
  checkSessionAsync: ReturnType<typeof vi.fn>;
  resetCheckMemory: ReturnType<typeof vi.fn>;
  renewUserReference: ReturnType<typeof vi.fn>;
  /**
   * A plain field that the service writes to; it starts false so that a test can see it turned on
   * by a log-in.
   */
  checkSessionOnFocus: boolean;
};
let loading: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
let platformService: FakePlatformService;
let alerts: { openAlertDialog: ReturnType<typeof vi.fn> };
let navController: { setDirection: ReturnType<typeof vi.fn> };
/**
 * Read when getTop is called, not when the providers are built, so a test can assign a modal after
 * setUp. Undefined stands for no open modal.
 */
let topModal: { dismiss: ReturnType<typeof vi.fn> } | undefined;
let push: PushNotificationService;
let registerPush: ReturnType<typeof vi.spyOn>;

/**
 * Call it once at the start of a test. Tests that need fake timers switch them on first, so that
 * timers started while the services are built are fake as well.
 */
function setUp({
  platform = 'web',
  appVersion = null,
  checkOutcome = SessionCheckResult.Successful,
}: Setup = {}): void {
  const appInfo = new FakeAppInfoBridge();
  appInfo.info = appVersion;
  secureStorage = new FakeSecureStorage();
  // A plain Subject keeps no value: code that subscribes after calling checkSessionAsync would
  // miss the outcome, because the stub emits before that call returns.
  const checkResults = new Subject<SessionCheckResult>();
  sessionCheck = {
    sessionCheckResult: checkResults,
    checkSessionAsync: vi.fn(() => checkResults.next(checkOutcome)),
    resetCheckMemory: vi.fn(),
    renewUserReference: vi.fn(),
    checkSessionOnFocus: false,
  };
  loading = {
    showLoader: vi.fn(() => Promise.resolve()),
    hideLoader: vi.fn(() => Promise.resolve()),
  };
  platformService = new FakePlatformService();
  alerts = { openAlertDialog: vi.fn() };
  navController = { setDirection: vi.fn() };
  topModal = undefined;

  // Collaborators not listed here, such as local storage, the session status and the caches, are
  // the real ones, so the tests see their actual effects on localStorage and on the requests sent.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideBridgeFakes({
        nativePlatform: new FakeNativePlatform(platform),
        appInfo,
        secureStorage,
      }),
      { provide: PageLocation, useValue: PAGE },
      { provide: EnvironmentConfig, useValue: environment.config },
      { provide: AppSettings, useValue: environment.settings },
      { provide: SessionCheckService, useValue: sessionCheck },
      { provide: LoadingScreenService, useValue: loading },
      { provide: PlatformService, useValue: platformService },
      { provide: AlertModalDialogCreationService, useValue: alerts },
      { provide: NavController, useValue: navController },
      { provide: ModalController, useValue: { getTop: async () => topModal } },
    ],
  });

  const router = TestBed.inject(Router);
  navigations = [];
  // Resolves to true, as the router does for a navigation that succeeded. String() turns a UrlTree
  // into its address, so both kinds of argument compare as text.
  const record = async (url: unknown, extras?: unknown) => {
    navigations.push({ url: String(url), extras });
    return true;
  };
  vi.spyOn(router, 'navigateByUrl').mockImplementation((url, extras) => record(url, extras));
  // Joins the commands with slashes, so ['/menu', 'dashboard'] would be recorded as
  // '/menu/dashboard'. Replacing this method too keeps the real one from running and passing the
  // same navigation on to navigateByUrl.
  vi.spyOn(router, 'navigate').mockImplementation((commands, extras) =>
    record((commands as string[]).join('/'), extras),
  );

  http = TestBed.inject(HttpTestingController);
  storage = TestBed.inject(LocalStorageService);
  statusService = TestBed.inject(AuthenticationStatusService);
  statuses = [];
  // Registered before the service is injected, so that a status it reports while being built would
  // be recorded too.
  statusService.registerAuthenticationStatusChangeListener((status) => statuses.push(status));
  push = TestBed.inject(PushNotificationService);
  // Replaced so that no test runs a real push registration; the spy only tells whether and how
  // often the service asked for one.
  registerPush = vi.spyOn(push, 'registerPushNotification').mockResolvedValue(undefined);
  service = TestBed.inject(AuthenticationService);
  results = [];
  service.loginResults.subscribe((result) => results.push(result));
}

/**
 * Gives pending promise chains twenty turns to move on. It does not advance timers, and it works
 * under fake timers because native promises are not faked. A chain that needs more turns would
 * still be unfinished afterwards.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) {
    await Promise.resolve();
  }
}

/** Starts a log-in and returns the request it sent. */
async function logIn(model: AuthModel = typedModel(), returnResult = true): Promise<TestRequest> {
  // This promise has to settle once the request is out, not once it is answered: the answer is
  // flushed later by the caller, so waiting for it here would hang the test.
  await service.logIn(model, returnResult);
  return http.expectOne(AUTHENTICATE);
}

/**
 * Flushing delivers the answer at once, but the service's follow-up includes promise-based steps
 * such as writing the token to secure storage, so the helper settles before the test looks at the
 * effects.
 */
async function answer(request: TestRequest, body: AuthModel = DEMO_ANSWER): Promise<void> {
  request.flush(body);
  await settle();
}

/** Answers the three cache requests, in the order they must have been sent. */
function answerCaches(urls: string[] = CACHES): void {
  // Matching everything takes the waiting requests out of the backend's list, so the comparison
  // below also catches an extra request that afterEach could no longer see.
  const requests = http.match(() => true);
  expect(requests.map((request) => request.request.url)).toEqual(urls);
  const bodies: Record<string, object> = {
    [CACHES[0]]: DEMO_SESSION,
    [CACHES[1]]: PREFERENCES,
    [CACHES[2]]: MENU,
  };
  // Each request finds its body by address, so a shorter list, such as the session and menu of an
  // account switch, still gets the right answers.
  requests.forEach((request) => request.flush(bodies[request.request.url]));
}

/**
 * The log-in body is sent as JSON text, not as an object, and has to be parsed before it can be
 * compared. Parsing also drops the difference between an absent and an undefined field, as the
 * server would see it.
 */
function sentBody(request: TestRequest): unknown {
  return JSON.parse(request.request.body as string);
}

// Other test files in the same run may leave values behind; these tests start from none.
beforeEach(() => localStorage.clear());

afterEach(() => {
  // Clean up first, so that one failed test cannot fail the ones after it.
  const controller = http;
  // Forgets the backend before it is verified. Otherwise a next test that fails early in setUp, or
  // never calls it, would verify this test's backend a second time.
  http = undefined as unknown as HttpTestingController;
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
  // Runs last because it throws when a request was never picked up; by then timers, mocks and
  // storage are already restored. The optional call covers tests that never run setUp, such as
  // those of isInAppPath.
  controller?.verify();
});

describe('AuthenticationService.logIn: the request', () => {
  // Without version information, as on the web, both version fields are the text '0' and no device
  // type is sent. Android sends 2 and iOS 1, each with the version and build reported by the app.
  it.each<[PlatformName, { version: string; build: string } | null, Partial<AuthModel>]>([
    ['web', null, { CurrentAppVersion: '0', CurrentBuildVersion: '0' }],
    [
      'android',
      { version: '1.1.0', build: '57' },
      { DeviceType: 2, CurrentAppVersion: '1.1.0', CurrentBuildVersion: '57' },
    ],
    [
      'ios',
      { version: '1.1.0', build: '58' },
      { DeviceType: 1, CurrentAppVersion: '1.1.0', CurrentBuildVersion: '58' },
    ],
  ])('on %s adds the device type and the app version', async (platform, appVersion, added) => {
    setUp({ platform, appVersion });

    const request = await logIn();

    expect(request.request.method).toBe('POST');
    expect(request.request.withCredentials).toBe(true);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    // Compares the whole body, so a field added on the wrong platform, such as a device type on
    // the web, fails the test.
    expect(sentBody(request)).toEqual({ ...typedModel(), ...added });
    expect(statuses.at(-1)).toBe(AuthenticationStatus.Authenticating);
    // A refusal ends the log-in without starting the cache loads, which would otherwise be left
    // waiting and be reported in afterEach.
    request.flush({}, { status: 401, statusText: 'Unauthorized' });
  });

  it("adds the stored token and the biometric flag while biometric log-in is on, without changing the caller's model", async () => {
    setUp();
    localStorage.setItem(StorageKey.BIOMETRIC_AUTHENTICATION, 'true');
    await secureStorage.set(SecureStorageKey.ZR_TOKEN, 'stored-token');
    const model = { LocationID: 1, Username: 'demo@korrivo.test' };

    const request = await logIn(model);

    expect(sentBody(request)).toMatchObject({
      ZRToken: 'stored-token',
      IsBiometryAuthEnabled: true,
    });
    // The service has to add its fields to a copy. If it wrote into the caller's object, the token
    // and the biometric flag would show up here.
    expect(model).toEqual({ LocationID: 1, Username: 'demo@korrivo.test' });
    request.flush({}, { status: 401, statusText: 'Unauthorized' });
  });

  it('keeps a token the caller gave, and sends no stored token while biometric log-in is off', async () => {
    setUp();
    await secureStorage.set(SecureStorageKey.ZR_TOKEN, 'stored-token');
    localStorage.setItem(StorageKey.BIOMETRIC_AUTHENTICATION, 'true');
    // The model has a token of its own while another is stored and biometric log-in is on. The
    // caller's token wins, but the biometric flag is still added.
    const withToken = await logIn({ LocationID: 1, ZRToken: 'link-token', IsStayLoggedIn: true });
    expect(sentBody(withToken)).toMatchObject({
      ZRToken: 'link-token',
      IsBiometryAuthEnabled: true,
    });
    withToken.flush({}, { status: 401, statusText: 'Unauthorized' });

    // Changed without a new setUp, so the choice has to be read again at each log-in and not
    // remembered from the first one.
    localStorage.setItem(StorageKey.BIOMETRIC_AUTHENTICATION, 'false');
    const typed = await logIn();
    expect(sentBody(typed)).not.toHaveProperty('ZRToken');
    expect(sentBody(typed)).not.toHaveProperty('IsBiometryAuthEnabled');
    typed.flush({}, { status: 401, statusText: 'Unauthorized' });
  });
});

describe('AuthenticationService.logIn: a verified answer', () => {
  it('counts the log-in, keeps the token, reloads the caches in order and hands the answer to the page', async () => {
    setUp();
    localStorage.setItem(StorageKey.LOGIN_COUNT, '2');
    // Stored copies of an earlier session must not be taken for this one.
    localStorage.setItem(
      StorageKey.ZRSessionInfo,
      JSON.stringify({ CurrentUser: { WebUserID: 9 } }),
    );
    // An empty menu is still a stored copy. Were it or the session of user 9 reused, fewer than
    // three requests would be waiting and answerCaches would fail.
    localStorage.setItem(StorageKey.menuItems, '[]');

    const request = await logIn();
    await answer(request, { ...DEMO_ANSWER, ZRToken: 'new-token' });

    // Looks at the last two statuses only, so statuses reported before the log-in do not matter.
    expect(statuses.slice(-2)).toEqual([
      AuthenticationStatus.Authenticating,
      AuthenticationStatus.AuthenticationSuccessful,
    ]);
    expect(localStorage.getItem(StorageKey.LOGIN_COUNT)).toBe('3');
    expect(service.authenticationResult.value).toBe(true);
    // The new token has to reach two places: secure storage, which outlasts the run, and the
    // in-memory mirror checked on the next line.
    expect(await secureStorage.get(SecureStorageKey.ZR_TOKEN)).toBe('new-token');
    expect(storage.zrToken.value).toBe('new-token');
    expect(sessionCheck.resetCheckMemory).toHaveBeenCalled();
    expect(sessionCheck.checkSessionAsync).toHaveBeenCalledWith(false);
    expect(sessionCheck.checkSessionOnFocus).toBe(true);
    expect(service.webUserID.value).toBe(1001);
    expect(platformService.platformUser.value).toBe('demo@korrivo.test');
    answerCaches();

    expect(results).toHaveLength(1);
    expect(results[0]).toBeInstanceOf(HttpResponse);
    expect((results[0] as HttpResponse<AuthModel>).body).toEqual({
      ...DEMO_ANSWER,
      ZRToken: 'new-token',
    });
    // The login page redirects and registers push itself.
    expect(navigations).toEqual([]);
    expect(registerPush).not.toHaveBeenCalled();
  });

  // Stored text that does not hold a usable count is taken as zero, so 'null' and 'NaN' both give
  // '1' instead of spreading into later counts. A real count goes up by one: '41' becomes '42'.
  it.each([
    ['absent', null, '1'],
    ['"null"', 'null', '1'],
    ['"NaN"', 'NaN', '1'],
    ['"0"', '0', '1'],
    ['"41"', '41', '42'],
  ])('with a log-in count %s stores %s', async (_case, stored, expected) => {
    setUp();
    // setItem would turn null into the text 'null', which is a case of its own in the table, so
    // the key is left out altogether for the absent case.
    if (stored !== null) {
      localStorage.setItem(StorageKey.LOGIN_COUNT, stored);
    }

    await answer(await logIn());

    expect(localStorage.getItem(StorageKey.LOGIN_COUNT)).toBe(expected);
    answerCaches();
  });

  it('leaves the stored token alone when the answer has none', async () => {
    setUp();
    await secureStorage.set(SecureStorageKey.ZR_TOKEN, 'kept-token');

    await answer(await logIn());

    expect(await secureStorage.get(SecureStorageKey.ZR_TOKEN)).toBe('kept-token');
    answerCaches();
  });

  // A remembered name is replaced by the spelling in the server's answer, here in lower case. A
  // log-in does not start remembering a name by itself: the key stays absent and the mirror stays
  // empty.
  it.each([
    ['remembered', 'Demo@Korrivo.test', 'demo@korrivo.test'],
    ['not remembered', null, null],
  ])('with a user name %s, USERNAME becomes %s', async (_case, remembered, expected) => {
    setUp();
    if (remembered !== null) {
      localStorage.setItem(StorageKey.USERNAME, remembered);
    }

    await answer(await logIn());

    expect(localStorage.getItem(StorageKey.USERNAME)).toBe(expected);
    expect(storage.username.value).toBe(expected ?? '');
    answerCaches();
  });

  // Covers callers that leave the follow-up to the service: with returnResult false it navigates
  // and registers push itself and publishes no result.
  it('without returnResult redirects at once and registers push only when the preferences have loaded', async () => {
    setUp();

    await answer(await logIn(typedModel(), false));
    // Takes the three requests apart so they can be answered at different times. The names rely on
    // the order given in CACHES.
    const [sessionRequest, preferenceRequest, menuRequest] = http.match(() => true);
    sessionRequest.flush(DEMO_SESSION);
    await settle();

    expect(navigations.map((navigation) => navigation.url)).toEqual(['/menu/dashboard']);
    expect(registerPush).not.toHaveBeenCalled();

    // Nothing settles between this answer and the check, so the registration has to follow from
    // the flush itself.
    preferenceRequest.flush(PREFERENCES);
    menuRequest.flush(MENU);
    expect(registerPush).toHaveBeenCalledTimes(1);
    expect(results).toEqual([]);
  });
});

describe('AuthenticationService.logIn: unverified and reset accounts', () => {
  it.each([
    ['e-mail address', { IsVerifiedEmail: false }],
    ['user name', { UserNameIsVerified: false }],
  ])(
    'sends an account with an unverified %s to change its e-mail address, without loading the caches',
    async (_case, flags) => {
      setUp();
      // Location 7 differs from the 1 in the server's answer, so the check on locationID shows
      // that the value comes from the model the user logged in with.
      const model = { ...typedModel(), LocationID: 7 };

      await answer(await logIn(model), { ...DEMO_ANSWER, ...flags });

      expect(navigations.map((navigation) => navigation.url)).toEqual(['/changeemailaddress']);
      expect(service.locationID.value).toBe(7);
      expect(service.webUserID.value).toBe(1001);
      expect(statuses.at(-1)).toBe(AuthenticationStatus.AuthenticationSuccessful);
      // The caches load after a session check, so skipping the check keeps them unloaded; a cache
      // request sent anyway would be found waiting in afterEach.
      expect(sessionCheck.checkSessionAsync).not.toHaveBeenCalled();
      expect(results).toEqual([]);
    },
  );

  it('does not let an account whose password was reset in: ends the session and asks for a new password', async () => {
    setUp();
    // With biometric log-in on, an ordinary log-out puts the token back into the mirror. Switching
    // it on here shows that this path leaves the mirror empty all the same.
    localStorage.setItem(StorageKey.BIOMETRIC_AUTHENTICATION, 'true');
    storage.zrToken.next('stored-token');

    await answer(await logIn(), { ...DEMO_ANSWER, ZRToken: 'reset-token', IsPasswordReset: true });

    const logout = http.expectOne(LOGOUT);
    expect(logout.request.body).toBe('""');
    expect(logout.request.withCredentials).toBe(true);
    // LoggingOut is reported here before the server has answered the log-out, whereas logOut
    // reports it only after the answer.
    expect(statuses.slice(-2)).toEqual([
      AuthenticationStatus.AuthenticationSuccessful,
      AuthenticationStatus.LoggingOut,
    ]);
    expect(navigations.map((navigation) => navigation.url)).toEqual(['/recovery']);
    expect(service.authenticationResult.value).toBe(false);
    expect(storage.zrToken.value).toBe('');
    const alert = alerts.openAlertDialog.mock.calls[0][0] as AlertDialogModel;
    expect(alert).toMatchObject({
      title: 'Password Reset Required',
      alertMessage:
        'Your password was reset by your property manager. Please reset your password before logging in.',
      cancelButtonText: 'OK',
    });

    // The login page is still waiting for its own outcome: a failed log-out must not reach it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An ordinary log-out publishes this failure and opens the login page. Here neither may
    // happen: the results stay empty and the recovery page remains the last navigation.
    logout.flush({}, { status: 500, statusText: 'Server Error' });
    expect(results).toEqual([]);
    expect(navigations.map((navigation) => navigation.url)).toEqual(['/recovery']);
  });
});

describe('AuthenticationService.logIn: a refusal', () => {
  // The second row has the name twice and keeps the second one, so only the first occurrence is
  // replaced. The last row has neither the name nor an exception, and its message passes through
  // as it came.
  it.each([
    [
      401,
      'UnverifiedUserException',
      'Your Brevant account has not been verified yet.',
      'Your Korrivo account has not been verified yet.',
    ],
    [
      403,
      'PaymentLockoutException',
      'Brevant has locked this account. Brevant support can help.',
      'Korrivo has locked this account. Brevant support can help.',
    ],
    [
      401,
      'WebUserExpirationException',
      'Your Brevant access has expired.',
      'Your Korrivo access has expired.',
    ],
    [503, 'DBUpdateInProgressException', 'Brevant is being updated.', 'Korrivo is being updated.'],
    [
      401,
      undefined,
      'The user name or password is not valid.',
      'The user name or password is not valid.',
    ],
  ])(
    '%i %s reaches the page with the first "Brevant" replaced',
    async (status, exception, developerMessage, shown) => {
      setUp();
      // A count that exists beforehand shows that a refused log-in neither raises nor resets it.
      localStorage.setItem(StorageKey.LOGIN_COUNT, '4');

      const request = await logIn();
      request.flush(
        {
          Message: 'Refused',
          DeveloperMessage: developerMessage,
          Exception: exception,
          ErrorCode: status,
        },
        { status, statusText: 'Refused' },
      );

      expect(statuses.at(-1)).toBe(AuthenticationStatus.AuthenticationFailed);
      expect(results).toHaveLength(1);
      const failure = results[0] as HttpErrorResponse;
      // The page tells success from failure by class, so the failure with the changed message must
      // still be a real HttpErrorResponse that keeps its status.
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure.status).toBe(status);
      expect(failure.error).toEqual({
        Message: 'Refused',
        DeveloperMessage: shown,
        Exception: exception,
        ErrorCode: status,
      });
      expect(localStorage.getItem(StorageKey.LOGIN_COUNT)).toBe('4');
      expect(service.authenticationResult.value).toBe(false);
    },
  );

  it('passes a failure without an answer on unchanged', async () => {
    setUp();

    const request = await logIn();
    // A network failure has status 0 and an event in place of the server's error body, so there is
    // no message to replace and the service has to cope with that.
    request.error(new ProgressEvent('error'));

    expect((results[0] as HttpErrorResponse).status).toBe(0);
    expect(statuses.at(-1)).toBe(AuthenticationStatus.AuthenticationFailed);
  });
});

describe('AuthenticationService.logOut', () => {
  // Logs in and then gives each value a log-out touches, or must leave alone, something other than
  // its default, so that both a missed reset and an unwanted one become visible.
  async function loggedIn(): Promise<void> {
    await answer(await logIn());
    answerCaches();
    // The log-in above has just stored '1'. The different value shows later that a log-out keeps
    // the count as it is.
    localStorage.setItem(StorageKey.LOGIN_COUNT, '3');
    localStorage.setItem(StorageKey.RATE_US_SNOOZE, 'null');
    localStorage.setItem(StorageKey.STAY_LOGGEDIN, 'true');
    storage.stayLoggedIn.next('true');
    // Neither the answer nor this helper writes a token to secure storage, yet the log-out test
    // finds this one there: a value sent through the mirror is stored as well.
    storage.zrToken.next('stored-token');
    platformService.isForcedMobile.next(true);
    push.pushNotificationModel = { KorrivoPushNotificationTokenID: 42 };
    service.returnURL = '/menu/payment';
    TestBed.inject(SessionStatusService).updateSession({ BuildTimeStamp: '1', UserID: 1001 });
  }

  it('clears the session locally, then tells the server and opens the login page with the location', async () => {
    setUp();
    await loggedIn();
    // Given as a number, but expected as the text '3' in the login page's query parameters.
    service.updateLocationID(3);

    // Resolves while the server call is still unanswered, so the checks up to the request below
    // describe what a log-out does locally, whatever the server says.
    await service.logOut();

    expect(TestBed.inject(SessionStatusService).currentSessionStatus).toBeNull();
    expect(localStorage.getItem(StorageKey.ZRSessionInfo)).toBeNull();
    expect(localStorage.getItem(StorageKey.LOGIN_COUNT)).toBe('3');
    expect(localStorage.getItem(StorageKey.RATE_US_SNOOZE)).toBe('null');
    expect(localStorage.getItem(StorageKey.STAY_LOGGEDIN)).toBeNull();
    expect(storage.stayLoggedIn.value).toBe('');
    expect(storage.zrToken.value).toBe('');
    // Only the mirror forgets the token; the stored copy stays for the next start.
    expect(await secureStorage.get(SecureStorageKey.ZR_TOKEN)).toBe('stored-token');
    expect(platformService.platformUser.value).toBe('');
    expect(platformService.isForcedMobile.value).toBe(false);
    expect(push.pushNotificationModel).toBeNull();
    expect(service.authenticationResult.value).toBe(false);
    expect(service.returnURL).toBeNull();
    expect(loading.showLoader).toHaveBeenCalledWith();
    expect(statuses.at(-1)).toBe(AuthenticationStatus.AuthenticationSuccessful);

    const request = http.expectOne(LOGOUT);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('""');
    expect(request.request.withCredentials).toBe(true);
    // The navigation, the LoggingOut status and the hiding of the loader all have to follow from
    // this answer; nothing settles in between.
    request.flush(true);

    // As the new root: the ended session's pages go.
    expect(navigations).toEqual([
      { url: '/login', extras: { queryParams: { locationid: '3' }, info: SESSION_END } },
    ]);
    expect(statuses.at(-1)).toBe(AuthenticationStatus.LoggingOut);
    expect(loading.hideLoader).toHaveBeenCalled();
  });

  it.each([
    ['on', 'true', 'stored-token'],
    // Turned off in this run: the restored value, not the one stored before, decides.
    ['just turned off', 'false', ''],
  ])(
    'with biometric log-in %s the token mirror becomes %j',
    async (_case, biometricChoice, expectedToken) => {
      setUp();
      await loggedIn();
      localStorage.setItem(StorageKey.BIOMETRIC_AUTHENTICATION, 'true');
      // Storage says 'true' while the mirror holds the user's latest choice. For 'false' the
      // log-out has to write 'false' back to storage and leave the token mirror empty; for 'true'
      // the token returns to the mirror.
      storage.biometricAuthenticationEnabled.next(biometricChoice);

      await service.logOut();
      http.expectOne(LOGOUT).flush(true);

      expect(localStorage.getItem(StorageKey.BIOMETRIC_AUTHENTICATION)).toBe(biometricChoice);
      expect(storage.zrToken.value).toBe(expectedToken);
    },
  );

  it('still ends on the login page when the server call fails, offering the failure; a later log-in still reports', async () => {
    setUp();
    await loggedIn();

    await service.logOut();
    http.expectOne(LOGOUT).flush({}, { status: 500, statusText: 'Server Error' });

    expect(navigations.map((navigation) => navigation.url)).toEqual(['/login']);
    expect(statuses.at(-1)).toBe(AuthenticationStatus.LoggingOut);
    expect((results.at(-1) as HttpErrorResponse).status).toBe(500);

    // A second log-in on the same subscription shows that the failure was published as an ordinary
    // value. Sent as a stream error, it would have ended loginResults and this outcome would never
    // arrive.
    await answer(await logIn());
    answerCaches();
    expect(results.at(-1)).toBeInstanceOf(HttpResponse);
  });
});

describe('AuthenticationService.logOutWithoutNavigation', () => {
  it('ends the session quietly and closes the top modal when the server answers', async () => {
    setUp();
    await answer(await logIn());
    answerCaches();
    // Unlike logOut, this variant leaves the token mirror empty even with biometric log-in on, and
    // it also keeps the platform user and shows no loader.
    localStorage.setItem(StorageKey.BIOMETRIC_AUTHENTICATION, 'true');
    storage.zrToken.next('stored-token');
    service.returnURL = '/menu/payment';
    topModal = { dismiss: vi.fn(async () => true) };

    await service.logOutWithoutNavigation();

    expect(storage.zrToken.value).toBe('');
    expect(service.authenticationResult.value).toBe(false);
    expect(service.returnURL).toBeNull();
    expect(platformService.platformUser.value).toBe('demo@korrivo.test');
    expect(statuses.at(-1)).toBe(AuthenticationStatus.AuthenticationSuccessful);
    expect(loading.showLoader).not.toHaveBeenCalled();
    http.expectOne(LOGOUT).flush(true);
    // Finding the top modal is asynchronous, so its dismissal comes some promise turns after the
    // server's answer.
    await settle();

    expect(topModal.dismiss).toHaveBeenCalled();
    expect(navigations).toEqual([]);
  });

  // On failure the quiet variant is no longer quiet: it publishes the error and navigates to the
  // login page.
  it('offers a failed server call and opens the login page', async () => {
    setUp();

    await service.logOutWithoutNavigation();
    http.expectOne(LOGOUT).flush({}, { status: 500, statusText: 'Server Error' });

    expect((results[0] as HttpErrorResponse).status).toBe(500);
    expect(navigations.map((navigation) => navigation.url)).toEqual(['/login']);
  });
});

describe('AuthenticationService session ends and push-token saves', () => {
  // The calls are wrapped in functions because the table is built before any test has run, when
  // service is still undefined.
  it.each([
    ['logOut', () => service.logOut()],
    ['logOutWithoutNavigation', () => service.logOutWithoutNavigation()],
  ])('%s cancels a token save still waiting before the session goes', async (_name, end) => {
    setUp();
    const cancel = vi.spyOn(push, 'cancelPendingTokenSave');
    const clearSession = vi.spyOn(TestBed.inject(SessionStatusService), 'clearSession');

    await end();
    http.expectOne(LOGOUT).flush(true);

    expect(cancel).toHaveBeenCalledOnce();
    // Invocation numbers are counted across mocks, so comparing the first call of each spy gives
    // their order. Both spies still run the real methods.
    expect(cancel.mock.invocationCallOrder[0]).toBeLessThan(
      clearSession.mock.invocationCallOrder[0],
    );
  });
});

describe('AuthenticationService.switchAccount', () => {
  const SWITCH = `${API}ZRAuthentication/SwitchAccount?webUserAccountID=5002`;

  it('switches through the queue, reloads session and menu only, then shows the dashboard', async () => {
    vi.useFakeTimers();
    setUp();
    const sessionStatus = TestBed.inject(SessionStatusService);
    sessionStatus.updateSession({ BuildTimeStamp: '1', UserID: 1001 });
    // A switch keeps the stored preferences. They are compared again at the end, and the caches
    // answered there leave the preference request out.
    localStorage.setItem(StorageKey.SystemWebPreferences, JSON.stringify(PREFERENCES));

    service.switchAccount(5002);
    expect(loading.showLoader).toHaveBeenCalledWith('', 0);
    // The loader appears at once, but the switch waits its turn in the queue; a request at this
    // point would mean that the queue was bypassed.
    http.expectNone(SWITCH);
    vi.advanceTimersByTime(100);

    const request = http.expectOne(SWITCH);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('""');
    // The answer has both ids: the published body keeps user 1001, while the session status and
    // webUserID move to account 5002.
    request.flush({ ...DEMO_ANSWER, WebUserAccountID: 5002 });
    await vi.runAllTimersAsync();

    expect((results[0] as HttpResponse<AuthModel>).body?.WebUserID).toBe(1001);
    expect(sessionStatus.currentSessionStatus?.UserID).toBe(5002);
    // The next check's report, not the id written here, names the session's resident.
    expect(sessionCheck.renewUserReference).toHaveBeenCalledOnce();
    expect(service.webUserID.value).toBe(5002);
    expect(platformService.platformUser.value).toBe('demo@korrivo.test');
    expect(loading.hideLoader).toHaveBeenCalled();
    expect(localStorage.getItem(StorageKey.SystemWebPreferences)).toBe(JSON.stringify(PREFERENCES));
    answerCaches([CACHES[0], CACHES[2]]);
    // Going through the loading page first means the dashboard is opened anew even if it was
    // already showing. Neither step changes the browser's address.
    expect(navigations).toEqual([
      { url: '/menu/switchaccountloading', extras: { skipLocationChange: true } },
      { url: '/menu/dashboard', extras: { skipLocationChange: true } },
    ]);
  });

  it('offers a refusal and opens the login page', async () => {
    vi.useFakeTimers();
    setUp();

    service.switchAccount(5002);
    // Lets the queued switch run. The session check succeeds by default, so the request goes out
    // within these 100 ms.
    vi.advanceTimersByTime(100);
    http
      .expectOne(SWITCH)
      .flush(
        { DeveloperMessage: 'Account 5002 does not belong to the current user.' },
        { status: 403, statusText: 'Forbidden' },
      );

    expect(loading.hideLoader).toHaveBeenCalled();
    expect((results[0] as HttpErrorResponse).status).toBe(403);
    expect(navigations.map((navigation) => navigation.url)).toEqual(['/login']);
  });

  it('never happens after a failed session check', () => {
    vi.useFakeTimers();
    // The same steps and the same wait as in the successful case, so the missing request is due to
    // the check's outcome and not to timing. The caller gets no result either.
    setUp({ checkOutcome: SessionCheckResult.Failed });

    service.switchAccount(5002);
    vi.advanceTimersByTime(100);

    http.expectNone(SWITCH);
    expect(results).toEqual([]);
  });
});

describe('AuthenticationService.redirect', () => {
  // redirect waits for session information, and this stored copy supplies it, so the tests that
  // call this need no session request.
  function sessionLoaded(): void {
    localStorage.setItem(StorageKey.ZRSessionInfo, JSON.stringify(DEMO_SESSION));
  }

  it.each(['/menu/payment', '/menu/payment?tab=autopay', '/inspections'])(
    'follows the in-app return address %s once',
    async (address) => {
      sessionLoaded();
      setUp();
      service.returnURL = address;

      // The first call uses the address up and the second finds none left, so it falls back to the
      // dashboard. The query part, as in '?tab=autopay', has to survive unchanged.
      await service.redirect();
      await service.redirect();

      expect(navigations.map((navigation) => navigation.url)).toEqual([address, '/menu/dashboard']);
      expect(service.returnURL).toBeNull();
    },
  );

  it.each([
    'https://evil.example/login',
    '//evil.example/login',
    '/\\evil.example',
    '/menu//payment',
    'menu/payment',
    '/javascript:alert(1)',
    'javascript:alert(1)',
  ])('ignores the return address %s and opens the dashboard', async (address) => {
    sessionLoaded();
    setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.returnURL = address;

    await service.redirect();

    expect(navigations.map((navigation) => navigation.url)).toEqual(['/menu/dashboard']);
    // A rejected address is also forgotten, so it is not tried again at the next redirect.
    expect(service.returnURL).toBeNull();
  });

  it('prefers the return address to a waiting notification, which stays for a later redirect', async () => {
    sessionLoaded();
    setUp();
    service.returnURL = '/menu/profile';
    // Stored without a leading slash, yet opened as '/menu/payment', so the service adds the
    // slash.
    push.pushNotificationNavigation = 'menu/payment';

    await service.redirect();
    expect(push.pushNotificationNavigation).toBe('menu/payment');
    // The three calls walk down the order of precedence: return address, then notification, then
    // dashboard. The notification is emptied once it has been followed.
    await service.redirect();
    await service.redirect();

    expect(navigations.map((navigation) => navigation.url)).toEqual([
      '/menu/profile',
      '/menu/payment',
      '/menu/dashboard',
    ]);
    expect(push.pushNotificationNavigation).toBe('');
  });

  it('waits for the session information, then opens the dashboard as a fresh root once', async () => {
    setUp();

    // Not awaited here, because the promise settles only after the session has loaded further
    // down; awaiting it now would hang the test.
    const redirected = service.redirect();
    await settle();
    expect(navigations).toEqual([]);

    TestBed.inject(ZRSessionService).populateCache();
    http.expectOne(CACHES[0]).flush(DEMO_SESSION);
    await redirected;

    expect(navController.setDirection).toHaveBeenCalledWith('root', false);
    expect(navigations.map((navigation) => navigation.url)).toEqual(['/menu/dashboard']);
  });
});

describe('AuthenticationService.refreshSession', () => {
  const REFRESH = `${API}ZRSessionStatus/RefreshSession`;

  it('reloads the three caches, in order, when the server answers 204', () => {
    setUp();
    // Stored copies of the old session must not be taken for the rebuilt one.
    localStorage.setItem(StorageKey.ZRSessionInfo, JSON.stringify(DEMO_SESSION));
    localStorage.setItem(StorageKey.SystemWebPreferences, JSON.stringify(PREFERENCES));
    localStorage.setItem(StorageKey.menuItems, JSON.stringify(MENU));

    service.refreshSession();
    const request = http.expectOne(REFRESH);
    expect(request.request.method).toBe('GET');
    expect(request.request.withCredentials).toBe(true);
    request.flush(null, { status: 204, statusText: 'No Content' });

    // Three requests despite the three stored copies mean that the copies were dropped before the
    // reload began.
    answerCaches();
  });

  // Only 204 stands for a rebuilt session; even a 200 leaves the stored copy in place. A cache
  // request sent by mistake would be reported in afterEach.
  it.each([
    [200, 'OK'],
    [401, 'Unauthorized'],
  ])('changes nothing on %i', (status, statusText) => {
    setUp();
    localStorage.setItem(StorageKey.ZRSessionInfo, JSON.stringify(DEMO_SESSION));

    service.refreshSession();
    http.expectOne(REFRESH).flush({}, { status, statusText });

    expect(localStorage.getItem(StorageKey.ZRSessionInfo)).toBe(JSON.stringify(DEMO_SESSION));
  });
});

describe('AuthenticationService.ResendNotificationEmail', () => {
  it('posts the address as JSON text and as its encoded query value once subscribed', () => {
    setUp();

    const resend = service.ResendNotificationEmail('jo+test@korrivo.test');
    // Nothing goes out until someone subscribes, so a caller that ignores the returned observable
    // sends no e-mail.
    http.expectNone(() => true);
    resend.subscribe();

    // The plus sign has to become %2B, since a bare one in a query is commonly read as a space;
    // the at sign becomes %40. The body carries the same address unencoded, in JSON quotes.
    const request = http.expectOne(
      `${API}Accounts/ResendVerificationEmail?emailAddress=jo%2Btest%40korrivo.test`,
    );
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('"jo+test@korrivo.test"');
    expect(request.request.withCredentials).toBe(true);
    request.flush(null);
  });
});

describe('isInAppPath', () => {
  // Accepted addresses start with a single slash. A second slash anywhere, a backslash, a colon in
  // the path or a line break rules an address out, as '/a//b' and '/http:evil' show, and so does
  // an empty address. The %j in the title prints such characters escaped.
  it.each([
    ['/menu/dashboard', true],
    ['/menu/payment?tab=1#top', true],
    ['/', true],
    ['', false],
    ['menu/dashboard', false],
    ['//evil.example', false],
    ['/a//b', false],
    ['/\\evil.example', false],
    ['https://evil.example', false],
    ['/http:evil', false],
    ['/menu\n/x', false],
  ])('%j is in the app: %s', (address, expected) => {
    expect(isInAppPath(address)).toBe(expected);
  });
});
