import { Injectable, inject } from '@angular/core';
import { NavigationBehaviorOptions, Params, ResolveEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { LOGIN_PAGE } from '../config/app-pages';

/** The navigation `info` that marks a session end's move. */
export const SESSION_END = 'session-end';

/**
 * Opens the login page (or the stay-logged-in page) at a session end as the new root of the page
 * stack, so that the ended session's pages are destroyed and nothing of one resident's session
 * decides what the next one sees.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndNavigationService {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);

  constructor() {
    // The kit forgets a direction set before a guard redirects (the redirect cancels the first
    // navigation), so the direction is set once the marked navigation has passed its guards.
    this.router.events.pipe(filter((event) => event instanceof ResolveEnd)).subscribe(() => {
      if (this.router.currentNavigation()?.extras.info === SESSION_END) {
        this.navController.setDirection('root', false);
      }
    });
  }

  /** `extras` for a navigation or a guard's redirect that ends a session. */
  asSessionEnd(extras: NavigationBehaviorOptions = {}): NavigationBehaviorOptions {
    return { ...extras, info: SESSION_END };
  }

  openLoginPage(
    queryParams: Params = {},
    extras: NavigationBehaviorOptions = {},
  ): Promise<boolean> {
    return this.openAsRoot(LOGIN_PAGE, queryParams, extras);
  }

  openAsRoot(
    address: string,
    queryParams: Params = {},
    extras: NavigationBehaviorOptions = {},
  ): Promise<boolean> {
    return this.router.navigate([address], { queryParams, ...this.asSessionEnd(extras) });
  }
}
