import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, Subject, defer, filter, firstValueFrom, take } from 'rxjs';

import { ApiRequestHelperService } from '../api/api-request-helper.service';
import { ApiService } from '../api/api.service';
import { HttpStatusCode } from '../api/http-status-code';
import { CacheMonitorService } from '../caches/cache-monitor.service';
import { MenuService } from '../caches/menu.service';
import { SystemWebPreferenceSessionService } from '../caches/system-web-preference-session.service';
import { ZRSessionService } from '../caches/zr-session.service';
import { sessionStatusEndpoint } from '../config/app-settings';
import { LoadingScreenService } from '../loading/loading-screen.service';
import { AuthModel, DeviceType } from '../models/auth-model';
import { AppInfoBridge } from '../platform/app-info.bridge';
import { NativePlatform } from '../platform/native-platform';
import { SecureStorage } from '../platform/secure-storage';
import { PlatformService } from '../platform-type/platform.service';
import { PushNotificationService } from '../push/push-notification.service';
import { SessionCheckService } from '../session/session-check.service';
import { SessionStatusService } from '../session/session-status.service';
import { LocalStorageService } from '../storage/local-storage.service';
import { SecureStorageKey, StorageKey } from '../storage/storage-keys';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { AuthenticationStatus, AuthenticationStatusService } from './authentication-status.service';
import { LocationsQueryStringValuesService } from './locations-query-string-values.service';
import { noServerAddress } from '../api/no-server-address';
import { isBiometricLogInOn } from '../storage/biometric-log-in';

/** The outcome of a log-in or an account switch, or a failed log-out request. */
export type LoginResult = HttpResponse<AuthModel> | HttpErrorResponse;

const AUTHENTICATION_CONTROLLER = 'ZRAuthentication';
const RESEND_VERIFICATION_EMAIL = 'Accounts/ResendVerificationEmail';
const UNKNOWN_VERSION = '0';
const SYSTEM_NAME = 'Brevant';
const PRODUCT_NAME = 'Korrivo';

const LOGIN_PAGE = '/login';
const DASHBOARD_PAGE = '/menu/dashboard';
const CHANGE_EMAIL_PAGE = '/changeemailaddress';
const RECOVERY_PAGE = '/recovery';
const SWITCH_ACCOUNT_LOADING_PAGE = '/menu/switchaccountloading';

export const PASSWORD_RESET_ALERT = {
  title: 'Password Reset Required',
  message:
    'Your password was reset by your property manager. Please reset your password before logging in.',
  button: 'OK',
} as const;

