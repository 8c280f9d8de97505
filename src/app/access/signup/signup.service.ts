import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { DirectRequestService } from '../../core/http/direct-request.service';
import { SignupModel } from '../../core/models/signup-model';

const SIGNUP = 'Accounts/Signup';

/**
 * The sign-up settings of a location, and what the two sign-up steps share: whether the first
 * step is being shown again after the second step's Back, and the one model both steps fill.
 */
@Injectable({ providedIn: 'root' })
export class SignupService {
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
    return this.direct.get<SignupModel | null>(SIGNUP, {
      params: [`locationId=${JSON.stringify(locationId)}`],
      withCredentials: false,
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
