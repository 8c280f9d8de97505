import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { DirectRequestService } from '../../core/http/direct-request.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { AuthModel } from '../../core/models/auth-model';
import { MergeUserModel, MergeUsersAnswer } from './merge-user-model';

const TOKEN_INFORMATION = 'mergeusers/GetTokenInformation';
const MERGE_USERS = 'mergeusers/mergeusers';

/**
 * Links an e-mail address already in use to the account that asked for it: reads the merge
 * token, sends the merge with that address's password, and logs in under the address.
 */
@Injectable({ providedIn: 'root' })
export class MergeUsersService {
  private readonly directRequest = inject(DirectRequestService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly errorMessageService = inject(ErrorMessageService);

  private readonly merging = signal(false);
  /** True while a merge request is under way, so that one tap sends one merge. */
  readonly isMerging = this.merging.asReadonly();

  /** `token` arrives encoded for the address by the caller; no session cookie; sent when subscribed. */
  getTokenInformation(token: string): Observable<MergeUserModel | null> {
    return this.directRequest.get<MergeUserModel | null>(`${TOKEN_INFORMATION}?token=${token}`, {
      withCredentials: false,
    });
  }

  /** Sends the merge; the caller has shown the overlay, which this service closes. */
  mergeUsers(model: MergeUserModel): void {
    this.merging.set(true);
    this.directRequest.post<MergeUsersAnswer | null>(MERGE_USERS, model).subscribe({
      next: (answer) => {
        this.merging.set(false);
        if (!answer) {
          void this.loadingScreenService.hideLoader();
          return;
        }
        this.logInAfterMerge(answer, model);
      },
      error: (failure: HttpErrorResponse) => {
        this.merging.set(false);
        void this.loadingScreenService.hideLoader();
        this.errorMessageService.triggerHttpErrorMessage(failure);
      },
    });
  }

  private logInAfterMerge(answer: MergeUsersAnswer, sent: MergeUserModel): void {
    if (isPast(answer.ConvertByDate)) {
      this.authenticationService.authenticationResult.next(false);
    }
    const logIn = new AuthModel();
    logIn.LocationID = sent.LocationID;
    logIn.Username = sent.DesiredEmailAddress;
    logIn.Password = sent.Password;
    void this.loadingScreenService.hideLoader();
    // The service redirects on success; the session is refreshed once the log-in has gone out.
    this.authenticationService
      .logIn(logIn, false)
      .then(() => this.authenticationService.refreshSession())
      .catch((error: unknown) => console.error('Log-in after the merge could not be sent', error));
  }
}

/** A date text before now; no date, or one that cannot be read, is not past. */
function isPast(date: string | null | undefined): boolean {
  if (!date) {
    return false;
  }
  const time = Date.parse(date);
  return !Number.isNaN(time) && time < Date.now();
}
