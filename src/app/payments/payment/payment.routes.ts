/*
 * Maps five child paths to their page classes, where the empty path is the start page and each
 * import callback picks the class from its module.
 */
import { Routes } from '@angular/router';

/** The one-time payment pages, mounted at "menu/payment"; each loaded on first use. */
export const PAYMENT_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./payment.page').then((m) => m.PaymentPage) },
  {
    path: 'paymentmethod',
    loadComponent: () =>
      import('../paymentmethod/paymentmethod.page').then((m) => m.PaymentmethodPage),
  },
  {
    path: 'paymentinfo',
    loadComponent: () =>
      import('../paymentinfo-details/paymentinfo.page').then((m) => m.PaymentinfoPage),
  },
  {
    path: 'paymentsummary',
    loadComponent: () =>
      import('../payment-summary/payment-summary.page').then((m) => m.PaymentSummaryPage),
  },
  {
    path: 'paymentconfirmation',
    // The class is spelled with a lowercase "c" in "confirmation", and the callback has to use
    // that exported spelling.
    loadComponent: () =>
      import('../payment-confirmation/payment-confirmation.page').then(
        (m) => m.PaymentconfirmationPage,
      ),
  },
];
