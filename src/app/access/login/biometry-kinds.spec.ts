/*
 * Checks label, image and offer together for each biometry kind, one table row per kind.
 */
import { BiometryKind } from '../../core/platform/biometrics.bridge';
import { biometryImage, biometryLabel, offersBiometry } from './biometry-kinds';

describe('biometry kinds', () => {
  // The three answers are independent: kind 5 has the generic label but no image and no offer,
  // while an undefined kind, also without an image, is still offered.
  it.each([
    [0, 'None', null, false],
    [1, 'Touch ID', '/assets/icon/apple_touch.svg', true],
    [2, 'Face ID', '/assets/icon/apple_face.svg', true],
    [3, 'Biometric Authentication', '/assets/icon/material_touch.svg', true],
    [4, 'Biometric Authentication', '/assets/icon/material_face.svg', true],
    [5, 'Biometric Authentication', null, false],
    [6, 'Biometric Authentication', '/assets/icon/material_touch.svg', true],
    [undefined, 'Biometric Authentication', null, true],
  ] as [BiometryKind | undefined, string, string | null, boolean][])(
    'kind %s: "%s", image %s, offered %s',
    (kind, label, image, offered) => {
      expect(biometryLabel(kind)).toBe(label);
      expect(biometryImage(kind)).toBe(image);
      expect(offersBiometry(kind)).toBe(offered);
    },
  );
});
