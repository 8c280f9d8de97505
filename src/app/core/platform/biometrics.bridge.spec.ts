/*
 * Checks that both biometric operations reject in a browser, and how plugin errors and
 * availability results are translated. The browser cases go through the injected bridge, whose
 * platform check throws before the plugin is called. The translation cases pass hand-made values
 * straight to the exported functions, so they need no phone.
 */
import { TestBed } from '@angular/core/testing';

import {
  BIOMETRY_NOT_AVAILABLE_MESSAGE,
  BiometricFailure,
  BiometricFailureKind,
  BiometricsBridge,
  toAvailability,
  toBiometricFailure,
} from './biometrics.bridge';

describe('BiometricsBridge', () => {
  it.each<[string, (bridge: BiometricsBridge) => Promise<unknown>]>([
    ['checkAvailable', (bridge) => bridge.checkAvailable()],
    ['authenticate', (bridge) => bridge.authenticate('Please authenticate to proceed.')],
  ])('%s is not available in a browser', async (_name, call) => {
    // The rejection is turned into a value; a call that resolved would leave its result here and
    // fail the instance check.
    const failure = await call(TestBed.inject(BiometricsBridge)).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(BiometricFailure);
    expect(failure).toMatchObject({
      kind: 'notAvailable',
      message: BIOMETRY_NOT_AVAILABLE_MESSAGE,
    });
  });

  it.each<[string, BiometricFailureKind, string]>([
    ['userCancel', 'cancelled', 'User cancelled'],
    ['systemCancel', 'cancelled', 'User cancelled'],
    ['userFallback', 'cancelled', 'User cancelled'],
    ['biometryNotEnrolled', 'notAvailable', BIOMETRY_NOT_AVAILABLE_MESSAGE],
    ['biometryNotAvailable', 'notAvailable', BIOMETRY_NOT_AVAILABLE_MESSAGE],
    ['passcodeNotSet', 'notAvailable', BIOMETRY_NOT_AVAILABLE_MESSAGE],
    ['authenticationFailed', 'failed', 'User cancelled'],
    ['biometryLockout', 'failed', 'User cancelled'],
  ])('a plugin failure with code %s becomes %s', (code, kind, message) => {
    // The plugin text is the same in each case, which shows that `notAvailable` replaces it with
    // the fixed message while the other kinds keep it.
    const failure = toBiometricFailure(Object.assign(new Error('User cancelled'), { code }));

    expect(failure).toMatchObject({ kind, code, message });
  });

  // A bare string has no fields to read, so its text becomes the message, and the missing code
  // matches neither list of codes.
  it('a failure without a code is a plain failure with its text', () => {
    expect(toBiometricFailure('Something broke')).toMatchObject({
      kind: 'failed',
      code: '',
      message: 'Something broke',
    });
  });

  // More than one entry in `biometryTypes` overrides `biometryType`: [3, 4] with 3 becomes 6,
  // while the single [2] keeps its 2.
  it.each([
    [
      { isAvailable: true, biometryType: 2, biometryTypes: [2] },
      { isAvailable: true, biometryType: 2 },
    ],
    [
      { isAvailable: true, biometryType: 3, biometryTypes: [3, 4] },
      { isAvailable: true, biometryType: 6 },
    ],
    [
      { isAvailable: false, biometryType: 0, biometryTypes: [] },
      { isAvailable: false, biometryType: 0 },
    ],
  ])('reads the availability %j as %j', (result, expected) => {
    expect(toAvailability(result)).toEqual(expected);
  });
});
