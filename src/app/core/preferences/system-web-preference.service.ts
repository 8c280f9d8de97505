import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { DirectRequestService } from '../http/direct-request.service';
import { SystemWebPreference } from '../models/system-web-preference';

const BEFORE_LOGIN_PREFERENCES = 'BeforeLoginSystemWebPreferences';

/**
 * The two preferences of a location that are needed before anyone has logged in: whether
 * residents may sign up themselves, and the manager's word for a resident. No session is needed.
 */
@Injectable({ providedIn: 'root' })
export class SystemWebPreferenceService {
  private readonly directRequest = inject(DirectRequestService);

  /** `Value` "True" offers sign-up. */
  GetAccountCreationSystemWebPreference(
    locationID: number,
  ): Observable<SystemWebPreference | null> {
    return this.getPreference('AccountCreationSystemWebPreference', locationID);
  }

  /** `Value` is the customer title, such as "Tenant". */
  GetCustomerTitleSystemWebPreference(locationID: number): Observable<SystemWebPreference | null> {
    return this.getPreference('CustomerTitleWebPreference', locationID);
  }

  private getPreference(
    action: string,
    locationID: number,
  ): Observable<SystemWebPreference | null> {
    return this.directRequest.get<SystemWebPreference | null>(
      `${BEFORE_LOGIN_PREFERENCES}/${action}?locationID=${JSON.stringify(locationID)}`,
      { withCredentials: false },
    );
  }
}
