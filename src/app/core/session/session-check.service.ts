import { HttpErrorResponse } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Params, Router } from '@angular/router';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  Observable,
  Subject,
  catchError,
  filter,
  fromEvent,
  map,
  merge,
  of,
  switchMap,
  take,
} from 'rxjs';

import { DirectRequestService } from '../http/direct-request.service';
import { HttpStatusCode } from '../http/http-status-code';
import { AuthenticationStatus, AuthenticationStatusService } from './authentication-status.service';
import { SessionEndNavigationService } from './session-end-navigation.service';
import { CacheMonitorService } from '../caches/cache-monitor.service';
import { ZRSessionService } from '../caches/zr-session.service';
import { LoadingScreenService } from '../loading/loading-screen.service';
import { StartupService } from '../startup/startup.service';
import { StartupStatus } from '../startup/startup-status';
import { SessionCheckResult } from './session-check-result';
import { SessionStatus } from './session-status';
import { SessionStatusService } from './session-status.service';
import { isBiometricLogInOn } from '../storage/biometric-log-in';
import { isOtherResidentsLogIn } from './other-tab-log-in';
import { LOGIN_PAGE, LOGOUT_PAGE, ONBOARDING_PAGE, STAY_LOGGED_IN_PAGE } from '../config/app-pages';

/** Sent for the server's information; the app itself places no time limit on the request. */
const TIMEOUT_HEADER = { name: 'timeout', value: '10000' };

/** How one caller takes the result of `checkSession`. */
export interface SessionCheckOptions {
  /**
   * The caller moves to the login page itself when the check fails (the session guard, which
   * knows the address to come back to); it counts only while the caller listens.
   */
  callerMovesToLogin?: boolean;
}

/**
 * Answers "is the server session still valid?" before queued requests go out and guarded pages
 * open. A good answer is remembered for a short while so that a burst of requests costs one
 * round trip; a failed check forgets the session and sends the app to the login page.
 */
