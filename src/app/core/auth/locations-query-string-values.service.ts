import { Injectable, inject } from '@angular/core';
import { Params, Router } from '@angular/router';

import { isBiometricLogInOn } from '../storage/biometric-log-in';

/** Remembers the location the login page needs in its address and opens the login page with it after a log-out. */
@Injectable({ providedIn: 'root' })
export class LocationsQueryStringValuesService {
  private readonly router = inject(Router);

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
    return this.router.navigate(['/login'], { queryParams });
  }
}
