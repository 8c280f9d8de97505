/*
 * Tests the push service from registration to log-out: when a phone registers, how a delivered
 * token becomes a saved row, where a tapped notification leads and how the row is removed.
 * `setUp()` builds a new injector with fake bridges and a fake token service, and leaves their
 * handles in module variables that the tests steer. Time is frozen at `NOW`, so delays pass only
 * when a test advances the clock, while `settle()` lets promise steps run. Answers are pushed
 * through subjects, so the service must have subscribed before a test sends one.
 */
import { HttpErrorResponse, HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { PageLocation } from '../http/page-location';
import {
  AuthenticationStatus,
  AuthenticationStatusService,
} from '../session/authentication-status.service';
import { SystemWebPreferenceSessionService } from '../caches/system-web-preference-session.service';
import { ZRSessionService } from '../caches/zr-session.service';
import { AppSettings, EnvironmentConfig } from '../config/app-settings';
import { ZRSessionInfo } from '../models/session-info';
import { SystemWebPreference } from '../models/system-web-preference';
import { PlatformName } from '../platform/native-platform';
import {
  FakeDeviceBridge,
  FakeLocalNotificationsBridge,
  FakeNativePlatform,
  FakePushBridge,
  provideBridgeFakes,
} from '../platform/testing';
import { LocalStorageService } from '../storage/local-storage.service';
import { PushNotificationTokenModel } from './push-notification-token.model';
import { PushNotificationTokenService } from './push-notification-token.service';
import { PushNotificationService, REMINDER_CHANNEL_ID } from './push-notification.service';
import { fakePageLocation, LOCAL_APP_API as API } from '../http/testing/page-location-fake';

const PAGE = fakePageLocation();
/**
 * Months count from zero, so this is 20 March 2026 at noon, local time.
 */
const NOW = new Date(2026, 2, 20, 12, 0, 0);
/**
 * The default for each test: reminders are on, so registration gets as far as asking for the rows.
 */
const REMINDERS_ON: SystemWebPreference[] = [
  { Name: 'KorrivoIsPaymentDueNotificationEnabled', Value: 'True' },
];

function session(webUserID: number): ZRSessionInfo {
  return { CurrentUser: { WebUserID: webUserID, UserName: 'demo@korrivo.test' } } as ZRSessionInfo;
}

/** A row of this phone last updated `daysAgo` days before now, local time. */
function row(daysAgo: number, webUserID = 1001): PushNotificationTokenModel {
  // Works on a copy, because `setDate` changes the date in place and `NOW` is shared. It also
  // crosses month ends and keeps the clock time: `row(13)` is dated 2026-03-07T12:00:00 and
  // `row(14)` 2026-03-06T12:00:00.
  const updated = new Date(NOW);
  updated.setDate(updated.getDate() - daysAgo);
  const text = localDateTime(updated);
  return {
    KorrivoPushNotificationTokenID: 42,
    Token: 'old-token',
    WebUserID: webUserID,
    RegistrationDate: '2026-01-05T10:00:00',
    CreateDate: '2026-01-05T10:00:00',
    UpdateDate: text,
    DeviceID: 'device-1',
    DeviceType: 0,
    ConcurrencyID: 3,
  };
}

/**
 * Writes the date without a zone suffix, which `Date` reads back as local time; `toISOString`
 * would give UTC and shift the row's age. Seconds are fixed at 00, which loses nothing because
 * `NOW` has none.
 */
function localDateTime(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

/**
 * Replaces the HTTP-backed token service. It notes what was asked and saved, and answers only when
 * a test pushes into `rows` or `saveAnswer`, so a test controls the moment, the failure or the
 * absence of an answer.
 */
class FakeTokenService {
  readonly bvEndPoint = 'PushNotificationToken';
  readonly asked: string[] = [];
  readonly saved: PushNotificationTokenModel[] = [];
  rows = new Subject<PushNotificationTokenModel[]>();
  saveAnswer = new Subject<HttpResponse<PushNotificationTokenModel[]>>();

  getPushNotificationTokens(deviceID: string): Observable<PushNotificationTokenModel[]> {
    this.asked.push(deviceID);
    return this.rows;
  }

  saveNotificationToken(
    saved: PushNotificationTokenModel,
  ): Observable<HttpResponse<PushNotificationTokenModel[]>> {
    // Takes a snapshot, so the expectation sees the row as it was when saved, even if the object
    // is changed afterwards.
    this.saved.push(structuredClone(saved));
    return this.saveAnswer;
  }
}

interface Setup {
  platform?: PlatformName;
  push?: FakePushBridge;
  host?: string;
}

/**
 * Assigned anew by `setUp()`, so a test must call that before touching any of them.
 */
let service: PushNotificationService;
let tokens: FakeTokenService;
let push: FakePushBridge;
let localNotifications: FakeLocalNotificationsBridge;
let sessionInfo: BehaviorSubject<ZRSessionInfo | null>;
let preferences: BehaviorSubject<SystemWebPreference[] | null>;
let storage: LocalStorageService;
let router: Router;
let navigations: string[];

/**
 * Has to run once per test, before the first injection. Without arguments it gives an Android
 * phone with a known server address, a logged-in user 1001 and reminders switched on.
 */
function setUp({
  platform = 'android',
  push: pushBridge = new FakePushBridge(),
  host = PAGE.host,
}: Setup = {}): void {
  tokens = new FakeTokenService();
  push = pushBridge;
  localNotifications = new FakeLocalNotificationsBridge();
  const device = new FakeDeviceBridge();
  device.id = 'device-1';
  // A `BehaviorSubject` hands its current value to late subscribers, so the service finds a
  // session whenever it looks; a test switches user or ends the session with `next`.
  sessionInfo = new BehaviorSubject<ZRSessionInfo | null>(session(1001));
  preferences = new BehaviorSubject<SystemWebPreference[] | null>(REMINDERS_ON);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideBridgeFakes({
        nativePlatform: new FakeNativePlatform(platform),
        push,
        localNotifications,
        device,
      }),
      { provide: PageLocation, useValue: { ...PAGE, host } },
      { provide: EnvironmentConfig, useValue: environment.config },
      { provide: AppSettings, useValue: environment.settings },
      { provide: PushNotificationTokenService, useValue: tokens },
      {
        provide: ZRSessionService,
        useValue: {
          ZRSessionInfo: sessionInfo,
          // A getter, so each read sees the latest session; a plain property would keep user 1001
          // after a test has changed it.
          get currentZRSessionInfo() {
            return sessionInfo.value;
          },
        },
      },
      {
        provide: SystemWebPreferenceSessionService,
        useValue: { ZRSystemWebPreferences: preferences },
      },
    ],
  });
  service = TestBed.inject(PushNotificationService);
  storage = TestBed.inject(LocalStorageService);
  router = TestBed.inject(Router);
  navigations = [];
  // No routes are registered, so real navigation would find no match. The replacement records the
  // address and reports success.
  vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
    navigations.push(String(url));
    return true;
  });
}

