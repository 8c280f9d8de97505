/*
 * Maps four paths to their page components, each behind a dynamic import, so a page's code is
 * fetched when its path is first opened rather than with this table.
 */
import { Routes } from '@angular/router';

/** The renters-insurance pages, mounted at "menu/rentersinsurance"; no guard, no route data. */
export const RENTERS_INSURANCE_ROUTES: Routes = [
  {
    path: '',
    // The pages are named exports, so `then` has to pick the class out of the loaded module.
    loadComponent: () =>
      import('./renters-insurance-list/renters-insurance-list.page').then(
        (m) => m.RentersInsuranceListPage,
      ),
  },
  {
    path: 'uploadinsurance',
    loadComponent: () =>
      import('./upload-renters-insurance/upload-renters-insurance.page').then(
        (m) => m.UploadRentersInsurancePage,
      ),
  },
  {
    path: 'uploadconfirmation',
    loadComponent: () =>
      import('./upload-confirmation/upload-confirmation.page').then(
        (m) => m.UploadConfirmationPage,
      ),
  },
  {
    path: 'pending',
    // This class name has no "Page" at its end, unlike the other three.
    loadComponent: () =>
      import('./renters-insurance-pending-verification/renters-insurance-pending-verification.page').then(
        (m) => m.RentersInsurancePendingVerification,
      ),
  },
];
