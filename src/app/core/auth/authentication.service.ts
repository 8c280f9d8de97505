import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';

import { ApiService } from '../api/api.service';
import { DirectRequestService } from '../http/direct-request.service';
import { HttpStatusCode } from '../http/http-status-code';
import { MenuService } from '../caches/menu.service';
import { ZRSessionService } from '../caches/zr-session.service';
import { sessionStatusEndpoint } from '../config/app-settings';
import { LoadingScreenService } from '../loading/loading-screen.service';
import { AuthModel } from '../models/auth-model';
import { PlatformService } from '../platform-type/platform.service';
import { SessionCheckService } from '../session/session-check.service';
import { SessionStatusService } from '../session/session-status.service';
import { AuthenticationStateService, LoginResult } from './authentication-state.service';
import { LogInRedirectService } from './log-in-redirect.service';
import { LogInService } from './log-in.service';
import { SessionEndService } from './session-end.service';
import { SessionEndNavigationService } from '../session/session-end-navigation.service';
import { DASHBOARD_PAGE, SWITCH_ACCOUNT_LOADING_PAGE } from '../config/app-pages';

export type { LoginResult } from './authentication-state.service';
export { isInAppPath } from './log-in-redirect.service';
export { PASSWORD_RESET_ALERT } from './session-end.service';

const SWITCH_ACCOUNT_PATH = 'ZRAuthentication/SwitchAccount';
const RESEND_VERIFICATION_EMAIL = 'Accounts/ResendVerificationEmail';

/**
 * Logs the resident in and out, switches between the resident's accounts, chooses the first page
 * after a log-in and has the server rebuild the session. Log-in and log-out go straight to the
 * server, past the request queue; their steps live in `LogInService`, `LogInRedirectService` and
 * `SessionEndService`, which callers reach only through this service.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly router = inject(Router);
  private readonly apiService = inject(ApiService);
  private readonly directRequest = inject(DirectRequestService);
  private readonly state = inject(AuthenticationStateService);
  private readonly logInService = inject(LogInService);
  private readonly logInRedirect = inject(LogInRedirectService);
  private readonly sessionEnd = inject(SessionEndService);
  private readonly sessionStatusService = inject(SessionStatusService);
  private readonly sessionCheckService = inject(SessionCheckService);
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly menuService = inject(MenuService);
  private readonly platformService = inject(PlatformService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly sessionEndNavigation = inject(SessionEndNavigationService);

  /** Each log-in's and account switch's outcome, and failed log-out requests; replays nothing. */
  readonly loginResults: Observable<LoginResult> = this.state.loginResults;
  /** True after a successful log-in, false after a log-out. */
  readonly authenticationResult = this.state.authenticationResult;
  /** The logged-in web user's id (the account's id after a switch). */
  readonly webUserID = this.state.webUserID;
  /** The location of a log-in that was sent on to the e-mail change or password pages. */
  readonly locationID = this.state.locationID;
  /** Written by the root component at the idle time-out and at the end of a log-out. */
  readonly isSessionTimedOut = this.state.isSessionTimedOut;

  /** The page to open after the log-in; only an address inside the app is followed. */
  get returnURL(): string | null {
    return this.state.returnURL;
  }

  set returnURL(address: string | null) {
    this.state.returnURL = address;
  }

  /** The body of the last successful log-in answer. */
  get currentLoginAnswer(): AuthModel | null {
    return this.state.currentLoginAnswer;
  }

  /**
   * Completes `model` (stored token for biometric log-in, device type, app version) and sends it.
   * With `returnResult` the outcome goes to `loginResults` and the caller moves on; otherwise
   * this service redirects and registers push notifications itself. Resolves once it is sent.
   */
  logIn(model: AuthModel, returnResult = false): Promise<void> {
    return this.logInService.logIn(model, returnResult);
  }

  updateLocationID(id: number | string | null | undefined): void {
    this.state.updateLocationID(id);
  }

  /** Sent when subscribed. */
  ResendNotificationEmail(emailAddress: string): Observable<unknown> {
    return this.directRequest.post(
      `${RESEND_VERIFICATION_EMAIL}?emailAddress=${encodeURIComponent(emailAddress)}`,
      emailAddress,
    );
  }

  /** The resident's log-out; resolves when the local clean-up is done, the server call finishes later. */
  logOut(): Promise<void> {
    return this.sessionEnd.logOut();
  }

  /** Ends a half-finished session of the account workflow: no overlay, no status change, no navigation. */
  logOutWithoutNavigation(): Promise<void> {
    return this.sessionEnd.logOutWithoutNavigation();
  }

  /** Makes another of the resident's accounts the current one; the request waits in the queue. */
  switchAccount(webUserAccountID: number): void {
    void this.loadingScreenService.showLoader('', 0);
    this.apiService
      .post<AuthModel>(`${SWITCH_ACCOUNT_PATH}?webUserAccountID=${webUserAccountID}`, '')
      .subscribe({
        next: (response) => {
          this.state.publishLoginResult(response);
          const status = this.sessionStatusService.currentSessionStatus;
          if (status) {
            status.UserID = webUserAccountID;
            this.sessionStatusService.updateSession(status);
          }
          // Only the server's next report names the resident of the switched session.
          this.sessionCheckService.renewUserReference();
          // The preferences belong to the user, not the account: they stay.
          this.zrSessionService.clearCache(true);
          this.zrSessionService.populateCache();
          this.menuService.clearCache(true);
          this.menuService.populateCache();
          this.state.webUserID.next(webUserAccountID);
          this.platformService.setPlatformUser(response.body?.UserName ?? '');
          void this.loadingScreenService.hideLoader();
          const toDashboard = () =>
            this.router.navigateByUrl(DASHBOARD_PAGE, { skipLocationChange: true });
          this.router
            .navigateByUrl(SWITCH_ACCOUNT_LOADING_PAGE, { skipLocationChange: true })
            .then(toDashboard, toDashboard)
            .catch((error: unknown) => console.error('Dashboard could not be opened', error));
        },
        error: (failure: HttpErrorResponse) => {
          void this.loadingScreenService.hideLoader();
          this.state.publishLoginResult(failure);
          void this.sessionEndNavigation.openLoginPage();
        },
      });
  }

  /** Opens the first page after a log-in: the return address, a tapped notification's page, or the dashboard. */
  redirect(): Promise<void> {
    return this.logInRedirect.redirect();
  }

  /** Has the server rebuild the session after the resident changed data it holds; 204 reloads the caches. */
  refreshSession(): void {
    this.apiService.directGet<unknown>(`${sessionStatusEndpoint}/RefreshSession`).subscribe({
      next: (response) => {
        if (response.status === HttpStatusCode.NoContent) {
          this.logInService.reloadSessionCaches();
        }
      },
      // A failed refresh leaves the old caches in place.
      error: () => undefined,
    });
  }
}
