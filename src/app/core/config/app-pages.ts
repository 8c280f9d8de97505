/** Addresses of pages that pages and services across the app open. */
export const DASHBOARD_PAGE = '/menu/dashboard';
export const INSPECTIONS_HOME_PAGE = '/menu/inspections';
export const INSPECTION_AREA_PAGE = '/menu/inspections/inspections-area';
export const SETTINGS_PAGE = '/menu/settings';
export const USER_PROFILE_PAGE = '/menu/userprofile';
