import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  RedirectCommand,
  Router,
  RouterStateSnapshot,
} from '@angular/router';
import { Observable, map, take } from 'rxjs';

import { PageLocation } from '../../core/http/page-location';
import { SessionEndNavigationService } from '../../core/session/session-end-navigation.service';
import { SessionCheckResult } from '../../core/session/session-check-result';
import { SessionCheckService } from '../../core/session/session-check.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { buildLoginQuery, pageQueryOf } from './login-query';
import { isBiometricLogInOn } from '../../core/storage/biometric-log-in';
import { LOGIN_PAGE, ONBOARDING_PAGE } from '../../core/config/app-pages';

/**
 * Lets a visitor into a guarded feature page only with a valid server session; otherwise leads
 * to onboarding or to the login page, with the address to come back to.
 */
@Injectable({ providedIn: 'root' })
export class SessionGuard {
  private readonly router = inject(Router);
  private readonly sessionCheckService = inject(SessionCheckService);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly pageLocation = inject(PageLocation);
  private readonly sessionEndNavigation = inject(SessionEndNavigationService);

  canActivate(
    _route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Observable<true | RedirectCommand> {
    // A failed check leaves the move to this guard, which knows the address to come back to.
    return this.sessionCheckService.checkSession(true, { callerMovesToLogin: true }).pipe(
      take(1),
      map((result) => (result === SessionCheckResult.Failed ? this.refuse(state.url) : true)),
    );
  }

  private refuse(returnUrl: string): RedirectCommand {
    const onBoarded = this.localStorageService.onBoarded.value;
    if (!onBoarded) {
      return new RedirectCommand(this.router.parseUrl(ONBOARDING_PAGE), { replaceUrl: true });
    }
    const queryParams = buildLoginQuery(returnUrl, pageQueryOf(this.pageLocation.href));
    if (isBiometricLogInOn(this.localStorageService.biometricAuthenticationEnabled.value)) {
      queryParams['authenticationstep'] = 'timeout';
    }
    return new RedirectCommand(
      this.router.createUrlTree([LOGIN_PAGE], { queryParams }),
      this.sessionEndNavigation.asSessionEnd(),
    );
  }
}
