import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';

import { DirectRequestService } from '../../core/http/direct-request.service';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { isBiometricLogInOn } from '../../core/storage/biometric-log-in';
import { PasswordResetModel } from './password-reset-model';
import { AccountRecoveryModel } from './account-recovery-model';
import { setIsReturnToLogin } from './recovery-sent-state';
import { LOGIN_PAGE } from '../../core/config/app-pages';

const RECOVER = 'Accounts/Recover';
const RESET = 'Accounts/Reset';

/**
 * The `Accounts` controller's password road before log-in: asks for a reset link and sends the
 * reset itself. Both go past the request queue, since nobody is logged in to check a session for.
 */
@Injectable({ providedIn: 'root' })
export class AccountRecoveryService {
  private readonly directRequest = inject(DirectRequestService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly router = inject(Router);

  private isSending = false;

  /**
   * Asks for a reset link; the recovery page learns of an answer only through its sent state.
   * A request still under way makes a second one wait out, so one tap is one request.
   */
  recoverAccount(model: AccountRecoveryModel): void {
    if (this.isSending) {
      return;
    }
    this.isSending = true;
    this.directRequest.post<unknown>(RECOVER, withValuesOnly(model)).subscribe({
      next: (answer) => {
        this.isSending = false;
        void this.loadingScreenService.hideLoader();
        if (answer !== null && answer !== undefined && answer !== '') {
          setIsReturnToLogin(true);
        }
      },
      error: (failure: unknown) => {
        this.isSending = false;
        void this.loadingScreenService.hideLoader();
        this.errorMessageService.triggerHttpErrorMessage(failure);
      },
    });
  }

  /** Sends the reset; the caller handles the answer and the failure. */
  resetPassword(model: PasswordResetModel): Observable<PasswordResetModel> {
    return this.directRequest.post<PasswordResetModel>(RESET, model);
  }

  /** Back to the login page, telling it not to start a biometric log-in while that is on. */
  navigateToLogin(): Promise<boolean> {
    return isBiometricLogInOn()
      ? this.router.navigate([LOGIN_PAGE], { queryParams: { authenticationstep: 'logout' } })
      : this.router.navigate([LOGIN_PAGE]);
  }
}

/** The model without its unset fields: the server reads an absent field as "not given". */
function withValuesOnly(model: AccountRecoveryModel): AccountRecoveryModel {
  const body: AccountRecoveryModel = {};
  if (model.Username !== undefined && model.Username !== null && model.Username !== '') {
    body.Username = model.Username;
  }
  if (
    model.LocationID !== undefined &&
    model.LocationID !== null &&
    !Number.isNaN(model.LocationID)
  ) {
    body.LocationID = model.LocationID;
  }
  return body;
}
