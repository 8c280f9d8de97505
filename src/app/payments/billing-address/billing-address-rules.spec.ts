import { FormControl } from '@angular/forms';

import {
  CANADA,
  UNITED_STATES,
  keepsPostalCode,
  offeredCountries,
  postalCodeRules,
  regionOptions,
  splitExpiry,
  storedPostalCode,
} from './billing-address-rules';

describe('billing address rules', () => {
  it.each<[string | null, string, boolean]>([
    [UNITED_STATES, '', false],
    [UNITED_STATES, '75023', true],
    [UNITED_STATES, '7502', false],
    [UNITED_STATES, '750231', false],
    [UNITED_STATES, '7502a', false],
    [CANADA, '', false],
    [CANADA, 'A1B 2C3', true],
    [CANADA, 'a1b2c3', true],
    [CANADA, 'A1B  2C3', false],
    [CANADA, '12345', false],
    ['France', '', true],
    ['France', '7', false],
    ['France', '75008', true],
    ['France', '1234567890123', false],
    [null, '', true],
  ])('the postal code rules of %j judge %j valid: %s', (country, value, valid) => {
    const control = new FormControl(value, postalCodeRules(country).validators);
    expect(control.valid).toBe(valid);
  });

  it.each<[string | null, boolean]>([
    [UNITED_STATES, true],
    [CANADA, false],
    ['France', false],
    [null, false],
  ])('%j uses the numeric keyboard: %s', (country, numeric) => {
    expect(postalCodeRules(country).numericKeyboard).toBe(numeric);
  });

  it.each<[string | null, string | null, boolean]>([
    [CANADA, 'A1B 2C3', true],
    [CANADA, 'A1B2C3', true],
    [CANADA, ' a1b 2c3 ', true],
    [CANADA, 'A1B2C', false],
    [CANADA, '75023', false],
    [CANADA, null, false],
    [UNITED_STATES, '75023', true],
    [UNITED_STATES, ' 75023 ', true],
    [UNITED_STATES, '7502', false],
    [UNITED_STATES, '75023-4410', false],
    [UNITED_STATES, 'A1B 2C3', false],
    [UNITED_STATES, null, false],
    ['France', '75008', true],
    ['France', null, true],
    [null, 'anything', true],
  ])('a change to %j keeps the postal code %j: %s', (country, code, kept) => {
    expect(keepsPostalCode(country, code)).toBe(kept);
  });

  it.each([
    ['a1b2c3', 'A1B 2C3'],
    ['A1B 2C3', 'A1B 2C3'],
    ['a1b 2c3', 'A1B 2C3'],
    ['sw1a1a', 'SW1 A1A'],
    ['75008', '75008'],
  ])('stores %j as %j', (typed, stored) => {
    expect(storedPostalCode(typed)).toBe(stored);
  });

  it.each<[string | null, string, { month: string; year: string } | null]>([
    ['07/29', '2026-12-30T12:00:00Z', { month: '07', year: '2029' }],
    ['12/26', '2026-12-30T12:00:00Z', { month: '12', year: '2026' }],
    ['01/05', '2100-03-01T00:00:00Z', { month: '01', year: '2105' }],
    ['', '2026-12-30T12:00:00Z', null],
    [null, '2026-12-30T12:00:00Z', null],
  ])('splits %j (on %s) into %j', (typed, today, expected) => {
    expect(splitExpiry(typed, new Date(today))).toEqual(expected);
  });

  it('offers the countries whose names are not blank, in the answer order', () => {
    expect(
      offeredCountries({ '1': 'United States', '2': 'Canada', '3': 'France', '4': '  ', '5': '' }),
    ).toEqual({ '1': 'United States', '2': 'Canada', '3': 'France' });
  });

  it('lists the regions by name with their abbreviations in the answer order', () => {
    expect(regionOptions({ TX: 'Texas', AL: 'Alabama' })).toEqual([
      { abbreviation: 'TX', name: 'Texas' },
      { abbreviation: 'AL', name: 'Alabama' },
    ]);
    expect(regionOptions(null)).toEqual([]);
  });
});
