import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';

import { ApiRequestHelperService } from '../api/api-request-helper.service';
import { SystemWebPreference } from '../models/system-web-preference';
import { noServerAddress } from '../api/no-server-address';

const BEFORE_LOGIN_PREFERENCES = 'BeforeLoginSystemWebPreferences';

/**
 * The two preferences of a location that are needed before anyone has logged in: whether
 * residents may sign up themselves, and the manager's word for a resident. No session is needed.
 */
@Injectable({ providedIn: 'root' })
export class SystemWebPreferenceService {
  private readonly http = inject(HttpClient);
  private readonly apiRequestHelper = inject(ApiRequestHelperService);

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

  // Sent without the session cookie and outside the request queue.
  private getPreference(
    action: string,
    locationID: number,
  ): Observable<SystemWebPreference | null> {
    return defer(() => {
      if (!this.apiRequestHelper.hasBaseAddress()) {
        return noServerAddress();
      }
      const address = `${this.apiRequestHelper.url}${BEFORE_LOGIN_PREFERENCES}/${action}?locationID=${JSON.stringify(locationID)}`;
      return this.http.get<SystemWebPreference | null>(address, {
        headers: this.apiRequestHelper.initialHeaders,
      });
    });
  }
}
