import { Routes } from '@angular/router';

/** The transactions pages, mounted at "menu/transactions". */
export const TRANSACTIONS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./transactions.page').then((m) => m.TransactionsPage) },
];
