import { Routes } from '@angular/router';

/** The contact pages, mounted at the root path "contact". */
export const CONTACT_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./contact.page').then((m) => m.ContactPage) },
  {
    path: 'email',
    loadComponent: () =>
      import('../email-property-manager/email-property-manager.page').then(
        (m) => m.EmailPropertyManagerPage,
      ),
  },
];
