import { Routes } from '@angular/router';

/** The pages that change the saved payment method, mounted at the root path "paymentinformation". */
export const PAYMENTINFO_ROUTES: Routes = [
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