/** Lets the awaited steps of the registration run. */
async function settle(): Promise<void> {
  // Each turn lets one round of waiting promise callbacks run; ten cover the chained awaits. The
  // fake clock does not move here, so the delayed token save is untouched.
  for (let turn = 0; turn < 10; turn++) {
    await Promise.resolve();
  }
}

beforeEach(() => {
  // Fakes only what the delay and the row dates use. Promises keep running for real, which
  // `settle()` depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
  // Fails a test that left an HTTP request unanswered or unexpected. It is the last step because
  // it can throw, and the clean-up above must happen regardless.
  TestBed.inject(HttpTestingController).verify();
});

describe('PushNotificationService registration', () => {
  // The value must be exactly "True": lower case counts as off, and so does a list without the
  // entry.
  it.each([
    ['"True"', [{ Name: 'KorrivoIsPaymentDueNotificationEnabled', Value: 'True' }], true],
    [
      '"true" in lower case',
      [{ Name: 'KorrivoIsPaymentDueNotificationEnabled', Value: 'true' }],
      false,
    ],
    ['missing', [{ Name: 'ShowFilesHMX', Value: 'True' }], false],
  ])(
    "asks the server for the phone's rows only when reminders are %s",
    async (_case, list, asks) => {
      setUp();
      service.deviceID = 'device-1';
      preferences.next(list);

      // The promise is not awaited, because `rows` stays unanswered in this test; `settle()` gives
      // the steps the time they need.
      void service.registerPushNotification();
      await settle();

      expect(tokens.asked).toEqual(asks ? ['device-1'] : []);
    },
  );

  it('waits for the first preference list that is present', async () => {
    setUp();
    // Null means the preferences have not been loaded yet, which must not be taken for "reminders
    // off": registration waits and goes on once a list arrives.
    preferences.next(null);

    void service.registerPushNotification();
    await settle();
    expect(tokens.asked).toEqual([]);

    preferences.next(REMINDERS_ON);
    await settle();
    expect(tokens.asked).toHaveLength(1);
  });

  // Registration is skipped only when a key is stored and the phone's row belongs to the current
  // user and is under 14 days old. 13 days is still fresh and 14 is not, and each remaining case
  // breaks one of the other conditions.
  it.each([
    ['a stored key and the own row updated 13 days ago', '42', [row(13)], false],
    ['a stored key and the own row updated 14 days ago', '42', [row(14)], true],
    ['a stored key and no row on the server', '42', [], true],
    ['no stored key and a fresh own row', null, [row(1)], true],
    ['a stored key and a fresh row of another resident', '42', [row(1, 2002)], true],
  ])('with %s, registering is %s', async (_case, storedKey, rows, registers) => {
    setUp();
    storage.pushNotificationRegistrationID.next(storedKey);

    void service.registerPushNotification();
    await settle();
    // Sent only after `settle()`, since the subject does not replay and an earlier answer would be
    // lost.
    tokens.rows.next(rows);
    await settle();

    expect(push.permissionRequests).toBe(registers ? 1 : 0);
    expect(push.registerCount).toBe(registers ? 1 : 0);
    // The row that was read is held whether or not registration follows, and null is held when the
    // server has none.
    expect(service.pushNotificationModel).toEqual(rows[0] ?? null);
  });

  it('takes over the row another resident left on the phone, under the same key, for the current user', async () => {
    setUp();
    // The listeners must exist before the token is delivered, because the token arrives as an
    // event and not as the result of registering.
    service.CreateListeners();
    await settle();
    storage.pushNotificationRegistrationID.next('42');
    sessionInfo.next(session(1002));

    void service.registerPushNotification();
    await settle();
    tokens.rows.next([row(1, 1001)]);
    await settle();
    expect(push.registerCount).toBe(1);

    push.registration$.next('new-token');
    vi.advanceTimersByTime(1000);

    // Only the token and the user change. Key 42, `ConcurrencyID` 3 and the dates are those of the
    // row that was read, so the server updates that row and does not add a second one for the
    // phone.
    expect(tokens.saved).toEqual([{ ...row(1, 1001), Token: 'new-token', WebUserID: 1002 }]);
  });

  it('registers nothing and logs nothing when the read of the rows is dropped', async () => {
    setUp();
    const logged = vi.spyOn(console, 'error');
    void service.registerPushNotification();
    await settle();
    // The API service completes a queued read it drops, without an answer.
    tokens.rows.complete();
    await settle();
    expect(push.permissionRequests).toBe(0);
    expect(logged).not.toHaveBeenCalled();
  });

  it('registers nothing when the resident refuses notifications', async () => {
    setUp();
    push.permissionAnswer = 'denied';

    void service.registerPushNotification();
    await settle();
    tokens.rows.next([]);
    await settle();

    // The permission was asked for once, so it is the refusal that stops the registration, not an
    // earlier condition.
    expect(push.permissionRequests).toBe(1);
    expect(push.registerCount).toBe(0);
  });

  it('fails quietly in a browser, which has no push facility', async () => {
    const browserPush = new FakePushBridge();
    // Makes the fake behave as in a browser. The missing facility is an expected state there, so
    // unlike on a phone it must not reach the error log.
    browserPush.browser = true;
    setUp({ platform: 'web', push: browserPush });
    const error = vi.spyOn(console, 'error');

    const registration = service.registerPushNotification();
    await settle();
    tokens.rows.next([]);

    await expect(registration).resolves.toBeUndefined();
    expect(browserPush.registerCount).toBe(0);
    expect(error).not.toHaveBeenCalled();
  });

  it("logs a phone's failed registration as an error and shows nothing", async () => {
    setUp();
    const failure = new Error('FCM unavailable');
    vi.spyOn(push, 'register').mockRejectedValue(failure);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const registration = service.registerPushNotification();
    await settle();
    tokens.rows.next([]);

    // The failure ends in the log; the promise still resolves, so a caller needs no error handling
    // of its own.
    await expect(registration).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('push registration failed: ', failure);
  });
});

