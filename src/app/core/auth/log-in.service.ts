/*
 * A log-in runs in two halves. `logIn` fills in a copy of the model and subscribes to the request;
 * the answer is handled after its promise has resolved, so callers learn the outcome from the
 * shared state or from navigation. A successful answer first updates the status, the log-in count
 * and the stored token, then splits three ways: a full log-in, a refused account whose password
 * was reset, or the e-mail change page. A failed request is published as a result instead.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, filter, take } from 'rxjs';

import { DirectRequestService } from '../http/direct-request.service';
import { MenuService } from '../caches/menu.service';
import { SystemWebPreferenceSessionService } from '../caches/system-web-preference-session.service';
import { ZRSessionService } from '../caches/zr-session.service';
import { AuthModel, DeviceType } from '../models/auth-model';
import { AppInfoBridge } from '../platform/app-info.bridge';
import { NativePlatform } from '../platform/native-platform';
import { PlatformService } from '../platform-type/platform.service';
import { PushNotificationService } from '../push/push-notification.service';
import { SessionCheckService } from '../session/session-check.service';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageKey } from '../storage/storage-keys';
import { isBiometricLogInOn } from '../storage/biometric-log-in';
import { AuthenticationStateService } from './authentication-state.service';
import {
  AuthenticationStatus,
  AuthenticationStatusService,
} from '../session/authentication-status.service';
import { LogInRedirectService } from './log-in-redirect.service';
import { SessionEndService } from './session-end.service';
import { CHANGE_EMAIL_PAGE } from '../config/app-pages';

const AUTHENTICATE_PATH = 'ZRAuthentication/Authenticate';
/**
 * Stands in for the version and the build separately, when the app info cannot be read or holds an
 * empty value.
 */
const UNKNOWN_VERSION = '0';
const SYSTEM_NAME = 'Brevant';
const PRODUCT_NAME = 'Korrivo';

/**
 * Sends a log-in and acts on its answer: counts it, keeps the returned token, reloads the session
 * caches and hands the outcome to the calling page or moves on itself. Reached through
 * `AuthenticationService.logIn`.
 */
