import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '../../shell/kit/modal-controller';
import { Observable } from 'rxjs';

import { DirectRequestService } from '../http/direct-request.service';
import { CacheMonitorService } from '../caches/cache-monitor.service';
import { alertMarkup } from '../errors/alert-html';
import { LoadingScreenService } from '../loading/loading-screen.service';
import { PlatformService } from '../platform-type/platform.service';
import { PushNotificationService } from '../push/push-notification.service';
import { SessionStatusService } from '../session/session-status.service';
import { LocalStorageService } from '../storage/local-storage.service';
import { isBiometricLogInOn } from '../storage/biometric-log-in';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { closeTopModal } from '../overlays/close-top-modal';
import { AuthenticationStateService } from './authentication-state.service';
import {
  AuthenticationStatus,
  AuthenticationStatusService,
} from '../session/authentication-status.service';
import { LocationsQueryStringValuesService } from './locations-query-string-values.service';
import { SessionEndNavigationService } from '../session/session-end-navigation.service';
import { RECOVERY_PAGE } from '../config/app-pages';

const LOGOUT_PATH = 'ZRAuthentication/Logout';

export const PASSWORD_RESET_ALERT = {
  title: 'Password Reset Required',
  message: alertMarkup`Your password was reset by your property manager. Please reset your password before logging in.`,
  button: 'OK',
} as const;

/**
 * The session ends the authentication service starts: the resident's log-out, the quiet log-out
 * of the account workflow and the refusal of an account whose password was reset. Each empties
 * local storage through `LocalStorageService.clearSessionState`, which brings the device values back.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndService {
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly directRequest = inject(DirectRequestService);
  private readonly state = inject(AuthenticationStateService);
  private readonly authenticationStatusService = inject(AuthenticationStatusService);
  private readonly locationsQueryStringValuesService = inject(LocationsQueryStringValuesService);
  private readonly sessionStatusService = inject(SessionStatusService);
  private readonly cacheMonitorService = inject(CacheMonitorService);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly platformService = inject(PlatformService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly dialogCreationService = inject(AlertModalDialogCreationService);
  private readonly sessionEndNavigation = inject(SessionEndNavigationService);

  /** The resident's log-out; resolves when the local clean-up is done, the server call finishes later. */
  async logOut(): Promise<void> {
    // A token save still waiting would go out without a session and fail its check.
    this.pushNotificationService.cancelPendingTokenSave();
    this.sessionStatusService.clearSession();
    this.cacheMonitorService.clear();
    await this.localStorageService.clearSessionState({
      afterClear: () => {
        this.platformService.clearForcedMobile();
        this.platformService.setPlatformUser('');
      },
    });
    this.localStorageService.stayLoggedIn.next('');
    this.pushNotificationService.pushNotificationModel = null;
    // Read as restored, so the choice the rest of the run sees decides. With biometric log-in on
    // the token stays, so the next biometric log-in can send it.
    if (!isBiometricLogInOn()) {
      this.localStorageService.zrToken.next('');
    }
    this.state.authenticationResult.next(false);
    this.state.returnURL = null;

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
        this.state.publishLoginResult(failure);
        void this.sessionEndNavigation.openLoginPage();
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
      next: () => void closeTopModal(this.modalController),
      error: (failure: HttpErrorResponse) => {
        this.state.publishLoginResult(failure);
        void this.sessionEndNavigation.openLoginPage();
      },
    });
  }

  /**
   * An account whose password the manager reset may not enter the app: the session ends at the
   * server and locally, and the resident is sent to set a new password.
   */
  async refusePasswordResetAccount(): Promise<void> {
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

  /** The local half of the quiet log-out; the cache monitor, platform user and push row stay. */
  private async endSessionQuietly(): Promise<void> {
    this.pushNotificationService.cancelPendingTokenSave();
    this.sessionStatusService.clearSession();
    await this.localStorageService.clearSessionState();
    this.localStorageService.stayLoggedIn.next('');
    this.localStorageService.zrToken.next('');
    this.state.authenticationResult.next(false);
    this.state.returnURL = null;
  }

  private postLogout(): Observable<unknown> {
    return this.directRequest.post(LOGOUT_PATH, '');
  }
}