describe('PushNotificationService listeners', () => {
  // The number is the device type stored in the row: 1 for iOS, 0 for Android.
  it.each<[PlatformName, number]>([
    ['android', 0],
    ['ios', 1],
  ])(
    'on %s saves a delivered token as a new row 1000 ms later and keeps the saved key',
    async (platform, deviceType) => {
      setUp({ platform });
      service.CreateListeners();
      await settle();

      push.registration$.next('token-1');
      // Stops one millisecond short and then adds the last one, which pins the delay at exactly
      // 1000 ms.
      vi.advanceTimersByTime(999);
      expect(tokens.saved).toEqual([]);
      vi.advanceTimersByTime(1);

      // The row is built when it is saved.
      const now = new Date(NOW.getTime() + 1000).toISOString();
      // No row was read beforehand, so a new one is built: key -1, `ConcurrencyID` 0 and the same
      // moment in all three dates.
      expect(tokens.saved).toEqual([
        {
          Token: 'token-1',
          KorrivoPushNotificationTokenID: -1,
          WebUserID: 1001,
          RegistrationDate: now,
          CreateDate: now,
          UpdateDate: now,
          DeviceID: 'device-1',
          DeviceType: deviceType,
          ConcurrencyID: 0,
        },
      ]);

      const saved = { ...row(0), KorrivoPushNotificationTokenID: 77, Token: 'token-1' };
      tokens.saveAnswer.next(new HttpResponse({ body: [saved] }));
      expect(service.pushNotificationModel).toEqual(saved);
      // The key comes back as the number 77 and is stored as text, the form in which later tests
      // put '42' there.
      expect(storage.pushNotificationRegistrationID.value).toBe('77');
    },
  );

  it('logs a registration error of the push service as an error', () => {
    setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.CreateListeners();

    push.registrationError$.next('MISSING_INSTANCEID_SERVICE');

    expect(error).toHaveBeenCalledWith('push registration error: ', 'MISSING_INSTANCEID_SERVICE');
  });

  it('saves no token whose save a log-out cancelled while it waited', async () => {
    setUp();
    service.CreateListeners();
    await settle();

    push.registration$.next('token-1');
    vi.advanceTimersByTime(500);
    service.cancelPendingTokenSave();
    // Brings the total to 1500 ms, well past the moment the save was due, so a timer that was
    // still alive would have fired.
    vi.advanceTimersByTime(1000);
    expect(tokens.saved).toEqual([]);

    // The next session's token is saved as ever.
    push.registration$.next('token-2');
    vi.advanceTimersByTime(1000);
    expect(tokens.saved.map((saved) => saved.Token)).toEqual(['token-2']);
  });

  it('drops a token that arrives while no session information is held', async () => {
    setUp();
    // Ends the session before the token arrives. A row needs a user, so the token is neither saved
    // nor remembered.
    sessionInfo.next(null);
    service.CreateListeners();

    push.registration$.next('token-1');
    vi.advanceTimersByTime(1000);

    expect(tokens.saved).toEqual([]);
    expect(service.pushNotificationToken).toBe('');
  });

  it('writes a failed save to the console only, as an error; the key stays unstored', async () => {
    setUp();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.CreateListeners();
    await settle();

    push.registration$.next('token-1');
    vi.advanceTimersByTime(1000);
    const failure = new HttpErrorResponse({ status: 500 });
    // An error instead of a response means no key is known. The stored key stays null, and with no
    // stored key the next registration attempt starts over.
    tokens.saveAnswer.error(failure);

    expect(log).toHaveBeenCalledWith('error save reg ', failure);
    expect(storage.pushNotificationRegistrationID.value).toBeNull();
  });

  it('shows a push that arrives while the app is open on the reminder channel', () => {
    setUp();
    service.CreateListeners();

    push.notificationReceived$.next({
      title: 'Rent due',
      body: 'Your rent is due on the 1st.',
      data: { destination: 'payment' },
    });

    // The push's `data` travels along as `extra`, so tapping the re-shown notification can still
    // lead to the payment page.
    expect(localNotifications.scheduled).toEqual([
      {
        id: 1,
        title: 'Rent due',
        body: 'Your rent is due on the 1st.',
        channelId: REMINDER_CHANNEL_ID,
        extra: { destination: 'payment' },
        smallIcon: 'ic_notifications_icon_4',
        iconColor: '#12284c',
      },
    ]);
  });

  // Notification channels exist on Android only, so on iOS none may be created.
  it.each<[PlatformName, number]>([
    ['android', 1],
    ['ios', 0],
  ])('on %s creates the reminder channel %i times', async (platform, count) => {
    setUp({ platform });
    service.CreateListeners();
    await settle();

    expect(push.channels).toEqual(
      count === 0
        ? []
        : [
            {
              id: 'fcm_reminder_channel',
              name: 'Payment Reminders',
              description: 'Payment Reminders',
              importance: 5,
              visibility: 1,
              lights: true,
              vibration: true,
            },
          ],
    );
  });

  it('opens the page of a tapped notification, from the tray or from a re-shown push', () => {
    setUp();
    // Logged in, taps navigate at once; logged out, the route would only be kept for later and
    // `navigations` would stay empty.
    TestBed.inject(AuthenticationStatusService).updateAuthenticationStatus(
      AuthenticationStatus.AuthenticationSuccessful,
    );
    service.CreateListeners();

    // Both sources deliver the same kind of data and must end in the same handling, here one tap
    // through each bridge.
    localNotifications.actionPerformed$.next({ destination: 'payment' });
    push.notificationActionPerformed$.next({ destination: 'inspections' });

    expect(navigations).toEqual(['/menu/payment', '/inspections']);
  });
});