@Injectable({ providedIn: 'root' })
export class LogInService {
  private readonly router = inject(Router);
  private readonly directRequest = inject(DirectRequestService);
  private readonly state = inject(AuthenticationStateService);
  private readonly authenticationStatusService = inject(AuthenticationStatusService);
  private readonly sessionCheckService = inject(SessionCheckService);
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly systemWebPreferenceSessionService = inject(SystemWebPreferenceSessionService);
  private readonly menuService = inject(MenuService);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly platformService = inject(PlatformService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly logInRedirect = inject(LogInRedirectService);
  private readonly sessionEnd = inject(SessionEndService);
  private readonly nativePlatform = inject(NativePlatform);
  private readonly appInfoBridge = inject(AppInfoBridge);

  /**
   * Completes `model` (stored token for biometric log-in, device type, app version) and sends it.
   * With `returnResult` the outcome goes to `loginResults` and the caller moves on; otherwise
   * this service redirects and registers push notifications itself. Resolves once it is sent.
   */
  async logIn(model: AuthModel, returnResult = false): Promise<void> {
    // Runs before the first await, so the status has already changed when the caller gets its
    // promise back.
    this.authenticationStatusService.updateAuthenticationStatus(
      AuthenticationStatus.Authenticating,
    );

    // A copy: the caller's model must not keep the stored token for a later attempt.
    const request: AuthModel = { ...model };
    // A token the caller supplies wins over the stored one. With nothing stored, null becomes
    // undefined and the request still goes out, marked as biometric.
    if (isBiometricLogInOn()) {
      if (!request.ZRToken) {
        request.ZRToken = (await this.localStorageService.readToken()) ?? undefined;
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

    // Nothing awaits the answer. The subscription ignores the promise of `onLoginAnswer`, so
    // without the catch an error there would be an unhandled rejection; caught, it is logged but
    // does not turn the log-in into a failed one.
    this.authenticate(request).subscribe({
      next: (response) =>
        this.onLoginAnswer(request, response, returnResult).catch((error: unknown) =>
          console.error('Log-in answer could not be handled', error),
        ),
      error: (failure: HttpErrorResponse) => this.onLoginFailure(failure),
    });
  }

  /** Clears the three caches with their stored copies, then loads them, in the same order. */
  reloadSessionCaches(): void {
    // All three are cleared before the first load starts, so no cache is loaded while another has
    // yet to be cleared. `AuthenticationService.refreshSession` relies on this too.
    this.zrSessionService.clearCache(true);
    this.systemWebPreferenceSessionService.clearCache(true);
    this.menuService.clearCache(true);
    this.zrSessionService.populateCache();
    this.systemWebPreferenceSessionService.populateCache();
    this.menuService.populateCache();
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
    this.state.authenticationResult.next(true);

    const answer = response.body ?? new AuthModel();
    // Awaited, so the token is kept before the session check and the cache loads below begin. An
    // answer without a token leaves the kept one alone.
    if (answer.ZRToken) {
      await this.localStorageService.keepZrToken(answer.ZRToken);
    }
    // The name is refreshed only where one is already stored; otherwise the log-in does not start
    // remembering it. The test is for null, so a stored empty string counts as present.
    if (answer.UserName && localStorage.getItem(StorageKey.USERNAME) !== null) {
      localStorage.setItem(StorageKey.USERNAME, answer.UserName);
      this.localStorageService.username.next(answer.UserName);
    }
    this.state.currentLoginAnswer = answer;

    // The strict comparisons treat missing flags differently: a missing verification flag counts
    // as not verified, a missing reset flag as not reset. With `IsVerifiedEmail` true and
    // `UserNameIsVerified` undefined, the resident goes to the e-mail change page.
    if (
      answer.IsVerifiedEmail === true &&
      answer.UserNameIsVerified === true &&
      answer.IsPasswordReset !== true
    ) {
      this.sessionCheckService.checkSessionAsync(false);
      this.reloadSessionCaches();
      this.state.webUserID.next(answer.WebUserID ?? null);
      this.platformService.setPlatformUser(answer.UserName ?? '');
      this.sessionCheckService.checkSessionOnFocus = true;
      if (returnResult) {
        this.state.publishLoginResult(response);
      } else {
        // Registration waits until the preferences report as populated, while the redirect below
        // starts at once. `take(1)` keeps later refills from registering again.
        this.systemWebPreferenceSessionService.cachePopulated
          .pipe(filter(Boolean), take(1))
          .subscribe(() => void this.pushNotificationService.registerPushNotification());
        void this.logInRedirect.redirect();
      }
      return;
    }

    // The location comes from the request, not the answer, and is kept for the login page's
    // address after a later log-out. From here on nothing is published to `loginResults`, even
    // with `returnResult`: this service does the navigating itself.
    this.state.updateLocationID(request.LocationID);
    this.state.webUserID.next(answer.WebUserID ?? null);
    // Tested before the e-mail page, so an account with both a reset password and an unverified
    // e-mail is refused. The refusal sets `authenticationResult` back to false after the true sent
    // above.
    if (answer.IsPasswordReset === true) {
      await this.sessionEnd.refusePasswordResetAccount();
      return;
    }
    await this.router.navigateByUrl(CHANGE_EMAIL_PAGE);
  }

  private onLoginFailure(failure: HttpErrorResponse): void {
    this.authenticationStatusService.updateAuthenticationStatus(
      AuthenticationStatus.AuthenticationFailed,
    );
    // Published whatever `returnResult` says, unlike a success, so a page that leaves the redirect
    // to this service still has to listen for failures.
    this.state.publishLoginResult(withProductName(failure));
  }

  private authenticate(request: AuthModel): Observable<HttpResponse<AuthModel>> {
    // The whole response is requested, not just the body, because `publishLoginResult` passes it
    // on and listeners tell success from failure by its `ok`.
    return this.directRequest.postResponse<AuthModel>(AUTHENTICATE_PATH, request);
  }

  private async readAppInfo(): Promise<{ version: string; build: string } | null> {
    try {
      return await this.appInfoBridge.getInfo();
    } catch {
      // Unreadable app info must not stop a log-in; null makes `logIn` send the fallback version.
      return null;
    }
  }
}

/** A count that is missing or not a number restarts at 1. */
function countLogIn(): void {
  const stored = localStorage.getItem(StorageKey.LOGIN_COUNT);
  // A stored '7' becomes 8, while '-3', '4.5' and an empty string fail the digits-only test and
  // give 1.
  const count = stored !== null && /^\d+$/.test(stored) ? Number.parseInt(stored, 10) + 1 : 1;
  localStorage.setItem(StorageKey.LOGIN_COUNT, String(count));
}

/** The refusal as the resident reads it: the first mention of the system becomes the app's name. */
function withProductName(failure: HttpErrorResponse): HttpErrorResponse {
  const body: unknown = failure.error;
  // The error body may be plain text or null, and after a network failure it is an event object
  // without a `DeveloperMessage`. Such failures pass through as the same object.
  if (typeof body !== 'object' || body === null) {
    return failure;
  }
  const developerMessage = (body as { DeveloperMessage?: unknown }).DeveloperMessage;
  if (typeof developerMessage !== 'string') {
    return failure;
  }
  // The fields of `HttpErrorResponse` are read-only, so a new one is built around a copied body;
  // status, headers and address carry over for listeners that look at them. The match is
  // case-sensitive.
  return new HttpErrorResponse({
    error: { ...body, DeveloperMessage: developerMessage.replace(SYSTEM_NAME, PRODUCT_NAME) },
    headers: failure.headers,
    status: failure.status,
    statusText: failure.statusText,
    url: failure.url ?? undefined,
  });
}
