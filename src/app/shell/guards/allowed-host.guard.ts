import { Injectable, inject } from '@angular/core';
import { RedirectCommand, Router } from '@angular/router';

import { PageLocation } from '../../core/http/page-location';
import { AppSettings } from '../../core/config/app-settings';
import { isAllowedAddress } from './allowed-address';
import { LANDING_PAGE } from '../../core/config/app-pages';

/**
 * Lets the app run only from its allowed addresses; it sits on nearly every root route. The test
 * reads the address of the whole document, not the route.
 */
@Injectable({ providedIn: 'root' })
export class AllowedHostGuard {
  private readonly router = inject(Router);
  private readonly pageLocation = inject(PageLocation);
  private readonly allowedAddresses = inject(AppSettings).allowedAddresses;

  async canActivate(): Promise<true | RedirectCommand> {
    const href = this.pageLocation.href;
    if (isAllowedAddress(href, this.allowedAddresses)) {
      return true;
    }
    // The router encodes the query value once.
    const landing = this.router.createUrlTree([LANDING_PAGE], { queryParams: { rurl: href } });
    return new RedirectCommand(landing, { replaceUrl: true });
  }
}