/**
 * Logs the resident in and out, switches between the resident's accounts, chooses the first page
 * after a log-in and has the server rebuild the session. Log-in and log-out go straight to the
 * server, past the request queue.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly apiRequestHelper = inject(ApiRequestHelperService);
  private readonly apiService = inject(ApiService);
  private readonly authenticationStatusService = inject(AuthenticationStatusService);
  private readonly locationsQueryStringValuesService = inject(LocationsQueryStringValuesService);
  private readonly sessionCheckService = inject(SessionCheckService);
  private readonly sessionStatusService = inject(SessionStatusService);
  private readonly cacheMonitorService = inject(CacheMonitorService);
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly systemWebPreferenceSessionService = inject(SystemWebPreferenceSessionService);
  private readonly menuService = inject(MenuService);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly platformService = inject(PlatformService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly dialogCreationService = inject(AlertModalDialogCreationService);
  private readonly nativePlatform = inject(NativePlatform);
  private readonly appInfoBridge = inject(AppInfoBridge);
  private readonly secureStorage = inject(SecureStorage);

  private readonly loginResultsSubject = new Subject<LoginResult>();
  /** Each log-in's and account switch's outcome, and failed log-out requests; replays nothing. */
  readonly loginResults: Observable<LoginResult> = this.loginResultsSubject.asObservable();

  /** True after a successful log-in, false after a log-out. */
  readonly authenticationResult = new BehaviorSubject<boolean>(false);
  /** The logged-in web user's id (the account's id after a switch). */
  readonly webUserID = new BehaviorSubject<number | null>(null);
  /** The location of a log-in that was sent on to the e-mail change or password pages. */
  readonly locationID = new BehaviorSubject<number | string | null>(null);
  /** Written by the root component at the idle time-out and at the end of a log-out. */
  readonly isSessionTimedOut = new BehaviorSubject<boolean>(false);
  /** The page to open after the log-in; only an address inside the app is followed. */
  returnURL: string | null = null;
  /** The body of the last successful log-in answer. */
  currentLoginAnswer: AuthModel | null = null;

  /**
   * Completes `model` (stored token for biometric log-in, device type, app version) and sends it.
   * With `returnResult` the outcome goes to `loginResults` and the caller moves on; otherwise
   * this service redirects and registers push notifications itself. Resolves once it is sent.
   */
  async logIn(model: AuthModel, returnResult = false): Promise<void> {
    this.authenticationStatusService.updateAuthenticationStatus(
      AuthenticationStatus.Authenticating,
    );

    // A copy: the caller's model must not keep the stored token for a later attempt.
    const request: AuthModel = { ...model };
    if (isBiometricLogInOn()) {
      if (!request.ZRToken) {
        request.ZRToken = (await this.readStoredToken()) ?? undefined;
      }
      request.IsBiometryAuthEnabled = true;
    }
    request.DeviceType = this.nativePlatform.isIos()
      ? DeviceType.IOS
      : this.nativePlatform.isAndroid()
        ? DeviceType.Android
        : undefined;
    const appInfo = await this.readAppInfo();
    request.CurrentAppVersion = appInfo?.version || UNKNOWN_VERSION;
    request.CurrentBuildVersion = appInfo?.build || UNKNOWN_VERSION;

    this.authenticate(request).subscribe({
      next: (response) =>
        this.onLoginAnswer(request, response, returnResult).catch((error: unknown) =>
          console.error('Log-in answer could not be handled', error),
        ),
      error: (failure: HttpErrorResponse) => this.onLoginFailure(failure),
    });
  }

  updateLocationID(id: number | string | null | undefined): void {
    const value = id ?? null;
    this.locationID.next(value);
    this.locationsQueryStringValuesService.LocationIDValue = value;
  }

  /** Sent when subscribed. */
  ResendNotificationEmail(emailAddress: string): Observable<unknown> {
    return this.directPost(
      `${RESEND_VERIFICATION_EMAIL}?emailAddress=${encodeURIComponent(emailAddress)}`,
      JSON.stringify(emailAddress),
    );
  }

  /** The resident's log-out; resolves when the local clean-up is done, the server call finishes later. */
  async logOut(): Promise<void> {
    this.sessionStatusService.clearSession();
    this.cacheMonitorService.clear();
    await this.emptyLocalStorage(() => {
      this.platformService.isForcedMobile.next(false);
      this.platformService.platformUser.next('');
    });
    this.localStorageService.stayLoggedIn.next('');
    this.pushNotificationService.pushNotificationModel = null;
    // Read as restored, so the choice the rest of the run sees decides. With biometric log-in on
    // the token stays, so the next biometric log-in can send it.
    if (!isBiometricLogInOn()) {
      this.localStorageService.zrToken.next('');
    }
    this.authenticationResult.next(false);
    this.returnURL = null;

    void this.loadingScreenService.showLoader();
    this.postLogout().subscribe({
      next: () => {
        void this.locationsQueryStringValuesService.redirectWithLocationInformation();
        this.authenticationStatusService.updateAuthenticationStatus(
          AuthenticationStatus.LoggingOut,
        );
        void this.loadingScreenService.hideLoader();
      },
      error: (failure: HttpErrorResponse) => {
        this.loginResultsSubject.next(failure);
        void this.router.navigateByUrl(LOGIN_PAGE);
        this.authenticationStatusService.updateAuthenticationStatus(
          AuthenticationStatus.LoggingOut,
        );
        void this.loadingScreenService.hideLoader();
      },
    });
  }

  /** Ends a half-finished session of the account workflow: no overlay, no status change, no navigation. */
  async logOutWithoutNavigation(): Promise<void> {
    await this.endSessionQuietly();
    this.postLogout().subscribe({
      next: () => void this.closeTopModal(),
      error: (failure: HttpErrorResponse) => {
        this.loginResultsSubject.next(failure);
        void this.router.navigateByUrl(LOGIN_PAGE);
      },
    });
  }

  /** Makes another of the resident's accounts the current one; the request waits in the queue. */
  switchAccount(webUserAccountID: number): void {
    void this.loadingScreenService.showLoader('', 0);
    this.apiService
      .post<AuthModel>(
        `${AUTHENTICATION_CONTROLLER}/SwitchAccount?webUserAccountID=${webUserAccountID}`,
        '',
      )
      .subscribe({
        next: (response) => {
          this.loginResultsSubject.next(response);
          const status = this.sessionStatusService.currentSessionStatus;
          if (status) {
            status.UserID = webUserAccountID;
            this.sessionStatusService.updateSession(status);
          }
          // The preferences belong to the user, not the account: they stay.
          this.zrSessionService.clearCache(true);
          this.zrSessionService.populateCache();
          this.menuService.clearCache(true);
          this.menuService.populateCache();
          this.webUserID.next(webUserAccountID);
          this.platformService.platformUser.next(response.body?.UserName ?? '');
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
          this.loginResultsSubject.next(failure);
          void this.router.navigateByUrl(LOGIN_PAGE);
        },
      });
  }

  /** Opens the first page after a log-in: the return address, a tapped notification's page, or the dashboard. */
  async redirect(): Promise<void> {
    const returnAddress = this.returnURL;
    if (returnAddress) {
      this.returnURL = null;
      if (isInAppPath(returnAddress)) {
        await this.router.navigateByUrl(returnAddress);
        return;
      }
      console.error('Return address ignored: ', returnAddress);
    }

    await firstValueFrom(this.zrSessionService.ZRSessionInfo.pipe(filter((info) => info !== null)));
    if (this.pushNotificationService.pushNotificationNavigation !== '') {
      await this.pushNotificationService.openNotificationNavigation();
      return;
    }
    // The page stack starts afresh under the tab shell.
    this.navController.setDirection('root', false);
    await this.router.navigateByUrl(DASHBOARD_PAGE);
  }

  /** Has the server rebuild the session after the resident changed data it holds; 204 reloads the caches. */
  refreshSession(): void {
    this.apiService.directGet<unknown>(`${sessionStatusEndpoint}/RefreshSession`).subscribe({
      next: (response) => {
        if (response.status === HttpStatusCode.NoContent) {
          this.reloadSessionCaches();
        }
      },
      // A failed refresh leaves the old caches in place.
      error: () => undefined,
    });
  }

  private async onLoginAnswer(
    request: AuthModel,
    response: HttpResponse<AuthModel>,
    returnResult: boolean,
  ): Promise<void> {
    this.authenticationStatusService.updateAuthenticationStatus(
      AuthenticationStatus.AuthenticationSuccessful,
    );
    // A new server session: what the session check remembers belongs to the old one.
    this.sessionCheckService.resetCheckMemory();
    countLogIn();
    this.authenticationResult.next(true);

    const answer = response.body ?? new AuthModel();
    if (answer.ZRToken) {
      await this.storeToken(answer.ZRToken);
    }
    if (answer.UserName && localStorage.getItem(StorageKey.USERNAME) !== null) {
      localStorage.setItem(StorageKey.USERNAME, answer.UserName);
      this.localStorageService.username.next(answer.UserName);
    }
    this.currentLoginAnswer = answer;

    if (
      answer.IsVerifiedEmail === true &&
      answer.UserNameIsVerified === true &&
      answer.IsPasswordReset !== true
    ) {
      this.sessionCheckService.checkSessionAsync(false);
      this.reloadSessionCaches();
      this.webUserID.next(answer.WebUserID ?? null);
      this.platformService.platformUser.next(answer.UserName ?? '');
      this.sessionCheckService.checkSessionOnFocus = true;
      if (returnResult) {
        this.loginResultsSubject.next(response);
      } else {
        this.systemWebPreferenceSessionService.cachePopulated
          .pipe(filter(Boolean), take(1))
          .subscribe(() => void this.pushNotificationService.registerPushNotification());
        void this.redirect();
      }
      return;
    }

    this.updateLocationID(request.LocationID);
    this.webUserID.next(answer.WebUserID ?? null);
    if (answer.IsPasswordReset === true) {
      await this.refusePasswordResetAccount();
      return;
    }
    await this.router.navigateByUrl(CHANGE_EMAIL_PAGE);
  }

  /**
   * An account whose password the manager reset may not enter the app: the session ends at the
   * server and locally, and the resident is sent to set a new password.
   */
  private async refusePasswordResetAccount(): Promise<void> {
    await this.endSessionQuietly();
    // The login page is still waiting for its own outcome, so a failed log-out is not offered there.
    this.postLogout().subscribe({
      error: (failure: unknown) => console.error('Log-out after a password reset failed', failure),
    });
    this.authenticationStatusService.updateAuthenticationStatus(AuthenticationStatus.LoggingOut);
    await this.router.navigateByUrl(RECOVERY_PAGE);

    const alert = new AlertDialogModel();
    alert.title = PASSWORD_RESET_ALERT.title;
    alert.alertMessage = PASSWORD_RESET_ALERT.message;
    alert.cancelButtonText = PASSWORD_RESET_ALERT.button;
    alert.modalCssClass = 'alert-modal-with-title';
    alert.isAlertModal = true;
    this.dialogCreationService.openAlertDialog(alert);
  }

  private onLoginFailure(failure: HttpErrorResponse): void {
    this.authenticationStatusService.updateAuthenticationStatus(
      AuthenticationStatus.AuthenticationFailed,
    );
    this.loginResultsSubject.next(withProductName(failure));
  }

  /** The local half of the quiet log-out; the cache monitor, platform user and push row stay. */
  private async endSessionQuietly(): Promise<void> {
    this.sessionStatusService.clearSession();
    await this.emptyLocalStorage();
    this.localStorageService.stayLoggedIn.next('');
    this.localStorageService.zrToken.next('');
    this.authenticationResult.next(false);
    this.returnURL = null;
  }

  /** Empties local storage and writes the device values back, keeping the count and snooze rule. */
  private async emptyLocalStorage(afterClear?: () => void): Promise<void> {
    const loginCount = localStorage.getItem(StorageKey.LOGIN_COUNT);
    const rateUsSnooze = localStorage.getItem(StorageKey.RATE_US_SNOOZE);
    localStorage.clear();
    afterClear?.();
    await this.localStorageService.SaveLocalStorageValues(loginCount, rateUsSnooze);
  }

  /** Clears the three caches with their stored copies, then loads them, in the same order. */
  private reloadSessionCaches(): void {
    this.zrSessionService.clearCache(true);
    this.systemWebPreferenceSessionService.clearCache(true);
    this.menuService.clearCache(true);
    this.zrSessionService.populateCache();
    this.systemWebPreferenceSessionService.populateCache();
    this.menuService.populateCache();
  }

  private async closeTopModal(): Promise<void> {
    try {
      const top = await this.modalController.getTop();
      if (top) {
        await top.dismiss();
      }
    } catch (error) {
      console.error('Modal could not be closed', error);
    }
  }

  private authenticate(request: AuthModel): Observable<HttpResponse<AuthModel>> {
    return defer(() => {
      if (!this.apiRequestHelper.hasBaseAddress()) {
        return noServerAddress();
      }
      return this.http.post<AuthModel>(
        `${this.apiRequestHelper.url}${AUTHENTICATION_CONTROLLER}/Authenticate`,
        JSON.stringify(request),
        {
          headers: this.apiRequestHelper.initialHeaders,
          withCredentials: true,
          observe: 'response',
        },
      );
    });
  }

  private postLogout(): Observable<unknown> {
    return this.directPost(`${AUTHENTICATION_CONTROLLER}/Logout`, JSON.stringify(''));
  }

  private directPost(path: string, body: string): Observable<unknown> {
    return defer(() => {
      if (!this.apiRequestHelper.hasBaseAddress()) {
        return noServerAddress();
      }
      return this.http.post(`${this.apiRequestHelper.url}${path}`, body, {
        headers: this.apiRequestHelper.initialHeaders,
        withCredentials: true,
      });
    });
  }

  private async readStoredToken(): Promise<string | null> {
    try {
      return await this.secureStorage.get(SecureStorageKey.ZR_TOKEN);
    } catch (error) {
      console.error('Stored token could not be read', error);
      return null;
    }
  }

  private async storeToken(token: string): Promise<void> {
    try {
      await this.secureStorage.set(SecureStorageKey.ZR_TOKEN, token);
    } catch (error) {
      console.error('Token could not be stored', error);
    }
    this.localStorageService.zrToken.next(token);
  }

  private async readAppInfo(): Promise<{ version: string; build: string } | null> {
    try {
      return await this.appInfoBridge.getInfo();
    } catch {
      return null;
    }
  }
}

