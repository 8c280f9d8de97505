/*
 * Drives the root component through its start, log-in states, idle time-out, back button, network
 * notices and deep links, with fakes around it and time under the test's control. A test fills
 * local storage, calls `start` on a `RootTestbed`, lets waiting work run with `settle`, then
 * pushes values into the fakes' subjects and reads what they recorded. Router moves, closed
 * overlays and console lines are kept as plain lists, so order can be asserted as well as content.
 * Storage has to be filled before `start`, because the component reads it while it is being
 * created.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Subject } from 'rxjs';

import {
  AuthenticationStatus,
  AuthenticationStatusService,
} from '../../core/session/authentication-status.service';
import { SESSION_END } from '../../core/session/session-end-navigation.service';
import { CacheMonitorService } from '../../core/caches/cache-monitor.service';
import { AppSettings, EnvironmentConfig } from '../../core/config/app-settings';
import { alertMarkup } from '../../core/errors/alert-html';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { PlatformName } from '../../core/platform/native-platform';
import {
  FakeAppInfoBridge,
  FakeNativePlatform,
  FakeNetworkBridge,
  FakePushBridge,
  FakeSplashScreenBridge,
  FakeTextZoomBridge,
  provideBridgeFakes,
} from '../../core/platform/testing';
import { SessionCheckResult } from '../../core/session/session-check-result';
import { SessionStatusService } from '../../core/session/session-status.service';
import { StartupStatus } from '../../core/startup/startup-status';
import { StartupService } from '../../core/startup/startup.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { AlertDialogModel } from '../alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../alerts/alert-modal-dialog-creation.service';
import { IdleDetectorService } from '../idle/idle-detector.service';
import { RootComponent } from './root.component';
import { PhoneStart } from './phone-start';
import { RootServices } from './root-services';

/** The router as the root sees it: the current address and each move, with or without replacing. */
class FakeRouter {
  url = '/';
  /**
   * Gives subscribers something to listen to; no test here emits on it.
   */
  readonly events = new Subject<unknown>();
  readonly moves: string[] = [];
  navigateByUrl = vi.fn(async (url: string, extras?: { replaceUrl?: boolean }) => {
    // Set before the promise resolves, so code that reads the address right after a move already
    // sees the new page.
    this.url = url;
    this.moves.push(extras?.replaceUrl ? `replace ${url}` : url);
    return true;
  });
  /** A session end's move, which leaves the page stack behind, is written "root …". */
  navigate = vi.fn(
    async (commands: string[], extras?: { replaceUrl?: boolean; info?: unknown }) => {
      // A single command such as '/stayloggedin' joins to itself; with both extras the recorded
      // move reads "replace root /stayloggedin".
      const url = commands.join('/');
      this.url = url;
      const root = extras?.info === SESSION_END ? 'root ' : '';
      this.moves.push(`${extras?.replaceUrl ? 'replace ' : ''}${root}${url}`);
      return true;
    },
  );
  currentNavigation = (): null => null;
}

/** One overlay kind of the kit; records each close in the shared `closed` list. */
class FakeOverlayController {
  open = false;
  constructor(
    private readonly name: string,
    private readonly closed: string[],
  ) {}
  /**
   * Looks at `open` at the time of the call and gives undefined when nothing is open. Dismissing
   * resets `open`, so a second call finds no overlay.
   */
  getTop = vi.fn(async () =>
    this.open
      ? {
          dismiss: async () => {
            this.closed.push(this.name);
            this.open = false;
            return true;
          },
        }
      : undefined,
  );
}

class FakeAlertService {
  readonly closed: string[];
  alertOpen = false;
  openAlertDialog = vi.fn((_model: AlertDialogModel, _close?: () => void) => undefined);
  openAlertCallBackDialog = vi.fn(
    (_model: AlertDialogModel, _ok?: () => void, _cancel?: () => void) => undefined,
  );
  /**
   * Writes into the same list as the overlay controllers, so a test can see where the alert falls
   * in the closing order.
   */
  dismissTopAlert = vi.fn(async () => {
    if (this.alertOpen) {
      this.alertOpen = false;
      this.closed.push('alert');
    }
  });
  constructor(closed: string[]) {
    this.closed = closed;
  }
}