@Injectable({ providedIn: 'root' })
export class SessionCheckService {
  private readonly directRequest = inject(DirectRequestService);
  private readonly sessionStatusService = inject(SessionStatusService);
  private readonly startupService = inject(StartupService);
  private readonly cacheMonitorService = inject(CacheMonitorService);
  private readonly authenticationStatusService = inject(AuthenticationStatusService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly router = inject(Router);
  private readonly sessionEndNavigation = inject(SessionEndNavigationService);
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly document = inject(DOCUMENT);

  /** How long a successful result may be reused. */
  readonly sessionStatusObjectLifetimeInSeconds = 15;

  /**
   * Pages that run before or outside a session turn this off while they are shown. A return of
   * the window to the foreground triggers nothing by itself, so pages rely only on the flag.
   */
  checkSessionOnFocus = true;

  private readonly resultSubject = new Subject<SessionCheckResult>();
  /** Every published result, whoever caused the check; replays nothing. */
  readonly sessionCheckResult: Observable<SessionCheckResult> = this.resultSubject.asObservable();

  private readonly residentChangedSubject = new Subject<void>();
  /** This tab was built for another resident than the one the server session now belongs to. */
  readonly residentChanged: Observable<void> = this.residentChangedSubject.asObservable();

  private lastResult = SessionCheckResult.NotSet;
  private lastSuccessfulContact: number | null = null;
  private timeOutDate: number | null = null;
  private expirationDate: number | null = null;
  private contactUnderWay = false;
  /** Listeners of `checkSession` that make the move to the login page themselves. */
  private callersMovingToLogin = 0;
  /** The last server build stamp that made the start-up health check run again. */
  private healthRecheckedForStamp: string | null = null;
  /**
   * The `UserID` the server reported at this tab's first successful check after its log-in: the
   * resident this tab acts for. The browser shares the session cookie between tabs, so a log-in in
   * another tab moves this tab's requests into that session.
   */
  private userReference: number | null = null;
  /** A 401 answer has ended the session; the answers of requests sent with it change nothing more. */
  private endedByServer = false;
  /** Counts the sessions ended here for another resident's. */
  private residentEnds = 0;

  constructor() {
    // Whoever forgets the session (log-out, a failed check, the onboarding reset) forgets the memory too.
    this.sessionStatusService.cleared.subscribe(() => this.resetCheckMemory());
    const window = this.document.defaultView;
    if (window) {
      fromEvent<StorageEvent>(window, 'storage')
        .pipe(takeUntilDestroyed())
        .subscribe((event) => {
          const held = this.zrSessionService.currentZRSessionInfo?.CurrentUser?.WebUserID;
          if (isOtherResidentsLogIn(event, held)) {
            this.failForAnotherResident();
          }
        });
    }
  }

  /**
   * Forgets the last result, the last successful contact and its dates, and the resident of the
   * session, so the next check asks the server and takes the resident it reports. Called at every
   * log-in and on every `clearSession`; a contact under way goes on.
   */
  resetCheckMemory(): void {
    this.lastResult = SessionCheckResult.NotSet;
    this.lastSuccessfulContact = null;
    this.timeOutDate = null;
    this.expirationDate = null;
    this.userReference = null;
  }

  /**
   * After this tab's own account switch the server may report the chosen account: the next
   * successful check names the resident afresh.
   */
  renewUserReference(): void {
    this.userReference = null;
  }

  /**
   * A queued request answered 401: the server has ended the session, so this is a failed check,
   * 401 and all (re-authentication, the login page with the way back). Requests sent together
   * with it and answered 401 too add nothing.
   */
  failForUnauthorizedAnswer(): void {
    if (this.endedByServer) {
      return;
    }
    this.endedByServer = true;
    this.sessionStatusService.clearSession();
    this.authenticationStatusService.updateAuthenticationStatus(
      AuthenticationStatus.ReauthenticationNeeded,
    );
    this.lastResult = SessionCheckResult.Failed;
    this.finishFailed(null);
  }

  /**
   * The result stream; subscribing schedules the check on the next turn, so that the subscriber
   * already listens when the result is published, even a reused one.
   */
  checkSession(force: boolean, options: SessionCheckOptions = {}): Observable<SessionCheckResult> {
    const movesToLogin = options.callerMovesToLogin === true;
    return new Observable<SessionCheckResult>((subscriber) => {
      if (movesToLogin) {
        this.callersMovingToLogin += 1;
      }
      const subscription = this.sessionCheckResult.subscribe(subscriber);
      setTimeout(() => this.checkSessionAsync(force), 0);
      return () => {
        subscription.unsubscribe();
        if (movesToLogin) {
          this.callersMovingToLogin -= 1;
        }
      };
    });
  }

  /** Runs the check now; the outcome is published on `sessionCheckResult`. */
  checkSessionAsync(force: boolean): void {
    if (!force && this.canReuseLastResult()) {
      this.resultSubject.next(this.lastResult);
      return;
    }
    // Even a forced check waits for the contact under way: its one result reaches every listener.
    if (this.contactUnderWay) {
      return;
    }
    this.contactUnderWay = true;
    const resident = this.residentEnds;
    this.startupService.startupStatus
      .pipe(
        filter((status) => status === StartupStatus.ReadyForAuthentication),
        take(1),
        switchMap(() => this.requestSessionStatus()),
      )
      .subscribe((record) => {
        if (resident === this.residentEnds) {
          this.judge(record);
        } else {
          this.dropContactOfEndedResident();
        }
      });
  }

  private canReuseLastResult(): boolean {
    if (this.lastResult !== SessionCheckResult.Successful) {
      return false;
    }
    const now = Date.now();
    const ageInSeconds =
      this.lastSuccessfulContact === null
        ? this.sessionStatusObjectLifetimeInSeconds + 1
        : (now - this.lastSuccessfulContact) / 1000;
    const remainingTimeOut = this.timeOutDate === null ? 0 : this.timeOutDate - now;
    const remainingExpiry = this.expirationDate === null ? 0 : this.expirationDate - now;
    return (
      remainingTimeOut > 0 &&
      remainingExpiry > 0 &&
      ageInSeconds < this.sessionStatusObjectLifetimeInSeconds
    );
  }

  /** The server's session status, or null when the request failed. */
  private requestSessionStatus(): Observable<SessionStatus | null> {
    return this.directRequest
      .get<SessionStatus | null>(`${SessionStatusService.sessionStatusEndpoint}/SessionStatus`, {
        headers: { [TIMEOUT_HEADER.name]: TIMEOUT_HEADER.value },
      })
      .pipe(
        catchError((error: unknown) => {
          this.sessionStatusService.clearSession();
          if (error instanceof HttpErrorResponse && error.status === HttpStatusCode.Unauthorized) {
            this.authenticationStatusService.updateAuthenticationStatus(
              AuthenticationStatus.ReauthenticationNeeded,
            );
          } else {
            console.error('Session status request failed', error);
          }
          return of(null);
        }),
      );
  }

  private judge(record: SessionStatus | null): void {
    if (!record || typeof record !== 'object') {
      this.lastResult = SessionCheckResult.Failed;
      this.contactUnderWay = false;
      this.finishFailed(null);
      return;
    }
    const serverStamp = stampText(record.BuildTimeStamp);
    const startupStamp = stampText(
      this.startupService.currentApplicationInformation?.BuildTimestamp,
    );
    if (serverStamp === null || serverStamp !== startupStamp) {
      this.lastResult = SessionCheckResult.Failed;
      this.contactUnderWay = false;
      this.finishFailed(serverStamp);
      return;
    }

    const reportedUser = typeof record.UserID === 'number' ? record.UserID : null;
    if (
      this.userReference !== null &&
      reportedUser !== null &&
      reportedUser !== this.userReference
    ) {
      this.contactUnderWay = false;
      this.failForAnotherResident();
      return;
    }
    this.userReference ??= reportedUser;
    this.endedByServer = false;
    this.lastSuccessfulContact = Date.now();
    this.timeOutDate = parseDate(record.TimeOutDate);
    this.expirationDate = parseDate(record.ExpirationDate);
    this.sessionStatusService.updateSession(record);
    // Recorded before the caches are awaited: a non-forced check meanwhile reuses it at once.
    this.lastResult = SessionCheckResult.Successful;
    this.waitForCaches();
  }

  private waitForCaches(): void {
    let settled = false;
    // Listen before asking for the load: caches with a stored copy report loaded synchronously.
    const subscription = merge(
      this.cacheMonitorService.cachesLoaded.pipe(map(() => true)),
      this.cacheMonitorService.cacheLoadErrored.pipe(map(() => false)),
    )
      .pipe(take(1))
      .subscribe((loaded) => {
        settled = true;
        this.onCachesSettled(loaded);
      });
    this.cacheMonitorService.load();
    if (!settled && this.cacheMonitorService.cachesLoadedState) {
      subscription.unsubscribe();
      this.onCachesSettled(true);
    }
  }

  private onCachesSettled(loaded: boolean): void {
    if (loaded) {
      this.contactUnderWay = false;
      this.resultSubject.next(SessionCheckResult.Successful);
      return;
    }
    this.lastResult = SessionCheckResult.Failed;
    this.contactUnderWay = false;
    this.finishFailed(null);
  }

  /**
   * The failure road for a session that now belongs to another resident (a log-in in another
   * tab): this tab forgets what it holds, in memory only, since the stored copies are the other
   * tab's, and its pages go; nothing queued is sent.
   */
  private failForAnotherResident(): void {
    this.residentEnds += 1;
    this.sessionStatusService.clearSession();
    this.cacheMonitorService.forget();
    void this.loadingScreenService.hideLoader();
    this.residentChangedSubject.next();
    const callerMovesToLogin = this.callersMovingToLogin > 0;
    this.resultSubject.next(SessionCheckResult.Failed);
    if (!callerMovesToLogin) {
      void this.sessionEndNavigation.openLoginPage(biometricQuery(), { replaceUrl: true });
    }
  }

  /**
   * A contact begun before this tab's session ended for another resident's: whatever the server
   * says now is about that other session, so it fails, and the move to the login page is made.
   */
  private dropContactOfEndedResident(): void {
    this.contactUnderWay = false;
    this.lastResult = SessionCheckResult.Failed;
    this.sessionStatusService.clearSession();
    this.resultSubject.next(SessionCheckResult.Failed);
  }

  /** `differingServerStamp`: the server's build stamp when it differed from the start-up one. */
  private finishFailed(differingServerStamp: string | null): void {
    // Read before anything moves: the page whose work the session end interrupted.
    const returnUrl = this.router.url;
    this.sessionStatusService.clearSession();
    void this.loadingScreenService.hideLoader();
    // After a server deployment the start-up stamp is stale: take the new one, once per stamp.
    // This runs before the result is published, so checks started in reaction to it wait for it.
    if (differingServerStamp !== null && differingServerStamp !== this.healthRecheckedForStamp) {
      this.healthRecheckedForStamp = differingServerStamp;
      this.startupService.checkAPIHealth();
    }
    // Read before publishing: a caller that takes the result stops listening as it does.
    const callerMovesToLogin = this.callersMovingToLogin > 0;
    this.resultSubject.next(SessionCheckResult.Failed);
    if (!callerMovesToLogin) {
      void this.sessionEndNavigation.openLoginPage(
        { ...returnQuery(returnUrl), ...biometricQuery() },
        { replaceUrl: true },
      );
    }
  }
}

/** After the log-in the resident comes back to the page; pages before a session have no way back. */
function returnQuery(address: string): Params {
  return isSessionPage(address) ? { returnUrl: address } : {};
}

function isSessionPage(address: string): boolean {
  const path = address.split(/[?#]/, 1)[0];
  return path !== '' && path !== '/' && !SESSIONLESS_PAGES.some((page) => path.startsWith(page));
}

/** Pages shown before or outside a session: the login page does not lead back to them. */
const SESSIONLESS_PAGES = [LOGIN_PAGE, LOGOUT_PAGE, STAY_LOGGED_IN_PAGE, ONBOARDING_PAGE];

function biometricQuery(): Params {
  return isBiometricLogInOn() ? { authenticationstep: 'timeout' } : {};
}

function stampText(stamp: string | number | null | undefined): string | null {
  return stamp === null || stamp === undefined ? null : String(stamp);
}

function parseDate(value: string | null | undefined): number | null {
  if (!value) {
    return null;
  }
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}
