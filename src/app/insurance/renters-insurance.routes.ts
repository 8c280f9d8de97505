import { Routes } from '@angular/router';

/** The renters-insurance pages, mounted at "menu/rentersinsurance". */
export const RENTERS_INSURANCE_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./renters-insurance-list/renters-insurance-list.page').then(
        (m) => m.RentersInsuranceListPage,
      ),
  },
  {
    path: 'pending',
    loadComponent: () =>
      import('./renters-insurance-pending-verification/renters-insurance-pending-verification.page').then(
        (m) => m.RentersInsurancePendingVerification,
      ),
  },
];
