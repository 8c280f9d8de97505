/*
 * Maps the addresses of the logged-in app to lazily loaded pages, nested under the tab shell's own
 * route. A bare address is redirected to the dashboard page. The child paths serve as more than
 * addresses: the shell turns the selected tab's name into a menu item, and from that come the
 * highlighted tab and the bar's visibility. Renaming a path therefore also means changing the tab
 * button and the mapping from tab name to menu item.
 */
import { Routes, mapToCanActivate } from '@angular/router';

import { DASHBOARD_PAGE } from '../../core/config/app-pages';
import { WebPreferenceKey } from '../../core/enums/web-preference-key';
import { SessionGuard } from '../guards/session.guard';

/**
 * `mapToCanActivate` wraps the injectable guard class in a function of the kind the router
 * expects. The array is shared by the children that name it; the parent route does not carry it,
 * so a new page that needs the guard has to list it itself.
 */
const session = mapToCanActivate([SessionGuard]);

/**
 * The logged-in app: the tab shell at "menu" with one child per feature page. The
 * `requiredWebPreferences` and `requiredPrivileges` data only name the governing preference;
 * which features show is decided by the menu items.
 */
export const MENU_ROUTES: Routes = [
  {
    path: 'menu',
    // The router keeps this component while the user moves between the children, so the shell's
    // one-time work, the text zoom reset and the provider script, is not repeated on each page.
    loadComponent: () => import('./menu.component').then((m) => m.MenuComponent),
    children: [
      {
        path: 'payment',
        // Loads a route table instead of a single page, so the feature defines its own addresses
        // below this one.
        loadChildren: () =>
          import('../../payments/payment/payment.routes').then((m) => m.PAYMENT_ROUTES),
        data: { requiredPrivileges: [WebPreferenceKey.AllowMakingPaymentsHMX] },
      },
      {
        path: 'rentersinsurance',
        loadChildren: () =>
          import('../../insurance/renters-insurance.routes').then(
            (m) => m.RENTERS_INSURANCE_ROUTES,
          ),
        data: {
          requiredWebPreferences: [WebPreferenceKey.AllowTenantToPurchaseRentersInsuranceHMX],
        },
      },
      {
        path: 'dashboard',
        // `preload` is plain data to the router. It takes effect through a preloading strategy
        // that reads it, not by itself.
        loadComponent: () => import('../../dashboard/dashboard.page').then((m) => m.DashboardPage),
        canActivate: session,
        data: { preload: true },
      },
      {
        path: 'logout',
        // The login component is drawn as a child here, so the tab shell stays created at this
        // address.
        loadComponent: () => import('../../access/login/login.page').then((m) => m.LoginComponent),
        data: { title: 'Logout' },
      },
      {
        path: 'transactions',
        loadChildren: () =>
          import('../../records/transactions/transactions.routes').then(
            (m) => m.TRANSACTIONS_ROUTES,
          ),
        data: {
          requiredWebPreferences: [
            WebPreferenceKey.ShowCompleteTransactionHistoryHMX,
            WebPreferenceKey.ShowOpenChargesHMX,
          ],
        },
      },
      {
        path: 'documents',
        loadComponent: () =>
          import('../../records/documents/documents.page').then((m) => m.DocumentsPage),
        canActivate: session,
        data: { requiredWebPreferences: [WebPreferenceKey.ShowFilesHMX] },
      },
      {
        path: 'notes',
        loadComponent: () => import('../../records/notes/notes.page').then((m) => m.NotesPage),
        canActivate: session,
        data: { requiredWebPreferences: [WebPreferenceKey.ShowHistoryNotesHMX] },
      },
      {
        path: 'serviceissues',
        // The path equals the `tab` value of the bar's button, which Ionic appends to the shell's
        // address when the button is tapped. The dashboard, payment, settings and More paths are
        // tied to their buttons in the same way.
        loadComponent: () =>
          import('../../serviceissues/service-issues.page').then((m) => m.ServiceIssuesPage),
        data: { requiredWebPreferences: [WebPreferenceKey.ShowServiceIssuesHMX] },
      },
      {
        path: 'userprofile',
        loadComponent: () =>
          import('../../dashboard/user-profile/user-profile.page').then((m) => m.UserProfilePage),
      },
      {
        path: 'autopay',
        loadComponent: () =>
          import('../../autopay/autopay-settings/autopay-settings.page').then(
            (m) => m.AutopaySettingsPage,
          ),
      },
      {
        path: 'accountmanagement',
        loadComponent: () =>
          import('../../dashboard/account-management/account-management.page').then(
            (m) => m.AccountManagementPage,
          ),
      },
      {
        path: 'paymentinformation',
        loadComponent: () =>
          import('../../payments/payment-information/payment-information.page').then(
            (m) => m.PaymentInformationPage,
          ),
      },
      {
        path: 'switchaccountloading',
        loadComponent: () =>
          import('../../access/switch-account-loading/switch-account-loading.page').then(
            (m) => m.SwitchAccountLoadingPage,
          ),
      },
      {
        path: 'ServiceUnavailable',
        // The router matches paths by exact case, so links have to keep both capitals.
        loadComponent: () =>
          import('../../access/serviceunavailable/serviceunavailable.page').then(
            (m) => m.ServiceunavailablePage,
          ),
      },
      {
        path: 'settings',
        loadComponent: () => import('../settings/settings.page').then((m) => m.SettingsPage),
        data: { preload: true },
      },
      {
        path: 'more-menu-items',
        loadComponent: () =>
          import('../more/more-menu-items.page').then((m) => m.MoreMenuItemsPage),
      },
      {
        path: 'events',
        loadComponent: () => import('../../records/events/events.page').then((m) => m.EventsPage),
        canActivate: session,
        data: { requiredWebPreferences: [WebPreferenceKey.ShowCommunityCalendar] },
      },
      {
        path: 'amenityreservations',
        // The guard stands above the loaded table and so covers the routes inside it.
        // `canActivate` decides on entry and does not hold back the loading of the table.
        loadChildren: () =>
          import('../../amenities/amenity-reservations.routes').then(
            (m) => m.AMENITY_RESERVATIONS_ROUTES,
          ),
        canActivate: session,
        data: { requiredWebPreferences: [WebPreferenceKey.ShowReservationsHMX] },
      },
      {
        path: 'cashpay',
        // This tab name maps to `NotSet`, so no tab is highlighted and the bar is shown.
        loadComponent: () =>
          import('../../payments/cashpay/cashpay.page').then((m) => m.CashpayPage),
        canActivate: session,
      },
      {
        path: 'inspections',
        loadChildren: () =>
          import('../../inspections/inspection.routes').then((m) => m.INSPECTION_ROUTES),
        canActivate: session,
      },
      {
        path: 'flexstatus',
        loadComponent: () =>
          import('../../autopay/flex-status/flex-status.page').then((m) => m.FlexStatusPage),
        canActivate: session,
      },
      {
        path: 'flexiblerentconsentform',
        // Maps to the flexible-rent consent item, for which no tab is highlighted and the bar is
        // hidden.
        loadComponent: () =>
          import('../../autopay/flexible-rent-consent-form/flexible-rent-consent-form.page').then(
            (m) => m.FlexibleRentConsentFormPage,
          ),
      },
    ],
  },
  { path: '', pathMatch: 'full', redirectTo: DASHBOARD_PAGE },
];