/**
 * Whether `address` is a path inside the app: one leading "/", no "//", no scheme, no backslash.
 * Anything else could lead the resident off the app after the log-in.
 */
export function isInAppPath(address: string): boolean {
  if (!address.startsWith('/') || address.includes('//') || address.includes('\\')) {
    return false;
  }
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(address)) {
    return false;
  }
  const path = address.split(/[?#]/, 1)[0];
  return !path.includes(':');
}

/** A count that is missing or not a number restarts at 1. */
function countLogIn(): void {
  const stored = localStorage.getItem(StorageKey.LOGIN_COUNT);
  const count = stored !== null && /^\d+$/.test(stored) ? Number.parseInt(stored, 10) + 1 : 1;
  localStorage.setItem(StorageKey.LOGIN_COUNT, String(count));
}

/** The refusal as the resident reads it: the first mention of the system becomes the app's name. */
function withProductName(failure: HttpErrorResponse): HttpErrorResponse {
  const body: unknown = failure.error;
  if (typeof body !== 'object' || body === null) {
    return failure;
  }
  const developerMessage = (body as { DeveloperMessage?: unknown }).DeveloperMessage;
  if (typeof developerMessage !== 'string') {
    return failure;
  }
  return new HttpErrorResponse({
    error: { ...body, DeveloperMessage: developerMessage.replace(SYSTEM_NAME, PRODUCT_NAME) },
    headers: failure.headers,
    status: failure.status,
    statusText: failure.statusText,
    url: failure.url ?? undefined,
  });
}
