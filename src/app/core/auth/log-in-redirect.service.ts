import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom } from 'rxjs';

import { ZRSessionService } from '../caches/zr-session.service';
import { PushNotificationService } from '../push/push-notification.service';
import { AuthenticationStateService } from './authentication-state.service';
import { DASHBOARD_PAGE } from '../config/app-pages';

/**
 * Chooses the first page after a log-in: the return address, a tapped notification's page, or
 * the dashboard. Reached through `AuthenticationService.redirect`.
 */
@Injectable({ providedIn: 'root' })
export class LogInRedirectService {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly state = inject(AuthenticationStateService);

  async redirect(): Promise<void> {
    const returnAddress = this.state.returnURL;
    if (returnAddress) {
      this.state.returnURL = null;
      if (isInAppPath(returnAddress)) {
        await this.router.navigateByUrl(returnAddress);
        return;
      }
      console.error('Return address ignored: ', returnAddress);
    }

    await firstValueFrom(this.zrSessionService.ZRSessionInfo.pipe(filter((info) => info !== null)));
    if (this.pushNotificationService.pushNotificationNavigation !== '') {
      await this.pushNotificationService.openNotificationNavigation();
      return;
    }
    // The page stack starts afresh under the tab shell.
    this.navController.setDirection('root', false);
    await this.router.navigateByUrl(DASHBOARD_PAGE);
  }
}

/**
 * Whether `address` is a path inside the app: one leading "/", no "//", no scheme, no backslash.
 * Anything else could lead the resident off the app after the log-in.
 */
export function isInAppPath(address: string): boolean {
  if (!address.startsWith('/') || address.includes('//') || address.includes('\\')) {
    return false;
  }
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(address)) {
    return false;
  }
  const path = address.split(/[?#]/, 1)[0];
  return !path.includes(':');
}
