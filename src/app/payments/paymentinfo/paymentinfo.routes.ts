import { Routes } from '@angular/router';
import { SAVED_METHOD_PAGE } from '../../core/config/app-pages';

/** The pages that change the saved payment method, mounted at the root path "paymentinformation". */
export const PAYMENTINFO_ROUTES: Routes = [
  // The mount itself has no page: without a child it would be a blank screen with no way out.
  { path: '', pathMatch: 'full', redirectTo: SAVED_METHOD_PAGE },
  {
    path: 'paymentinfoadd',
    loadComponent: () =>
      import('../paymentinfo-add/paymentinfo-add.page').then((m) => m.PaymentinfoAddPage),
  },
  {
    path: 'paymentinfo-paymentmethod',
    loadComponent: () =>
      import('../paymentinfo-paymentmethod/paymentinfo-paymentmethod.page').then(
        (m) => m.PaymentinfoPaymentmethodPage,
      ),
  },
  {
    path: 'paymentinfoedit',
    loadComponent: () =>
      import('../paymentinfo-edit/paymentinfo-edit.page').then((m) => m.PaymentinfoEditPage),
  },
];