/** Everything a root test steers or reads. */
class RootTestbed {
  readonly router = new FakeRouter();
  readonly navController = { back: vi.fn(async () => true), setDirection: vi.fn() };
  /**
   * Has to stand above `overlays` and `alerts`: field initialisers run from top to bottom, and
   * both take this very array.
   */
  readonly closed: string[] = [];
  readonly overlays = {
    modal: new FakeOverlayController('modal', this.closed),
    popover: new FakeOverlayController('popover', this.closed),
    loading: new FakeOverlayController('loading', this.closed),
  };
  readonly alerts = new FakeAlertService(this.closed);
  readonly startup = {
    initialize: vi.fn(),
    startupStatus: new BehaviorSubject<StartupStatus>(StartupStatus.NotStarted),
  };
  readonly cacheMonitor = { clear: vi.fn(), load: vi.fn() };
  readonly authentication = {
    logOut: vi.fn(async () => undefined),
    authenticationResult: new BehaviorSubject(false),
    isSessionTimedOut: new BehaviorSubject(false),
  };
  /**
   * `isRequiredUpdate` starts as false and replays its value, so a new follow gets the answer "not
   * required" at once, without a push from the test.
   */
  readonly versionCheck = {
    isRequiredUpdate: new BehaviorSubject(false),
    checkAppUpdates: vi.fn(async () => undefined),
  };
  readonly pushNotifications = { CreateListeners: vi.fn() };
  /**
   * Plain subjects hold no value: an emission before the root has subscribed is lost, so tests
   * settle first.
   */
  readonly sessionCheck = {
    sessionCheckResult: new Subject<SessionCheckResult>(),
    residentChanged: new Subject<void>(),
  };
  readonly appInfo = new FakeAppInfoBridge();
  readonly network = new FakeNetworkBridge();
  readonly push = new FakePushBridge();
  readonly splashScreen = new FakeSplashScreenBridge();
  readonly textZoom = new FakeTextZoomBridge();
  /**
   * Filled by the provider factories in `start`; a name appears once something has injected that
   * service.
   */
  readonly created: string[] = [];
  /**
   * The promise executor below runs at once and fills this, so `platformReady` can be called as
   * soon as the testbed exists.
   */
  private resolveReady!: () => void;
  private readonly ready = new Promise<string>(
    (resolve) => (this.resolveReady = () => resolve('dom')),
  );

  constructor(readonly platform: PlatformName) {}

  /** Device storage before the app starts. */
  store(values: Record<string, string>): this {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    return this;
  }

  /** Creates the root component, as the app's start does; with `alertController` the real alert service. */
  start(options: { alertController?: object } = {}): RootComponent {
    // The two providers exclude each other: a given controller sits under the real alert service,
    // otherwise the whole service is the fake one and `alerts` records the calls.
    const alerts = options.alertController
      ? { provide: AlertController, useValue: options.alertController }
      : {
          provide: AlertModalDialogCreationService,
          // The comma expression first records the creation and then yields the fake.
          useFactory: () => (this.created.push('alert service'), this.alerts),
        };
    TestBed.configureTestingModule({
      providers: [
        provideBridgeFakes({
          nativePlatform: new FakeNativePlatform(this.platform),
          appInfo: this.appInfo,
          network: this.network,
          push: this.push,
          splashScreen: this.splashScreen,
          textZoom: this.textZoom,
        }),
        { provide: Platform, useValue: { ready: () => this.ready } },
        { provide: Router, useValue: this.router },
        { provide: Location, useValue: { path: () => this.router.url } },
        { provide: NavController, useValue: this.navController },
        { provide: StartupService, useValue: this.startup },
        {
          provide: CacheMonitorService,
          useFactory: () => (this.created.push('cache monitor'), this.cacheMonitor),
        },
        alerts,
        { provide: EnvironmentConfig, useValue: { session_expiration: 20 } },
        { provide: AppSettings, useValue: { dynamicLinkHost: 'korrivo.page.link' } },
        {
          provide: RootServices,
          useValue: {
            authentication: async () => this.authentication,
            sessionCheck: async () => this.sessionCheck,
            versionCheck: async () => this.versionCheck,
            pushNotifications: async () => this.pushNotifications,
            overlayControllers: async () => this.overlays,
            // The one loader that hands out the real class. A phone test therefore runs the true
            // `PhoneStart` on top of the fake bridges, router and services given here.
            phoneStart: async () => TestBed.inject(PhoneStart),
          },
        },
      ],
    });
    // Empties the template so that no child component has to be created; this has to happen before
    // `createComponent`.
    TestBed.overrideComponent(RootComponent, { set: { template: '', imports: [] } });
    return TestBed.createComponent(RootComponent).componentInstance;
  }

  platformReady(): void {
    // Until this is called the platform counts as not ready, which lets a test separate what the
    // root does before that moment from what it does after it.
    this.resolveReady();
  }

  get localStorageService(): LocalStorageService {
    // Like the getters below, usable only after `start`: `TestBed.inject` builds the test module,
    // and configuring it afterwards throws.
    return TestBed.inject(LocalStorageService);
  }

  get statusService(): AuthenticationStatusService {
    return TestBed.inject(AuthenticationStatusService);
  }

  get sessionStatus(): SessionStatusService {
    return TestBed.inject(SessionStatusService);
  }

  get idle(): IdleDetectorService {
    return TestBed.inject(IdleDetectorService);
  }
}

/** Lets promises and the timers due now run. */
function settle(ms = 0): Promise<void> {
  // With 0 ms it still flushes pending promises and timers already due. It needs the fake timers
  // that `beforeEach` installs.
  return vi.advanceTimersByTimeAsync(ms).then(() => undefined);
}

function storedKeys(): string[] {
  // Sorted because local storage promises no key order; exact lists in the tests have to be in
  // alphabetical order too.
  return Object.keys(localStorage).sort();
}

