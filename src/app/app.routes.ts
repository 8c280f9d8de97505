/*
 * Maps each URL of the app to a lazily imported page or child table. The router recognises the URL
 * first, trying entries from top to bottom, and runs `canActivate` only on the match it settled
 * on. A `loadChildren` table is therefore fetched while matching, before the guard is asked,
 * whereas a `loadComponent` page is fetched after the guard has let the navigation through. The
 * spread harness routes have to stay above the closing wildcard, since nothing listed after `**`
 * can be reached.
 */
import { Routes, mapToCanActivate } from '@angular/router';

import { loadOnboardingPage } from './access/onboarding/onboarding-warmup';
import { HARNESS_ROUTES } from './harness.routes';
import { AllowedHostGuard } from './shell/guards/allowed-host.guard';
import { INSPECTIONS_HOME_PAGE } from './core/config/app-pages';

/**
 * Wraps the class guard in a function that injects it when a navigation runs, so this constant can
 * be built at import time, before an injector exists. The guarded entries below share this one
 * array.
 */
const allowedHost = mapToCanActivate([AllowedHostGuard]);

/**
 * The root table: the pages that stand on their own and, under the empty path, the logged-in app.
 * The first route whose path matches wins; every target is loaded on first use.
 */
export const APP_ROUTES: Routes = [
  {
    path: '',
    // An empty path without `pathMatch: 'full'` is a prefix of every URL, so this table is loaded
    // and searched first even for `login`. If no child fits, the router backs out and tries the
    // next entry. A path or wildcard added to `MENU_ROUTES` can therefore shadow a page listed
    // below.
    loadChildren: () => import('./shell/menu/menu.routes').then((m) => m.MENU_ROUTES),
    canActivate: allowedHost,
    data: { preload: true },
  },
  {
    path: 'login',
    loadChildren: () => import('./access/login/login.routes').then((m) => m.LOGIN_ROUTES),
    canActivate: allowedHost,
    data: { preload: true },
  },
  {
    path: 'password/reset',
    loadComponent: () =>
      import('./access/password-reset/password-reset.page').then((m) => m.PasswordResetPage),
    canActivate: allowedHost,
  },
  {
    path: 'signup',
    loadComponent: () => import('./access/signup/signup.page').then((m) => m.SignupPage),
    canActivate: allowedHost,
  },
  {
    path: 'signup/signupaccountvalidation',
    // `signup` above also fits the first segment of this URL, but it has no children to take the
    // second one, so matching falls through to here. Giving `signup` a child table with a wildcard
    // would cut this page off.
    loadComponent: () =>
      import('./access/signup-accountvalidation/signup-accountvalidation.page').then(
        (m) => m.SignupAccountvalidationPage,
      ),
    canActivate: allowedHost,
  },
  {
    path: 'recovery',
    loadComponent: () => import('./access/recovery/recovery.page').then((m) => m.RecoveryPage),
    canActivate: allowedHost,
  },
  {
    path: 'onboarding',
    loadComponent: () => loadOnboardingPage().then((m) => m.OnboardingPage),
    canActivate: allowedHost,
    data: { preload: true },
  },
  {
    path: 'stayloggedin',
    loadComponent: () =>
      import('./access/stay-logged-in/stay-logged-in.page').then((m) => m.StayLoggedInPage),
    canActivate: allowedHost,
  },
  {
    path: 'mergeusers',
    loadComponent: () =>
      import('./access/merge-users/merge-users.page').then((m) => m.MergeUsersPage),
  },
  {
    path: 'autopaysetup',
    loadComponent: () =>
      import('./autopay/autopay-setup/autopay-setup.page').then((m) => m.AutopaySetupPage),
    canActivate: allowedHost,
  },
  {
    path: 'changeemailaddress',
    loadComponent: () =>
      import('./access/change-emailaddress/change-emailaddress.page').then(
        (m) => m.ChangeEmailaddressPage,
      ),
    canActivate: allowedHost,
  },
  {
    path: 'linkaccount',
    loadComponent: () =>
      import('./access/link-account/link-account.page').then((m) => m.LinkAccountPage),
    canActivate: allowedHost,
  },
  {
    path: 'contact',
    // The entry consumes only `contact`; for `contact/x` the remaining `x` is matched inside
    // `CONTACT_ROUTES`.
    loadChildren: () => import('./dashboard/contact/contact.routes').then((m) => m.CONTACT_ROUTES),
    canActivate: allowedHost,
  },
  {
    path: 'accountmanagement',
    loadComponent: () =>
      import('./dashboard/account-management/account-management.page').then(
        (m) => m.AccountManagementPage,
      ),
    canActivate: allowedHost,
  },
  {
    path: 'paymentinformation',
    loadChildren: () =>
      import('./payments/paymentinfo/paymentinfo.routes').then((m) => m.PAYMENTINFO_ROUTES),
    canActivate: allowedHost,
  },
  {
    path: 'appforceupdate',
    loadComponent: () =>
      import('./access/app-force-update/app-force-update.page').then((m) => m.AppForceUpdatePage),
  },
  {
    path: 'creditreporting',
    loadComponent: () =>
      import('./autopay/credit-reporting/credit-reporting.page').then((m) => m.CreditReportingPage),
    canActivate: allowedHost,
  },
  {
    path: 'amenityreservations',
    loadChildren: () =>
      import('./amenities/amenity-reservations.routes').then((m) => m.AMENITY_RESERVATIONS_ROUTES),
    canActivate: allowedHost,
  },
  {
    path: 'deleteaccount',
    loadComponent: () =>
      import('./dashboard/account-delete-instructions/account-delete-instructions.page').then(
        (m) => m.AccountDeleteInstructionsPage,
      ),
  },
  { path: 'inspections', redirectTo: INSPECTIONS_HOME_PAGE },
  // Where a refused address ends: no guard, and nothing guarded follows.
  {
    path: 'landing',
    loadComponent: () => import('./shell/landing/landing.page').then((m) => m.LandingPage),
  },
  // Where the start-up check sends a suspended account; outside the session guard so it never waits.
  {
    path: 'ServiceUnavailable',
    // Path matching is case-sensitive, so code that navigates here has to keep both capitals;
    // `serviceunavailable` would end at the wildcard.
    loadComponent: () =>
      import('./access/serviceunavailable/serviceunavailable.page').then(
        (m) => m.ServiceunavailablePage,
      ),
    canActivate: allowedHost,
  },
  ...HARNESS_ROUTES,
  { path: '**', redirectTo: '' },
];
