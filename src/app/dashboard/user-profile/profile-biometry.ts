import type { BiometryKind } from '../../core/platform/biometrics.bridge';
import { GENERIC_BIOMETRY_LABEL } from '../../access';

export const GENERIC_SWITCH_LABEL = 'Biometric Login';

/** What the biometric row of the profile shows for one kind of biometry. */
export interface BiometricRow {
  switchLabel: string;
  title: string;
  explanation: string;
}

const NAMED: Partial<Record<BiometryKind, string>> = { 1: 'Touch ID', 2: 'Face ID' };

/** The row for `kind`, or null when there is none to show (no kind known, or none). */
export function biometricRow(kind: BiometryKind | undefined): BiometricRow | null {
  if (kind === undefined || kind === 0) {
    return null;
  }
  const named = NAMED[kind];
  if (named) {
    return {
      switchLabel: named,
      title: named,
      explanation: `Turn on ${named}, which allows you to quickly log in to Korrivo. Your email address will be saved on the login screen.`,
    };
  }
  return {
    switchLabel: GENERIC_SWITCH_LABEL,
    title: GENERIC_BIOMETRY_LABEL,
    explanation: `Turn on ${GENERIC_BIOMETRY_LABEL}, which allows you to quickly log in to Korrivo using your fingerprint or facial recognition. Your email address will be saved on the login screen.`,
  };
}
