import { StorageKey } from './storage-keys';

/**
 * Whether biometric log-in is on: the device value `BIOMETRIC_AUTHENTICATION` reads as JSON true.
 * Anything else (absent, "false", unreadable text) means off. Reads the stored key unless given a value.
 */
export function isBiometricLogInOn(
  value: string | null = localStorage.getItem(StorageKey.BIOMETRIC_AUTHENTICATION),
): boolean {
  if (value === null) {
    return false;
  }
  try {
    return JSON.parse(value) === true;
  } catch {
    return false;
  }
}
