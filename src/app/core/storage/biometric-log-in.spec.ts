import { isBiometricLogInOn } from './biometric-log-in';
import { StorageKey } from './storage-keys';

describe('isBiometricLogInOn', () => {
  afterEach(() => localStorage.clear());

  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['"true"', false],
    ['yes', false],
  ])('reads the stored %j as %s', (stored, on) => {
    if (stored !== null) localStorage.setItem(StorageKey.BIOMETRIC_AUTHENTICATION, stored);
    expect(isBiometricLogInOn()).toBe(on);
  });

  it('judges a given value instead of the stored one', () => {
    localStorage.setItem(StorageKey.BIOMETRIC_AUTHENTICATION, 'true');
    expect(isBiometricLogInOn('false')).toBe(false);
  });
});
