/*
 * Each page class is imported on demand, so its code is fetched only when its path is first
 * visited.
 */
import { Routes } from '@angular/router';

/** The two sign-up steps, mounted at "signup". */
export const SIGNUP_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./signup.page').then((m) => m.SignupPage) },
  {
    path: 'signupaccountvalidation',
    loadComponent: () =>
      import('../signup-accountvalidation/signup-accountvalidation.page').then(
        (m) => m.SignupAccountvalidationPage,
      ),
  },
];
