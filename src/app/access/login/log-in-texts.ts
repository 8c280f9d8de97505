/** Values the login page shares with the profile page and the deletion modal. */

/** Pause before the alert that sends the resident to the device's biometric settings. */
export const DEVICE_SETTINGS_ALERT_DELAY_MS = 200;
/** The residents' word until the location's own arrives. */
export const DEFAULT_CUSTOMER_TITLE = 'Tenant';
/** The reason the device's biometric prompt shows. */
export const BIOMETRIC_REASON = 'Please authenticate to proceed.';
