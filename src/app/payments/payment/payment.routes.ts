import { Routes } from '@angular/router';

/** The one-time payment pages, mounted at "menu/payment". */
export const PAYMENT_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./payment.page').then((m) => m.PaymentPage) },
];
