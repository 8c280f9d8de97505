import { Routes } from '@angular/router';

import { WebPreferenceKey } from '../../core/enums/web-preference-key';

/**
 * The transactions pages, mounted at "menu/transactions": the frame page and, below it, one of its
 * two lists. `all` and `charges` tell a list that its own route was activated; the preferences
 * only say which one governs each list (no guard reads them).
 */
export const TRANSACTIONS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./transactions.page').then((m) => m.TransactionsPage),
    children: [
      {
        path: 'all',
        loadComponent: () =>
          import('../transactions-list/transactions-list.page').then((m) => m.TransactionsListPage),
        data: {
          all: true,
          charges: false,
          requiredWebPreferences: [WebPreferenceKey.ShowCompleteTransactionHistoryHMX],
        },
      },
      {
        path: 'charges',
        loadComponent: () =>
          import('../charge-list/charge-list.page').then((m) => m.ChargeListPage),
        data: {
          all: false,
          charges: true,
          requiredWebPreferences: [WebPreferenceKey.ShowOpenChargesHMX],
        },
      },
    ],
  },
];
