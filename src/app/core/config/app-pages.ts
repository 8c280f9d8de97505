/** Addresses of pages that pages and services across the app open. */
export const DASHBOARD_PAGE = '/menu/dashboard';
export const INSPECTIONS_HOME_PAGE = '/menu/inspections';
export const INSPECTION_AREA_PAGE = '/menu/inspections/inspections-area';
export const SETTINGS_PAGE = '/menu/settings';
export const USER_PROFILE_PAGE = '/menu/userprofile';
/** Without the trailing "/" of some menu addresses, which the router reads as an empty segment. */
export const AUTOPAY_PAGE = '/menu/autopay';
export const FLEX_STATUS_PAGE = '/menu/flexstatus';