describe('PushNotificationService tapped notifications', () => {
  // The kept route has no leading slash, and the `menu/` prefix depends on the destination:
  // payment and service issues get it, inspections does not.
  it.each([
    ['payment', 'menu/payment'],
    ['serviceissues', 'menu/serviceissues'],
    ['inspections', 'inspections'],
  ])('keeps destination %s for the next log-in while logged out', (destination, route) => {
    setUp();

    service.HandelNotification({ destination });

    expect(service.pushNotificationNavigation).toBe(route);
    expect(navigations).toEqual([]);
  });

  it('opens the page at once while logged in, inside the app, and then forgets it', async () => {
    setUp();
    TestBed.inject(AuthenticationStatusService).updateAuthenticationStatus(
      AuthenticationStatus.AuthenticationSuccessful,
    );

    service.HandelNotification({ destination: 'payment' });
    await settle();

    expect(navigations).toEqual(['/menu/payment']);
    // Cleared after use, so the next log-in does not open the same page again.
    expect(service.pushNotificationNavigation).toBe('');
  });

  // Only known destination names are accepted. Paths, addresses, queries and values that are not
  // text are dropped, so notification data cannot choose an arbitrary route.
  it.each([
    ['no destination', {}],
    ['an empty destination', { destination: '' }],
    ['a destination that is not text', { destination: 5 }],
    ['another site', { destination: '//evil.example/x' }],
    ['an address with a scheme', { destination: 'https://evil.example' }],
    ['a path leaving the menu', { destination: '../login' }],
    ['a query', { destination: 'payment?amount=1' }],
  ])('ignores a notification with %s', (_case, data) => {
    setUp();
    // Filled in beforehand to show that an ignored notification also leaves an earlier, still
    // waiting route in place.
    service.pushNotificationNavigation = 'menu/payment';

    service.HandelNotification(data);

    expect(service.pushNotificationNavigation).toBe('menu/payment');
    expect(navigations).toEqual([]);
  });
});

