import type { BiometryKind } from '../../core/platform/biometrics.bridge';

/** The label of a kind the phone does not name more closely, and of an unknown kind. */
export const GENERIC_BIOMETRY_LABEL = 'Biometric Authentication';

const LABELS: Partial<Record<BiometryKind, string>> = {
  0: 'None',
  1: 'Touch ID',
  2: 'Face ID',
};

const IMAGES: Partial<Record<BiometryKind, string>> = {
  1: '/assets/icon/apple_touch.svg',
  2: '/assets/icon/apple_face.svg',
  3: '/assets/icon/material_touch.svg',
  4: '/assets/icon/material_face.svg',
  6: '/assets/icon/material_touch.svg',
};

/** Kinds that never get the offer: none, and iris authentication. */
const NO_OFFER: readonly BiometryKind[] = [0, 5];

/** The name of the check in the offer and the device-settings alert; `undefined` is "not known yet". */
export function biometryLabel(kind: BiometryKind | undefined): string {
  return (kind === undefined ? undefined : LABELS[kind]) ?? GENERIC_BIOMETRY_LABEL;
}

/** The picture on the biometric button, or null when the kind has none. */
export function biometryImage(kind: BiometryKind | undefined): string | null {
  return (kind === undefined ? undefined : IMAGES[kind]) ?? null;
}

/** Whether a successful log-in may offer to turn biometric log-in on for this kind. */
export function offersBiometry(kind: BiometryKind | undefined): boolean {
  return kind === undefined || !NO_OFFER.includes(kind);
}
