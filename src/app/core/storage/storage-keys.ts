/**
 * Every local-storage key of the app. Device values are restored after each emptying of local
 * storage; the cache copies and the start-up markers never are.
 */
export const StorageKey = {
  COMPANY_NAME: 'COMPANY_NAME',
  LOCATION_ID: 'LOCATION_ID',
  LOCATION_NAME: 'LOCATION_NAME',
  ON_BOARDED: 'ON_BOARDED',
  FIRST_LOGIN: 'FIRST_LOGIN',
  ENVIRONMENT: 'ENVIRONMENT',
  STAY_LOGGEDIN: 'STAY_LOGGEDIN',
  BIOMETRIC_AUTHENTICATION: 'BIOMETRIC_AUTHENTICATION',
  USERNAME: 'USERNAME',
  FIRST_BIOMETRY_LOGIN: 'FIRST_BIOMETRY_LOGIN',
  PUSH_NOTIFICATION_REGISTRATION_ID: 'PUSH_NOTIFICATION_REGISTRATION_ID',
  LOGIN_COUNT: 'LOGIN_COUNT',
  RATE_US_SNOOZE: 'RATE_US_SNOOZE',
  // Cache copies (JSON text).
  ZRSessionInfo: 'ZRSessionInfo',
  SystemWebPreferences: 'SystemWebPreferences',
  menuItems: 'menuItems',
  // Start-up markers of the root component.
  AppInit: 'AppInit',
  APPCLOSED: 'APPCLOSED',
} as const;

export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

/** Keys of the secure credential storage; the stay-logged-in token never goes to local storage. */
export const SecureStorageKey = {
  ZR_TOKEN: 'ZR_TOKEN',
} as const;
