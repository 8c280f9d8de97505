/**
 * Every page address that the app's own code opens. None ends in "/": the router reads a trailing
 * "/" as an empty segment, which no route names, and the catch-all route then shows the dashboard.
 * Addresses that come from the server's menu go through `withoutTrailingSlash` instead.
 */

/** The empty address: the dashboard, reached as a new root. */
export const HOME_PAGE = '/';
export const DASHBOARD_PAGE = '/menu/dashboard';
export const SETTINGS_PAGE = '/menu/settings';
export const MORE_PAGE = '/menu/more-menu-items';
export const USER_PROFILE_PAGE = '/menu/userprofile';
export const SWITCH_ACCOUNT_LOADING_PAGE = '/menu/switchaccountloading';

// Before and around the log-in.
export const ONBOARDING_PAGE = '/onboarding';
export const LOGIN_PAGE = '/login';
/** The login page inside the tab shell, where the menu's "Logout" leads. */
export const LOGOUT_PAGE = '/menu/logout';
export const STAY_LOGGED_IN_PAGE = '/stayloggedin';
export const SIGNUP_PAGE = '/signup';
export const SIGNUP_ACCOUNT_VALIDATION_PAGE = '/signup/signupaccountvalidation';
export const RECOVERY_PAGE = '/recovery';
export const PASSWORD_RESET_PAGE = '/password/reset';
export const MERGE_USERS_PAGE = '/mergeusers';
export const CHANGE_EMAIL_PAGE = '/changeemailaddress';
export const FORCE_UPDATE_PAGE = '/appforceupdate';
export const SERVICE_UNAVAILABLE_PAGE = '/ServiceUnavailable';
/** Where an address the app may not run on ends. */
export const LANDING_PAGE = '/landing';

// Linked accounts and contact.
/** The linked accounts at the root, full screen (the Settings row and the detail modal). */
export const ACCOUNT_MANAGEMENT_PAGE = '/accountmanagement';
/** The linked accounts inside the tab shell (the link-account page's way back). */
export const MENU_ACCOUNT_MANAGEMENT_PAGE = '/menu/accountmanagement';
export const LINK_ACCOUNT_PAGE = '/linkaccount';
export const EMAIL_PROPERTY_MANAGER_PAGE = '/contact/email';

// The one-time payment's steps and the saved payment method.
export const PAYMENT_AMOUNT_PAGE = '/menu/payment';
export const PAYMENT_METHOD_PAGE = '/menu/payment/paymentmethod';
export const PAYMENT_DETAILS_PAGE = '/menu/payment/paymentinfo';
export const PAYMENT_SUMMARY_PAGE = '/menu/payment/paymentsummary';
export const PAYMENT_CONFIRMATION_PAGE = '/menu/payment/paymentconfirmation';
export const SAVED_METHOD_PAGE = '/menu/paymentinformation';
export const ADD_PAYMENT_METHOD_PAGE = '/paymentinformation/paymentinfo-paymentmethod';
export const EDIT_PAYMENT_METHOD_PAGE = '/paymentinformation/paymentinfoedit';
export const CASH_PAY_PAGE = '/menu/cashpay';

// AutoPay, credit reporting and flexible rent.
export const AUTOPAY_PAGE = '/menu/autopay';
export const CREDIT_REPORTING_PAGE = '/creditreporting';
export const FLEXIBLE_RENT_CONSENT_PAGE = '/menu/flexiblerentconsentform';
export const FLEX_STATUS_PAGE = '/menu/flexstatus';

// Inspections and amenity reservations.
export const INSPECTIONS_HOME_PAGE = '/menu/inspections';
export const INSPECTION_AREA_PAGE = '/menu/inspections/inspections-area';
export const AMENITY_RESERVATIONS_PAGE = '/menu/amenityreservations';
export const AMENITY_REQUEST_PAGE = '/amenityreservations/requestdetails';
