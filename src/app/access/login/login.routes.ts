import { Routes } from '@angular/router';

import { LoginComponent } from './login.page';

/** The login area, mounted at "login". The login page loads with the table, the others on first use. */
export const LOGIN_ROUTES: Routes = [
  { path: '', component: LoginComponent, data: { title: 'Login' } },
  {
    path: 'verifyemailaddress',
    loadComponent: () =>
      import('../verify-emailaddress/verify-emailaddress.page').then(
        (m) => m.VerifyEmailaddressPage,
      ),
  },
  {
    path: 'createaccount',
    loadComponent: () =>
      import('../verify-emailaddress/verify-emailaddress.page').then(
        (m) => m.VerifyEmailaddressPage,
      ),
  },
];
