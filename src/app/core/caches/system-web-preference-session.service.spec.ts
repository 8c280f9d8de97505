/*
 * Checks two readings of a preference value: valToBoolean accepts 'true' in the tested casings,
 * '1', 1 and true, while isPreferenceOn looks a name up in a list and is stricter.
 */
import { isPreferenceOn, valToBoolean } from './system-web-preference-session.service';

describe('preference tests', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    [true, true],
    [1, true],
    ['0', false],
    ['yes', false],
    ['', false],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('valToBoolean(%j) is %s', (value, expected) => {
    expect(valToBoolean(value)).toBe(expected);
  });

  // Of these three values only 'True' counts as on for isPreferenceOn; 'true' and '1' are off,
  // though valToBoolean gives true for both.
  const preferences = [
    { Name: 'KorrivoIsPaymentDueNotificationEnabled', Value: 'True' },
    { Name: 'EpayProvider', Value: 'true' },
    { Name: 'ShowFilesHMX', Value: '1' },
  ];

  it.each([
    ['KorrivoIsPaymentDueNotificationEnabled', true],
    ['EpayProvider', false],
    ['ShowFilesHMX', false],
    ['Missing', false],
  ])('the plain test finds %s on: %s', (name, expected) => {
    expect(isPreferenceOn(preferences, name)).toBe(expected);
  });

  it('finds nothing on in a list that is not loaded', () => {
    expect(isPreferenceOn(null, 'EpayProvider')).toBe(false);
  });
});