const ONBOARDED = {
  ON_BOARDED: 'true',
  COMPANY_NAME: 'maplecourt',
  LOCATION_ID: '1',
  LOCATION_NAME: 'Maple Court',
};
/**
 * Copies that belong to a session: a log-out has to remove them, whereas the values in `ONBOARDED`
 * have to survive it.
 */
const SESSION_COPIES = { ZRSessionInfo: '{}', SystemWebPreferences: '[]', menuItems: '[]' };
/**
 * 20 minutes from the `session_expiration` given in `start`, plus 15 seconds: (15 + 1200) * 1000 =
 * 1,215,000 ms. Changing the configured value there means changing it here.
 */
const IDLE_TIMEOUT_MS = (15 + 20 * 60) * 1000;

function modelOf(call: unknown[] | undefined): Partial<AlertDialogModel> {
  // Copies the model into a plain object. If the dialog was never opened, the result is an empty
  // object, so the comparison fails with a readable difference instead of a type error.
  return { ...(call?.[0] as AlertDialogModel) };
}

describe('RootComponent', () => {
  let log: string[];

  beforeEach(() => {
    // Installed before a root exists, so that its delays and its idle watch are scheduled on the
    // fake clock.
    vi.useFakeTimers();
    localStorage.clear();
    log = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      // Joins the parts of a call with spaces, so a test can compare whole console lines and
      // search them for values that must not appear.
      log.push(parts.join(' '));
    });
    // Keeps the output quiet. Code that catches a failure and logs it does not fail a test here,
    // so a test has to assert the effect itself.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Drops timers that are still pending, such as a running idle watch, so they cannot fire in
    // the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('start-up in a browser', () => {
    it('sets the mirrors the first page reads before any wait, and creates the alert service and the cache monitor', () => {
      const bed = new RootTestbed('web').store(ONBOARDED);
      bed.start();
      // Read without a `settle` in between: the mirrors have to be filled synchronously, while the
      // component is being created.
      expect(bed.localStorageService.onBoarded.value).toBe('true');
      expect(bed.localStorageService.companyName.value).toBe('maplecourt');
      expect(bed.localStorageService.locationID.value).toBe('1');
      expect(bed.created).toEqual(expect.arrayContaining(['alert service', 'cache monitor']));
    });

    it('shows every reported error as an alert from start-up on', async () => {
      const alertController = {
        getTop: vi.fn(async () => undefined),
        create: vi.fn(async () => ({ present: async () => undefined })),
      };
      // Passing a controller puts the real alert service in place, so the path from a reported
      // error to the kit's alert is covered end to end.
      new RootTestbed('android').store(ONBOARDED).start({ alertController });
      TestBed.inject(ErrorMessageService).triggerErrorMessage(alertMarkup`Payment failed.`);
      await settle();
      expect(alertController.create).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Payment failed.', header: 'An error has occurred' }),
      );
    });

    it('starts the health check at once and clears, watches and asks nothing else', async () => {
      const bed = new RootTestbed('web').store({ ...ONBOARDED, ...SESSION_COPIES });
      bed.start();
      // Five seconds also cover delayed work, so the negative checks below do not pass merely
      // because something is still waiting.
      await settle(5000);
      expect(bed.startup.initialize).toHaveBeenCalledOnce();
      expect(bed.versionCheck.checkAppUpdates).not.toHaveBeenCalled();
      expect(bed.cacheMonitor.clear).not.toHaveBeenCalled();
      expect(storedKeys()).toEqual(expect.arrayContaining(['menuItems', 'ZRSessionInfo']));
      // The menus come from the stored copies, whichever page the address opens.
      expect(bed.cacheMonitor.load).toHaveBeenCalledOnce();
      // The empty list shows that the phone's start was not run: that is where the back button is
      // registered.
      expect(bed.appInfo.backButtonPriorities()).toEqual([]);
      expect(bed.pushNotifications.CreateListeners).not.toHaveBeenCalled();
      expect(bed.router.moves).toEqual([]);
    });

    it('loads no cache when no session information is stored', async () => {
      // Differs from the test above only in the missing session copies, which ties the cache load
      // to them.
      const bed = new RootTestbed('web').store(ONBOARDED);
      bed.start();
      await settle();
      expect(bed.cacheMonitor.load).not.toHaveBeenCalled();
    });

    it('once the platform is ready marks the start, hides the splash screen 2 s later and follows links', async () => {
      const bed = new RootTestbed('web');
      bed.start();
      bed.platformReady();
      await settle();
      expect(localStorage.getItem('AppInit')).toBe('true');
      expect(log).toContain('Initialize App is hit');
      // Checks both sides of the delay: nothing after 1,999 ms, one hide after 2,000 ms.
      await settle(1999);
      expect(bed.splashScreen.hides).toEqual([]);
      await settle(1);
      expect(bed.splashScreen.hides).toEqual([1000]);
      // Emitted in a browser testbed: links are followed there too. The address has no query, so
      // the move carries no "?".
      bed.appInfo.urlOpen$.next('krv://maplecourt.krv.zorvane.com/menu/notes');
      expect(bed.router.moves).toEqual(['/menu/notes']);
    });
  });

  describe('start-up on a phone', () => {
    it.each(['android', 'ios'] as const)(
      'on %s clears the session state, then sets up push, text zoom, the network and the back button',
      async (platform) => {
        const bed = new RootTestbed(platform).store({
          ...ONBOARDED,
          ...SESSION_COPIES,
          LOGIN_COUNT: '3',
          RATE_US_SNOOZE: 'null',
        });
        // Set before the start, because the phone's start reads the status once and keeps what it
        // finds.
        bed.network.connected = false;
        const root = bed.start();
        expect(bed.sessionStatus.currentSessionStatus).toBeNull();
        await settle();
        expect(bed.cacheMonitor.clear).toHaveBeenCalledOnce();
        // The opposite of the browser start, where the same stored copies stay and the cache is
        // loaded from them.
        expect(storedKeys()).not.toContain('menuItems');
        expect(storedKeys()).toEqual(expect.arrayContaining(['ON_BOARDED', 'LOGIN_COUNT']));
        expect(bed.pushNotifications.CreateListeners).toHaveBeenCalledOnce();
        expect(bed.textZoom.values).toEqual([1]);
        expect(bed.appInfo.backButtonPriorities()).toEqual([10]);
        expect(root.networkStatus).toEqual({ connected: false });
        // The status found at start raises no notice.
        expect(bed.alerts.openAlertDialog).not.toHaveBeenCalled();
      },
    );

    it('leaves push and text zoom alone where the phone does not offer them', async () => {
      const bed = new RootTestbed('android').store(ONBOARDED);
      bed.push.browser = true;
      bed.textZoom.available = false;
      bed.start();
      await settle();
      expect(bed.pushNotifications.CreateListeners).not.toHaveBeenCalled();
      expect(bed.textZoom.values).toEqual([]);
    });

    it('never onboarded: onboarding, the splash screen 2 s later, and no health check until onboarded', async () => {
      const bed = new RootTestbed('android');
      bed.start();
      await settle();
      expect(bed.router.moves).toEqual(['replace /onboarding']);
      await settle(2000);
      expect(bed.splashScreen.hides).toEqual([1000]);
      // On a phone the health check hangs on the version answer, which is followed only once the
      // flag is 'true'.
      expect(bed.startup.initialize).not.toHaveBeenCalled();
      expect(bed.versionCheck.checkAppUpdates).not.toHaveBeenCalled();

      // Same root, no restart: the new flag value alone has to trigger the version check, the
      // follow and the second move.
      bed.localStorageService.onBoarded.next('true');
      await settle();
      expect(bed.versionCheck.checkAppUpdates).toHaveBeenCalledOnce();
      expect(bed.router.moves).toEqual(['replace /onboarding', 'replace /stayloggedin']);
      expect(bed.startup.initialize).toHaveBeenCalledOnce();
    });

    it('onboarded: a required release named after the first move ends on the forced-update page', async () => {
      const bed = new RootTestbed('ios').store({ ...ONBOARDED, APPCLOSED: 'true' });
      bed.start();
      await settle();
      expect(bed.router.moves).toEqual(['replace /stayloggedin']);
      expect(bed.startup.initialize).toHaveBeenCalledOnce();
      expect(localStorage.getItem('APPCLOSED')).toBeNull();

      // Pushed after the first move, into a follow that is still alive. The answer moves the page
      // synchronously, and `initialize` stays at one call because a required update returns before
      // it.
      bed.versionCheck.isRequiredUpdate.next(true);
      expect(bed.router.moves).toEqual(['replace /stayloggedin', 'replace /appforceupdate']);
      expect(bed.startup.initialize).toHaveBeenCalledOnce();
    });

    it('a link that arrives before the onboarded handling spares one move; a second answer moves on the dashboard, not on the login page', async () => {
      const bed = new RootTestbed('android').store(ONBOARDED);
      let versionRead!: () => void;
      // Holds the version check open until `versionRead` is called, so the link can arrive while
      // the onboarded handling is still waiting.
      bed.versionCheck.checkAppUpdates.mockImplementation(
        () => new Promise<undefined>((resolve) => (versionRead = () => resolve(undefined))),
      );
      const root = bed.start();
      bed.platformReady();
      // Needed before `versionRead` may be used: the function is assigned only when the start has
      // reached the check.
      await settle();
      bed.appInfo.urlOpen$.next('krv://maplecourt.krv.zorvane.com/menu/dashboard');
      expect(root.isDeepLink).toBe(true);
      versionRead();
      await settle();
      // The replayed "not required" answer found `isDeepLink` set, so it left the link's page
      // alone, cleared the flag and still started the health check.
      expect(bed.router.moves).toEqual(['/menu/dashboard']);
      expect(root.isDeepLink).toBe(false);
      expect(bed.startup.initialize).toHaveBeenCalledTimes(1);

      // The flag is spent and "/menu/dashboard" holds neither "login" nor "password", so this
      // answer moves the app.
      bed.versionCheck.isRequiredUpdate.next(false);
      expect(bed.router.moves).toEqual(['/menu/dashboard', 'replace /stayloggedin']);
      expect(bed.startup.initialize).toHaveBeenCalledTimes(2);

      // The address is set by hand, without a recorded move. The list therefore stays at two
      // entries, while the health check runs a third time.
      bed.router.url = '/login?returnUrl=%2Fmenu%2Fdashboard';
      bed.versionCheck.isRequiredUpdate.next(false);
      expect(bed.router.moves).toHaveLength(2);
      expect(bed.startup.initialize).toHaveBeenCalledTimes(3);
    });

    it('an onboarding reset ends the version follow: a late answer moves nobody off onboarding', async () => {
      const bed = new RootTestbed('android').store(ONBOARDED);
      bed.start();
      await settle();
      // An empty text is not 'true', so it counts as not onboarded; the handling drops the old
      // follow and opens onboarding.
      bed.localStorageService.onBoarded.next('');
      await settle();
      expect(bed.router.moves).toEqual(['replace /stayloggedin', 'replace /onboarding']);
      // Both answers are tried, because a surviving follow would react to each in its own way: one
      // to the stay-logged-in page, the other to the forced update.
      bed.versionCheck.isRequiredUpdate.next(false);
      bed.versionCheck.isRequiredUpdate.next(true);
      expect(bed.router.moves).toHaveLength(2);
      expect(bed.startup.initialize).toHaveBeenCalledOnce();
    });
  });

  describe('authentication status', () => {
    // Starts in a browser by default, where the start itself clears nothing. A cleared cache or a
    // missing key later on is therefore the work of the status under test.
    async function started(platform: 'web' | 'android' = 'web'): Promise<RootTestbed> {
      const bed = new RootTestbed(platform).store({
        ...ONBOARDED,
        ...SESSION_COPIES,
        LOGIN_COUNT: '4',
        RATE_US_SNOOZE: 'null',
        STAY_LOGGEDIN: 'false',
        AppInit: 'true',
      });
      bed.start();
      await settle();
      return bed;
    }

    it('ReauthenticationNeeded closes modal, popover, alert and overlay one after the other, then logs out locally', async () => {
      const bed = await started();
      bed.overlays.modal.open = true;
      bed.overlays.popover.open = true;
      bed.overlays.loading.open = true;
      bed.alerts.alertOpen = true;
      bed.statusService.updateAuthenticationStatus(AuthenticationStatus.ReauthenticationNeeded);
      await settle();
      // The exact order matters: an overlay is recorded when it is dismissed, so this list also
      // shows that none was skipped.
      expect(bed.closed).toEqual(['modal', 'popover', 'alert', 'loading']);
      // The root itself moves the status on to `LoggingOut`, which triggers the local clean-up;
      // the page change is left to others, as the empty move list shows.
      expect(bed.statusService.authenticationStatus).toBe(AuthenticationStatus.LoggingOut);
      expect(bed.cacheMonitor.clear).toHaveBeenCalled();
      expect(bed.router.moves).toEqual([]);
    });

    it("another resident's log-in in another tab closes the overlays and stops the watch, and clears nothing", async () => {
      const bed = await started();
      // Raised and settled before `residentChanged` emits, since that subject does not replay to a
      // late subscriber.
      bed.startup.startupStatus.next(StartupStatus.ReadyForAuthentication);
      await settle();
      // Starts the idle watch; without it the check that the watch is stopped would hold from the
      // outset.
      bed.statusService.updateAuthenticationStatus(AuthenticationStatus.AuthenticationSuccessful);
      bed.overlays.modal.open = true;
      bed.alerts.alertOpen = true;
      // Taken after the log-in and before the event, so the comparison shows exactly what the
      // event itself changed.
      const stored = storedKeys();

      bed.sessionCheck.residentChanged.next();
      await settle();

      expect(bed.closed).toEqual(['modal', 'alert']);
      expect(bed.idle.isRunning()).toBe(false);
      expect(storedKeys()).toEqual(stored);
      expect(bed.cacheMonitor.clear).not.toHaveBeenCalled();
      expect(bed.statusService.authenticationStatus).toBe(
        AuthenticationStatus.AuthenticationSuccessful,
      );
      // The session check makes the move to the login page.
      expect(bed.router.moves).toEqual([]);
    });

    it('ReauthenticationNeeded still logs out locally when an overlay will not close', async () => {
      const bed = await started();
      // Fails one lookup only. The log-out must not depend on the closing of overlays, or a broken
      // overlay would keep the session's copies on the device.
      bed.overlays.modal.getTop.mockRejectedValueOnce(new Error('gone'));
      bed.statusService.updateAuthenticationStatus(AuthenticationStatus.ReauthenticationNeeded);
      await settle();
      expect(bed.statusService.authenticationStatus).toBe(AuthenticationStatus.LoggingOut);
      expect(storedKeys()).not.toContain('menuItems');
    });

    it('ReauthenticationNeeded leaves the forced-update alert', async () => {
      const bed = await started();
      // The page is what makes the difference: on the forced-update page the open alert has to
      // stay, while the modal is closed as usual.
      bed.router.url = '/appforceupdate';
      bed.overlays.modal.open = true;
      bed.alerts.alertOpen = true;
      bed.statusService.updateAuthenticationStatus(AuthenticationStatus.ReauthenticationNeeded);
      await settle();
      expect(bed.closed).toEqual(['modal']);
      // Stronger than the list above: the alert must not even be asked to close.
      expect(bed.alerts.dismissTopAlert).not.toHaveBeenCalled();
      expect(bed.statusService.authenticationStatus).toBe(AuthenticationStatus.LoggingOut);
    });

    it('LoggingOut leaves only the device values and the log-in choice, stops the idle watch and resets the flags', async () => {
      const bed = await started();
      bed.statusService.updateAuthenticationStatus(AuthenticationStatus.AuthenticationSuccessful);
      expect(bed.idle.isRunning()).toBe(true);
      // Both flags are raised first, so that the false values at the end prove a reset and not
      // just the initial state.
      bed.authentication.isSessionTimedOut.next(true);
      bed.authentication.authenticationResult.next(true);
      bed.sessionStatus.updateSession({ UserID: 7 } as never);

      bed.statusService.updateAuthenticationStatus(AuthenticationStatus.LoggingOut);
      await settle();
      // An exact list on purpose: a key that newly survives a log-out, or one that no longer does,
      // fails here. `AppInit` and the session copies were stored at the start and have to be gone.
      expect(storedKeys()).toEqual([
        'COMPANY_NAME',
        'LOCATION_ID',
        'LOCATION_NAME',
        'LOGIN_COUNT',
        'ON_BOARDED',
        'RATE_US_SNOOZE',
        'STAY_LOGGEDIN',
      ]);
      // The value has to survive, not just the key, because the rating prompt counts on it.
      expect(localStorage.getItem('LOGIN_COUNT')).toBe('4');
      expect(bed.sessionStatus.currentSessionStatus).toBeNull();
      expect(bed.cacheMonitor.clear).toHaveBeenCalledOnce();
      expect(bed.idle.isRunning()).toBe(false);
      expect(bed.authentication.authenticationResult.value).toBe(false);
      expect(bed.authentication.isSessionTimedOut.value).toBe(false);
      expect(bed.router.moves).toEqual([]);
    });

    it('AuthenticationSuccessful starts the idle watch afresh and clears the time-out flag', async () => {
      const bed = await started();
      // Simulates a log-in that follows a time-out; a flag left standing would mark the new
      // session as timed out.
      bed.authentication.isSessionTimedOut.next(true);
      bed.statusService.updateAuthenticationStatus(AuthenticationStatus.AuthenticationSuccessful);
      await settle();
      expect(bed.idle.isRunning()).toBe(true);
      expect(bed.authentication.isSessionTimedOut.value).toBe(false);
    });
  });

  describe('idle time-out', () => {
    // The given values are spread last, so a test can override or add a stored value. The watch
    // already runs when this returns.
    async function watching(values: Record<string, string> = {}): Promise<RootTestbed> {
      const bed = new RootTestbed('web').store({
        ...ONBOARDED,
        ...SESSION_COPIES,
        LOGIN_COUNT: '2',
        RATE_US_SNOOZE: 'null',
        ...values,
      });
      bed.start();
      await settle();
      bed.statusService.updateAuthenticationStatus(AuthenticationStatus.AuthenticationSuccessful);
      return bed;
    }

    it('logs out locally 20 min 15 s after the last activity and shows the notice, whose button opens the stay-logged-in page', async () => {
      const bed = await watching();
      await settle(60_000);
      // Activity after 60 s restarts the period, so the time-out is due at 60,000 + 1,215,000 =
      // 1,275,000 ms. A watch that missed the touch would fire a minute earlier and fail the next
      // check.
      document.dispatchEvent(new Event('touchstart'));
      await settle(IDLE_TIMEOUT_MS - 1);
      expect(bed.alerts.openAlertDialog).not.toHaveBeenCalled();
      await settle(1);

      expect(bed.sessionStatus.currentSessionStatus).toBeNull();
      expect(bed.cacheMonitor.clear).toHaveBeenCalledOnce();
      expect(storedKeys()).not.toContain('menuItems');
      expect(storedKeys()).toContain('ON_BOARDED');
      // The flag stays true and the status stays as it was: going through `LoggingOut` would reset
      // the flag to false.
      expect(bed.authentication.isSessionTimedOut.value).toBe(true);
      expect(bed.statusService.authenticationStatus).toBe(
        AuthenticationStatus.AuthenticationSuccessful,
      );
      // The recorded arguments hold the model first and the close callback second; the callback
      // stands for the press of the notice's button.
      const [call] = bed.alerts.openAlertDialog.mock.calls;
      expect(modelOf(call)).toEqual({
        title: '',
        alertMessage: 'You have been logged out due to inactivity.',
        cancelButtonText: 'Okay, Got It',
        modalCssClass: 'alert-modal-with-title',
      });
      // Nothing moves while the notice is open; the page changes only when the callback below
      // runs.
      expect(bed.router.moves).toEqual([]);
      call[1]?.();
      expect(bed.router.moves).toEqual(['replace root /stayloggedin']);
    });

    it('with stay logged in goes straight to the stay-logged-in page', async () => {
      // The stored choice is the only difference from the test above: it replaces the notice by an
      // immediate move, at the same moment.
      const bed = await watching({ STAY_LOGGEDIN: 'true' });
      await settle(IDLE_TIMEOUT_MS);
      expect(bed.router.moves).toEqual(['replace root /stayloggedin']);
      expect(bed.alerts.openAlertDialog).not.toHaveBeenCalled();
      expect(localStorage.getItem('STAY_LOGGEDIN')).toBe('true');
    });

    it('LoggingOut stops the watch: no time-out follows', async () => {
      const bed = await watching();
      bed.statusService.updateAuthenticationStatus(AuthenticationStatus.LoggingOut);
      // Two full periods, so a watch that had merely been restarted by the log-out would show up
      // as well.
      await settle(2 * IDLE_TIMEOUT_MS);
      expect(bed.alerts.openAlertDialog).not.toHaveBeenCalled();
      expect(bed.authentication.isSessionTimedOut.value).toBe(false);
    });

    it('a successful session check starts a stopped watch, and a later one does not restart it', async () => {
      const bed = new RootTestbed('web').store(ONBOARDED);
      bed.start();
      await settle();
      bed.startup.startupStatus.next(StartupStatus.ReadyForAuthentication);
      await settle();
      // Being ready for authentication does not start the watch; it takes a successful check, and
      // a failed one changes nothing.
      expect(bed.idle.isRunning()).toBe(false);

      bed.sessionCheck.sessionCheckResult.next(SessionCheckResult.Failed);
      expect(bed.idle.isRunning()).toBe(false);
      bed.sessionCheck.sessionCheckResult.next(SessionCheckResult.Successful);
      expect(bed.idle.isRunning()).toBe(true);

      await settle(10_000);
      bed.sessionCheck.sessionCheckResult.next(SessionCheckResult.Successful);
      await settle(5_000);
      // 10 s plus 5 s make 15 s since the watch began, enough to count as idling. Had the second
      // check restarted it, only 5 s would have passed.
      expect(bed.idle.isIdling()).toBe(true);
      // Adds the rest: 15,000 + 1,200,000 = 1,215,000 ms from the first successful check. A
      // restart at 10 s would put the time-out at 1,225,000 ms.
      await settle(IDLE_TIMEOUT_MS - 15_000);
      expect(bed.alerts.openAlertDialog).toHaveBeenCalledOnce();
    });
  });

  describe('back button', () => {
    async function phoneOn(url: string): Promise<RootTestbed> {
      const bed = new RootTestbed('android').store(ONBOARDED);
      bed.start();
      await settle();
      // Assigned after the start has made its own move, which would otherwise overwrite it. The
      // fake `Location` reads the same field.
      bed.router.url = url;
      return bed;
    }

    it('on the dashboard asks before exiting; "Exit" logs out', async () => {
      const bed = await phoneOn('/menu/dashboard');
      expect(bed.appInfo.pressBackButton()).toBe(true);
      const [call] = bed.alerts.openAlertCallBackDialog.mock.calls;
      expect(modelOf(call)).toEqual({
        title: '',
        alertMessage: 'Are you sure you want to exit?',
        modalCssClass: 'alert-modal',
        cancelButtonText: 'Stay',
        okButtonText: 'Exit',
        buttonCssClass: 'onboardResetButton',
      });
      expect(bed.navController.back).not.toHaveBeenCalled();
      // Runs the second argument, the callback of the "Exit" button; "Stay" has no callback, so it
      // leaves everything as it is.
      call[1]?.();
      // The authentication service is loaded on demand, so the log-out happens a few promise steps
      // after the press.
      await settle();
      expect(bed.authentication.logOut).toHaveBeenCalledOnce();
    });

    // The first address shows that the dashboard is matched with its query: a query makes it an
    // ordinary page.
    it.each(['/menu/dashboard?tab=1', '/menu/settings', '/login'])(
      'on %s goes one step back',
      async (url) => {
        const bed = await phoneOn(url);
        bed.appInfo.pressBackButton();
        expect(bed.navController.back).toHaveBeenCalledOnce();
        expect(bed.alerts.openAlertCallBackDialog).not.toHaveBeenCalled();
      },
    );
  });

  describe('network alert', () => {
    it('tells of each loss of the connection and nothing when it returns', async () => {
      const bed = new RootTestbed('android').store(ONBOARDED);
      const root = bed.start();
      // The phone's start has to reach its subscription first; a change emitted before that would
      // be lost.
      await settle();
      bed.network.statusChange$.next({ connected: false });
      expect(root.networkStatus).toEqual({ connected: false });
      expect(modelOf(bed.alerts.openAlertDialog.mock.calls[0])).toEqual({
        title: 'No Internet Connection',
        alertMessage: 'Check your network settings and try again.',
        cancelButtonText: 'OK',
        modalCssClass: 'alert-modal-with-title',
      });
      bed.network.statusChange$.next({ connected: true });
      expect(root.networkStatus).toEqual({ connected: true });
      bed.network.statusChange$.next({ connected: false });
      // Two losses give two notices; the return in between adds none, and it does not close the
      // one already shown.
      expect(bed.alerts.openAlertDialog).toHaveBeenCalledTimes(2);
      expect(bed.alerts.dismissTopAlert).not.toHaveBeenCalled();
    });
  });

  describe('deep links', () => {
    const fresh = {};
    // Encoded twice because it is decoded twice: ":" becomes "%3A", then "%253A"; reading the
    // query parameter removes one layer and `readDeepLink` the other.
    const dynamic = (inner: string) =>
      `https://korrivo.page.link/?link=${encodeURIComponent(encodeURIComponent(inner))}`;

    // A row holds the name, the stored values, the address, the expected moves and the expected
    // `isDeepLink`. On a fresh device a root address leads to onboarding, with the first host
    // label as `entid`; an empty query leaves the trailing "&". "%25zz" is read as "%zz", which
    // cannot be decoded, and "javascript:alert(1)" parses but has no host, so both count as no
    // link.
    it.each([
      [
        'custom scheme with path and query',
        ONBOARDED,
        'krv://maplecourt.krv.zorvane.com/menu/notes?locations=1&sort=date',
        ['/menu/notes?locations=1&sort=date'],
        true,
      ],
      [
        'dynamic link on a fresh device',
        fresh,
        dynamic('https://maplecourt.krv.zorvane.com/?locationID=3'),
        ['replace /onboarding?entid=maplecourt&locationID=3'],
        true,
      ],
      [
        'dynamic link on an onboarded device',
        ONBOARDED,
        dynamic('https://maplecourt.krv.zorvane.com/?locationID=3'),
        [],
        true,
      ],
      [
        'root address without query',
        fresh,
        'krv://maplecourt.krv.zorvane.com/',
        ['replace /onboarding?entid=maplecourt&'],
        true,
      ],
      ['undecodable link value', fresh, 'https://korrivo.page.link/?link=%25zz', [], false],
      ['dynamic link without link', fresh, 'https://korrivo.page.link/?other=1', [], false],
      ['link value that is no address', fresh, dynamic('not an address'), [], false],
      ['address that cannot be parsed', fresh, 'krv:no host', [], false],
      ['address without a host', fresh, 'javascript:alert(1)', [], false],
    ])('%s', async (_name, values, address, moves, deepLink) => {
      // Run as a browser, where the start makes no move of its own even on a fresh device, so the
      // list holds the link's moves alone.
      const bed = new RootTestbed('web').store(values);
      const root = bed.start();
      bed.platformReady();
      await settle();
      expect(() => bed.appInfo.urlOpen$.next(address)).not.toThrow();
      expect(bed.router.moves).toEqual(moves);
      expect(root.isDeepLink).toBe(deepLink);
    });

    it('navigates with a link token that no console line holds', async () => {
      const bed = new RootTestbed('web').store(ONBOARDED);
      bed.start();
      bed.platformReady();
      await settle();
      bed.appInfo.urlOpen$.next('krv://maplecourt.krv.zorvane.com/password/reset?token=SECRET');
      // The router has to get the full query, token included; the restriction concerns the console
      // alone.
      expect(bed.router.moves).toEqual(['/password/reset?token=SECRET']);
      // The address is cut at the "?" and the query is reduced to its key names, so "token" may
      // appear but not its value.
      expect(log).toEqual(
        expect.arrayContaining([
          'App opened with URL: krv://maplecourt.krv.zorvane.com/password/reset',
          'Entity ID = maplecourt',
          'Path = /password/reset',
          'params = token',
        ]),
      );
      // All lines are searched together, so a line added later that prints the value fails here
      // too.
      expect(log.join('\n')).not.toContain('SECRET');
    });

    it('a dynamic link keeps its wrapped address out of the console', async () => {
      const bed = new RootTestbed('web').store(ONBOARDED);
      bed.start();
      bed.platformReady();
      await settle();
      // The wrapped address sits in the query of the outer one, so cutting the outer address at
      // "?" removes it whole, token included.
      bed.appInfo.urlOpen$.next(
        dynamic('https://maplecourt.krv.zorvane.com/login/verifyemailaddress?token=SECRET'),
      );
      expect(bed.router.moves).toEqual(['/login/verifyemailaddress?token=SECRET']);
      expect(log.join('\n')).not.toContain('SECRET');
    });
  });
});
