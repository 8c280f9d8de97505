/** The dashboard's address, which pages and services across the app open. */
export const DASHBOARD_PAGE = '/menu/dashboard';
