/*
 * Checks the billing address rules: postal code validation and storage, expiry splitting, country
 * and region lists, and the country derived from a stored address. Most tests are tables of inputs
 * with the expected result last. The final group applies a country choice to real form controls,
 * where the validators, the clearing of fields and the touched and dirty flags act together.
 */
import { FormControl } from '@angular/forms';

import {
  BUILT_IN_CA_REGIONS,
  BUILT_IN_US_REGIONS,
  CANADA,
  CountryByRegionRules,
  UNITED_STATES,
  countryByRegion,
  initialPostalCodeRules,
  keepsPostalCode,
  offeredCountries,
  postalCodeRules,
  regionOptions,
  selectCountry,
  splitExpiry,
  storedPostalCode,
} from './billing-address-rules';

describe('billing address rules', () => {
  // An empty code fails for the United States and Canada through `required`, but passes elsewhere
  // because the length validators ignore empty values. Two blanks make "A1B  2C3" eight
  // characters, over Canada's limit of seven; the last French code has 13 against a limit of 12.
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

  // The code is trimmed and upper-cased before the comparison, so " a1b 2c3 " stays. A hyphen is
  // not the optional blank, so "K1A-0B1" goes, and ZIP+4 does not fit the five digits required for
  // the United States.
  it.each<[string | null, string | null, boolean]>([
    [CANADA, 'A1B 2C3', true],
    [CANADA, 'A1B2C3', true],
    [CANADA, ' a1b 2c3 ', true],
    [CANADA, 'A1B2C', false],
    [CANADA, 'k1a 0b1', true],
    [CANADA, 'K1A-0B1', false],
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

  // The length alone decides the split: six characters get a blank after the third, whatever they
  // are, so "sw1a1a" becomes "SW1 A1A". Seven or five characters are just upper-cased.
  it.each([
    ['a1b2c3', 'A1B 2C3'],
    ['A1B 2C3', 'A1B 2C3'],
    ['a1b 2c3', 'A1B 2C3'],
    ['sw1a1a', 'SW1 A1A'],
    ['75008', '75008'],
  ])('stores %j as %j', (typed, stored) => {
    expect(storedPostalCode(typed)).toBe(stored);
  });

  // The century is the first two digits of the UTC year of `today`: in 2100 that is "21", so
  // "01/05" gives 2105. The last second of 2099 still gives "20".
  it.each<[string | null, string, { month: string; year: string } | null]>([
    ['07/29', '2026-12-30T12:00:00Z', { month: '07', year: '2029' }],
    ['07/31', '2000-01-01T00:00:00Z', { month: '07', year: '2031' }],
    ['07/31', '2099-12-31T23:59:59Z', { month: '07', year: '2031' }],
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

  // Texas precedes Alabama here to show that the options are not sorted by name or code.
  it('lists the regions by name with their abbreviations in the answer order', () => {
    expect(regionOptions({ TX: 'Texas', AL: 'Alabama' })).toEqual([
      { abbreviation: 'TX', name: 'Texas' },
      { abbreviation: 'AL', name: 'Alabama' },
    ]);
    expect(regionOptions(null)).toEqual([]);
  });

  // Nine digits without the hyphen fail, since the longer form needs the hyphen and exactly four
  // more digits.
  it.each<['zip-or-zip-plus-four' | 'five-digits', string, boolean]>([
    ['zip-or-zip-plus-four', '75023', true],
    ['zip-or-zip-plus-four', '75023-4410', true],
    ['zip-or-zip-plus-four', '75023-441', false],
    ['zip-or-zip-plus-four', '750234410', false],
    ['zip-or-zip-plus-four', '', false],
    ['five-digits', '75023', true],
    ['five-digits', '75023-4410', false],
  ])('the first postal rule %s judges %j valid: %s', (rule, value, valid) => {
    const rules = initialPostalCodeRules(rule);
    expect(new FormControl(value, rules.validators).valid).toBe(valid);
    expect(rules.numericKeyboard).toBe(true);
  });

  it('has the built-in region lists in the order of their codes', () => {
    expect(BUILT_IN_US_REGIONS).toHaveLength(62);
    expect(BUILT_IN_US_REGIONS[0]).toEqual({ abbreviation: 'AL', name: 'Alabama' });
    expect(BUILT_IN_CA_REGIONS.map((region) => region.abbreviation)).toEqual([
      'AB',
      'BC',
      'MB',
      'NB',
      'NL',
      'NT',
      'NS',
      'NU',
      'ON',
      'PE',
      'QC',
      'SK',
      'YT',
    ]);
    // The name is the enum's key and the abbreviation its value, so this text also fixes how that
    // key is spelled.
    expect(BUILT_IN_CA_REGIONS[4].name).toBe('Newfoundland And Labrador');
  });

  describe('countryByRegion', () => {
    const savedMethodForm = (bankCountry: string, shown: boolean): CountryByRegionRules => ({
      bankCountry,
      isCountrySelectShown: shown,
      usRegions: BUILT_IN_US_REGIONS,
      caRegions: BUILT_IN_CA_REGIONS,
      stateDecidesWhileHidden: false,
      otherwiseBankCountry: false,
    });
    // Differs from the saved method form in both flags: the state decides even while the select is
    // hidden, and the bank's country is the last resort instead of null.
    const detailsPage = (bankCountry: string, shown: boolean): CountryByRegionRules => ({
      ...savedMethodForm(bankCountry, shown),
      stateDecidesWhileHidden: true,
      otherwiseBankCountry: true,
    });

    // The first rule that applies wins. For the bank account at a US bank the select is hidden and
    // the state has no say, so "ON" still gives the United States. On the details page the hidden
    // select makes the stored "United States" be ignored, and "ON" gives Canada.
    it.each<[string, CountryByRegionRules, string | null | undefined, string, string | null]>([
      [
        'a card at a US bank keeps the stored country',
        savedMethodForm(UNITED_STATES, true),
        'France',
        'IDF',
        'France',
      ],
      ['an empty stored country counts as one', savedMethodForm(UNITED_STATES, true), '', 'TX', ''],
      [
        'no stored country and a US state',
        savedMethodForm(UNITED_STATES, true),
        null,
        'TX',
        UNITED_STATES,
      ],
      [
        'no stored country and a Canadian code',
        savedMethodForm(UNITED_STATES, true),
        undefined,
        'ON',
        CANADA,
      ],
      [
        'no stored country, an unknown state',
        savedMethodForm(UNITED_STATES, true),
        null,
        'IDF',
        null,
      ],
      ['no stored country, no state', savedMethodForm(UNITED_STATES, true), null, '', null],
      [
        'a bank account at a US bank',
        savedMethodForm(UNITED_STATES, false),
        'France',
        'ON',
        UNITED_STATES,
      ],
      ['a Canadian bank', savedMethodForm(CANADA, false), null, 'TX', CANADA],
      [
        'details page, hidden select, a Canadian state',
        detailsPage(UNITED_STATES, false),
        'United States',
        'ON',
        CANADA,
      ],
      ['details page, nothing decides', detailsPage(CANADA, true), null, 'IDF', CANADA],
    ])('%s', (_case, rules, country, state, expected) => {
      expect(countryByRegion(country, state, rules)).toBe(expected);
    });
  });

  describe('selectCountry', () => {
    function controls(state: string | null, postalCode: string | null) {
      const form = {
        state: new FormControl<string | null>(state),
        postalCode: new FormControl<string | null>(postalCode),
      };
      // Both flags start set, so the later pristine and untouched check proves that they were
      // reset.
      form.state.markAsDirty();
      form.postalCode.markAsTouched();
      return form;
    }

    // "k1a0b1" stays as typed because the upper-casing applies to the comparison, not to the
    // field. An empty country is still a choice: it clears a state that was a select and sets the
    // general postal rules. Null sets no rules at all, so "75023-4410" stays valid and the state
    // stays.
    it.each<[string | null, boolean, string, string | null, string | null, boolean]>([
      // country, state was a select, postal typed: state after, postal after, postal valid
      [UNITED_STATES, true, '75023', null, '75023', true],
      [UNITED_STATES, false, 'K1A 0B1', null, '', false],
      [CANADA, true, 'k1a0b1', null, 'k1a0b1', true],
      [CANADA, true, '75023', null, '', false],
      ['France', true, '75008', null, '75008', true],
      ['France', false, '', 'Ile-de-France', '', true],
      ['', true, 'K1A 0B1', null, 'K1A 0B1', true],
      [null, true, '75023-4410', 'TX', '75023-4410', true],
    ])(
      'choosing %j (state a select: %s) with the postal code %j',
      (country, wasSelect, postal, stateAfter, postalAfter, postalValid) => {
        const form = controls(wasSelect ? 'TX' : 'Ile-de-France', postal);
        if (country === null) {
          form.state.setValue('TX');
        }
        const settings = selectCountry(form, country, { stateWasSelect: wasSelect });
        expect(form.state.value).toBe(stateAfter);
        expect(form.postalCode.value).toBe(postalAfter);
        expect(form.postalCode.valid).toBe(postalValid);
        for (const control of [form.state, form.postalCode]) {
          expect(control.pristine && control.untouched).toBe(true);
        }
        if (country === null) {
          expect(settings).toBeNull();
        } else {
          // The empty country falls on the unknown side, like France: free-text state, no region
          // list and the text keyboard.
          const known = country === UNITED_STATES || country === CANADA;
          expect(settings?.stateIsSelect).toBe(known);
          expect(settings?.regionCountry).toBe(known ? country : null);
          expect(settings?.postal.numericKeyboard).toBe(country === UNITED_STATES);
        }
      },
    );

    // The new rules and the clearing of the state happen either way. What is skipped is emptying
    // the postal code and resetting the flags, so the Canadian code remains, touched and now
    // invalid under the United States rules.
    it('applies only the settings when told not to settle the fields', () => {
      const form = controls('TX', 'A1B 2C3');
      selectCountry(form, UNITED_STATES, { stateWasSelect: true, settle: false });
      expect(form.postalCode.value).toBe('A1B 2C3');
      expect(form.postalCode.valid).toBe(false);
      expect(form.postalCode.touched).toBe(true);
      expect(form.state.value).toBeNull();
    });
  });
});