describe('PushNotificationService.ResetPushNotifcationRegistration', () => {
  it('asks the server to forget the stored row and resolves without waiting for the answer', async () => {
    setUp();
    storage.pushNotificationRegistrationID.next('42');
    const http = TestBed.inject(HttpTestingController);

    // A server that never answers cannot hold the reset back.
    await service.ResetPushNotifcationRegistration();
    expect(service.pushNotificationModel).toBeNull();

    const request = http.expectOne(`${API}PushNotificationToken/RemovePushNotificationToken`);
    expect(request.request.method).toBe('POST');
    // With no row held, the body is built from the stored key alone, and the text '42' goes out as
    // a number.
    expect(request.request.body).toBe('{"KorrivoPushNotificationTokenID":42}');
    expect(request.request.withCredentials).toBe(true);
    request.flush(null);
  });

  it('sends the held row when there is one, and finishes even when the server refuses', async () => {
    setUp();
    storage.pushNotificationRegistrationID.next('42');
    service.pushNotificationModel = row(3);
    const http = TestBed.inject(HttpTestingController);

    // Kept as a promise, so the refusal can be sent first; the request is already out when the
    // call returns.
    const reset = service.ResetPushNotifcationRegistration();
    const request = http.expectOne(`${API}PushNotificationToken/RemovePushNotificationToken`);
    // The held row is sent whole, in preference to a body made from the stored key.
    expect(JSON.parse(request.request.body as string)).toEqual(row(3));
    request.flush({ Message: 'gone' }, { status: 500, statusText: 'Server Error' });

    await expect(reset).resolves.toBeUndefined();
    expect(service.pushNotificationModel).toBeNull();
  });

  // Both conditions are needed for sending. In the first case a row with key 42 is held, yet
  // without a stored key nothing goes out.
  it.each([
    ['no row key is stored', PAGE.host, null],
    ['no server address is known', 'portal.example.org', '42'],
  ])('sends nothing when %s', async (_case, host, storedKey) => {
    setUp({ host });
    storage.pushNotificationRegistrationID.next(storedKey);
    service.pushNotificationModel = row(3);

    await service.ResetPushNotifcationRegistration();

    // The held row is forgotten even when nothing can be sent; the check in `afterEach` proves
    // that no request was made.
    expect(service.pushNotificationModel).toBeNull();
  });
});
