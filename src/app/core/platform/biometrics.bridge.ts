import { Injectable, inject } from '@angular/core';
import { BiometricAuth, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';

import { NativePlatform } from './native-platform';

/**
 * Kind of biometric check the phone offers: 0 none, 1 Touch ID, 2 Face ID, 3 fingerprint,
 * 4 face authentication, 5 iris authentication, 6 more than one kind.
 */
export type BiometryKind = 0 | 1 | 2 | 3 | 4 | 5 | 6;
export const MULTIPLE_BIOMETRY_KINDS: BiometryKind = 6;

export interface BiometryAvailability {
  isAvailable: boolean;
  biometryType: BiometryKind;
}

/** Why an identity check did not pass. */
export type BiometricFailureKind = 'cancelled' | 'notAvailable' | 'failed';

/** The message of every `notAvailable` failure, so that callers can test it as text. */
export const BIOMETRY_NOT_AVAILABLE_MESSAGE = 'Authentication not available';

/** The rejection of the availability check (browser only) and of a failed identity check. */
export class BiometricFailure extends Error {
  override readonly name = 'BiometricFailure';

  constructor(
    readonly kind: BiometricFailureKind,
    message: string,
    /** The plugin's error code, "" when there is none. */
    readonly code = '',
  ) {
    super(message);
  }
}

const CANCEL_CODES: readonly string[] = [
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.userFallback,
];
const NOT_AVAILABLE_CODES: readonly string[] = [
  BiometryErrorType.biometryNotAvailable,
  BiometryErrorType.biometryNotEnrolled,
  BiometryErrorType.passcodeNotSet,
  BiometryErrorType.noDeviceCredential,
];

/**
 * The phone's biometric check (Touch ID, Face ID, fingerprint, face). A browser has none: both
 * operations reject with a `notAvailable` failure (the plugin's web form only simulates one).
 */
@Injectable({ providedIn: 'root' })
export class BiometricsBridge {
  private readonly platform = inject(NativePlatform);

  async checkAvailable(): Promise<BiometryAvailability> {
    this.requireNative();
    return toAvailability(await BiometricAuth.checkBiometry());
  }

  /** Shows the system prompt with `reason`; resolves when the resident passes it. */
  async authenticate(reason: string): Promise<void> {
    this.requireNative();
    try {
      await BiometricAuth.authenticate({ reason });
    } catch (error) {
      throw toBiometricFailure(error);
    }
  }

  private requireNative(): void {
    if (!this.platform.isNativeApp()) {
      throw new BiometricFailure('notAvailable', BIOMETRY_NOT_AVAILABLE_MESSAGE);
    }
  }
}

export function toAvailability(result: {
  isAvailable: boolean;
  biometryType: number;
  biometryTypes: readonly number[];
}): BiometryAvailability {
  const kind =
    result.biometryTypes.length > 1
      ? MULTIPLE_BIOMETRY_KINDS
      : (result.biometryType as BiometryKind);
  return { isAvailable: result.isAvailable, biometryType: kind };
}

/** Sorts the plugin's rejection into the app's three outcomes, keeping its code. */
export function toBiometricFailure(error: unknown): BiometricFailure {
  const { code, message } = readError(error);
  if (NOT_AVAILABLE_CODES.includes(code)) {
    return new BiometricFailure('notAvailable', BIOMETRY_NOT_AVAILABLE_MESSAGE, code);
  }
  return new BiometricFailure(CANCEL_CODES.includes(code) ? 'cancelled' : 'failed', message, code);
}

function readError(error: unknown): { code: string; message: string } {
  const fields =
    typeof error === 'object' && error !== null
      ? (error as { code?: unknown; message?: unknown })
      : {};
  return {
    code: typeof fields.code === 'string' ? fields.code : '',
    message: typeof fields.message === 'string' ? fields.message : String(error),
  };
}
