import { Injectable, inject } from '@angular/core';
import { Params } from '@angular/router';

import { isBiometricLogInOn } from '../storage/biometric-log-in';
import { SessionEndNavigationService } from '../session/session-end-navigation.service';

/** Remembers the location the login page needs in its address and opens the login page with it after a log-out. */
@Injectable({ providedIn: 'root' })
export class LocationsQueryStringValuesService {
  private readonly sessionEndNavigation = inject(SessionEndNavigationService);

  /** The location of the last log-in that went on to the e-mail change or password pages. */
  LocationIDValue: number | string | null = null;

  redirectWithLocationInformation(): Promise<boolean> {
    const queryParams: Params = {};
    if (
      this.LocationIDValue !== null &&
      this.LocationIDValue !== undefined &&
      this.LocationIDValue !== ''
    ) {
      queryParams['locationid'] = String(this.LocationIDValue);
    }
    if (isBiometricLogInOn()) {
      queryParams['authenticationstep'] = 'logout';
    }
    return this.sessionEndNavigation.openLoginPage(queryParams);
  }
}
