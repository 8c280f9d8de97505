/*
 * Gives session specs a test bed in which the HTTP backend, start-up, cache monitor, loading
 * overlay and router are fakes they can steer. A spec creates the fakes, passes them to
 * `provideSessionTestbed` and keeps the same object, so it can raise events on the very instances
 * the code under test was given and read their counters and recorded moves afterwards. Status
 * records and the expected login move are built here too, which gives specs one definition to
 * compare with. The fakes do not finish work by themselves: a health check stays open until the
 * spec answers it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { Event, NavigationExtras, Params, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Subject } from 'rxjs';
import { vi } from 'vitest';

import { REQUEST_QUEUE_DEBOUNCE_MS } from '../../api/api.service';
import { PageLocation } from '../../http/page-location';
import { SESSION_END } from '../session-end-navigation.service';
import { CacheMonitorService } from '../../caches/cache-monitor.service';
import { AppSettings, EnvironmentConfig } from '../../config/app-settings';
import { LoadingScreenService } from '../../loading/loading-screen.service';
import { provideBridgeFakes } from '../../platform/testing';
import { ApplicationInformation } from '../../startup/application-info';
import { StartupService } from '../../startup/startup.service';
import { StartupStatus } from '../../startup/startup-status';
import { SessionStatus } from '../session-status';
import { LOCAL_APP_API, fakePageLocation } from '../../http/testing/page-location-fake';
import { LOGIN_PAGE } from '../../config/app-pages';

/** Where the helper puts the API for a page served on port 8100. */
export const TEST_BASE_URL = LOCAL_APP_API;
export const SESSION_STATUS_URL = `${TEST_BASE_URL}ZRSessionStatus/SessionStatus`;
export const TEST_BUILD_STAMP = '20260301.4';

/**
 * Starts out ready, and because `status` is a BehaviorSubject a late subscriber gets the current
 * state at once. A check stays in CheckingAPIHealth until `answerHealthCheck` is called; the
 * previous build stamp remains readable meanwhile.
 */
export class FakeStartupService {
  readonly status = new BehaviorSubject<StartupStatus>(StartupStatus.ReadyForAuthentication);
  readonly startupStatus = this.status.asObservable();
  currentApplicationInformation: ApplicationInformation | null = {
    BuildTimestamp: TEST_BUILD_STAMP,
  };
  healthChecks = 0;

  checkAPIHealth(): void {
    this.healthChecks += 1;
    this.status.next(StartupStatus.CheckingAPIHealth);
  }

  /** What a successful health answer does: the stamp first, then the ready status. */
  answerHealthCheck(stamp: string | number): void {
    // The stamp has to be in place before the status goes out, since subscribers run inside `next`
    // and may read the stamp right there.
    this.currentApplicationInformation = { BuildTimestamp: stamp };
    this.status.next(StartupStatus.ReadyForAuthentication);
  }
}

export class FakeCacheMonitorService {
  /**
   * `load` and `forget` only count. This flag and the two subjects stay as they are until the spec
   * acts on them, so a finished or failed load has to be played by hand.
   */
  cachesLoadedState = true;
  readonly cachesLoaded = new Subject<void>();
  readonly cacheLoadErrored = new Subject<void>();
  loads = 0;
  forgets = 0;

  load(): void {
    this.loads += 1;
  }

  forget(): void {
    this.forgets += 1;
  }
}

export class FakeLoadingScreenService {
  hides = 0;

  hideLoader(): Promise<void> {
    this.hides += 1;
    return Promise.resolve();
  }
}

export class FakeRouter {
  readonly events = new Subject<Event>();
  readonly navigations: { commands: unknown[]; extras?: NavigationExtras }[] = [];
  url = '/menu/dashboard';

  /**
   * Records the move and reports success, but leaves `url` unchanged and emits no event. A spec
   * that needs either sets `url` or calls `events.next` itself.
   */
  navigate(commands: unknown[], extras?: NavigationExtras): Promise<boolean> {
    this.navigations.push({ commands, extras });
    return Promise.resolve(true);
  }

  /**
   * With no current navigation the session-end service finds no mark, so it does not call
   * `setDirection` even if a spec emits a ResolveEnd.
   */
  currentNavigation(): null {
    return null;
  }
}

/** The move to the login page that a session end makes, as `FakeRouter` records it. */
export function sessionEndLogin(queryParams: Params = {}): {
  commands: unknown[];
  extras: NavigationExtras;
} {
  // Has to equal what `openLoginPage(queryParams, { replaceUrl: true })` hands to `navigate`.
  // Without parameters the query is an empty object, as it is there.
  return { commands: [LOGIN_PAGE], extras: { queryParams, replaceUrl: true, info: SESSION_END } };
}

export interface SessionTestFakes {
  startup: FakeStartupService;
  caches: FakeCacheMonitorService;
  loading: FakeLoadingScreenService;
  router: FakeRouter;
}

/**
 * Builds new instances on each call, so a spec that calls it per test starts with zero counters
 * and no recorded moves.
 */
export function createSessionTestFakes(): SessionTestFakes {
  return {
    startup: new FakeStartupService(),
    caches: new FakeCacheMonitorService(),
    loading: new FakeLoadingScreenService(),
    router: new FakeRouter(),
  };
}

/** The real session check and address helper, with start-up, caches, overlay and router faked. */
export function provideSessionTestbed(
  fakes: SessionTestFakes,
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    ...provideBridgeFakes(),
    { provide: PageLocation, useValue: fakePageLocation() },
    {
      provide: EnvironmentConfig,
      useValue: new EnvironmentConfig({
        production: false,
        api_endpoint_subdomain: 'krvapi.zorvane.com/',
        session_expiration: 20,
      }),
    },
    {
      provide: AppSettings,
      useValue: { makerDomain: 'zorvane.com', ucHostLabel: 'uc', forcedMobileAccounts: [] },
    },
    { provide: StartupService, useValue: fakes.startup },
    { provide: CacheMonitorService, useValue: fakes.caches },
    { provide: LoadingScreenService, useValue: fakes.loading },
    { provide: Router, useValue: fakes.router },
    { provide: NavController, useValue: { setDirection: vi.fn() } },
  ];
}

/** A session status that may be reused: right build, dates well ahead of now. */
export function validSessionStatus(overrides: Partial<SessionStatus> = {}): SessionStatus {
  // Both dates count from one reading of the clock: 20 * 60,000 ms puts the time-out 20 minutes
  // ahead, 8 * 3,600,000 ms the expiry 8 hours ahead. The overrides are spread last, so `{
  // TimeOutDate: null }` replaces the default date.
  const now = Date.now();
  return {
    BuildTimeStamp: TEST_BUILD_STAMP,
    TimeOutDate: new Date(now + 20 * 60_000).toISOString(),
    ExpirationDate: new Date(now + 8 * 3_600_000).toISOString(),
    UserID: 7,
    ...overrides,
  };
}

/**
 * Lets the queued requests go, under fake timers: the queue's wait runs out and the session
 * check it sends first is answered with a valid session.
 */
export function releaseRequestQueue(http: HttpTestingController): void {
  // The clock must move first, as the status request is not sent until the wait is over;
  // `expectOne` throws if it finds none or more than one.
  vi.advanceTimersByTime(REQUEST_QUEUE_DEBOUNCE_MS);
  http.expectOne(SESSION_STATUS_URL).flush(validSessionStatus());
}
