import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, defer } from 'rxjs';

import { ApiRequestHelperService } from '../../core/http/api-request-helper.service';
import { DirectRequestService } from '../../core/http/direct-request.service';
import { noServerAddress } from '../../core/http/no-server-address';
import { SignupModel } from '../../core/models/signup-model';

const SIGNUP = 'Accounts/Signup';

/**
 * The sign-up settings of a location, and what the two sign-up steps share: whether the first
 * step is being shown again after the second step's Back, and the one model both steps fill.
 */
@Injectable({ providedIn: 'root' })
export class SignupService {
  private readonly http = inject(HttpClient);
  private readonly apiRequestHelper = inject(ApiRequestHelperService);
  private readonly direct = inject(DirectRequestService);

  /** True only while the first step is shown again after the second step's Back. */
  readonly isBackButtonClicked = new BehaviorSubject<boolean>(false);

  /**
   * The model the first step filled, handed to the second in memory: the router's navigation
   * state would keep it, with the social security number step 2 adds, in the browser's history.
   */
  signupModel: SignupModel | null = null;

  /** The location's sign-up model; sent past the request queue, without the session cookie. */
  GetSignup(locationId: number): Observable<SignupModel | null> {
    return defer(() => {
      if (!this.apiRequestHelper.hasBaseAddress()) {
        return noServerAddress();
      }
      return this.http.get<SignupModel | null>(
        `${this.apiRequestHelper.url}${SIGNUP}?locationId=${JSON.stringify(locationId)}`,
        { headers: this.apiRequestHelper.initialHeaders },
      );
    });
  }

  /** Sends the completed model at once, with the session cookie; the answer names the next step. */
  Signup(model: SignupModel): Observable<SignupModel | null> {
    return this.direct.post<SignupModel | null>(SIGNUP, model);
  }

  /** Forgets the model once the sign-up is left, completed or handed to merging users. */
  dropSignupModel(): void {
    this.signupModel = null;
  }
}
