import { AbstractControl, ValidatorFn, Validators } from '@angular/forms';

import { CaProvinceCode } from '../../core/enums/ca-province-code';
import { UsStateCode } from '../../core/enums/us-state-code';

export const UNITED_STATES = 'United States';
export const CANADA = 'Canada';

const US_POSTAL_CODE = /^\d{5}$/;
/** Letter, digit, letter, an optional blank, digit, letter, digit (upper case by then). */
const CANADIAN_POSTAL_CODE = /^[A-Z]\d[A-Z] ?\d[A-Z]\d$/;

export interface PostalCodeRules {
  validators: ValidatorFn[];
  /** The numeric keyboard rather than the text one. */
  numericKeyboard: boolean;
}

/** The postal code's rules for a billing country's name; every pattern matches the whole value. */
export function postalCodeRules(country: string | null | undefined): PostalCodeRules {
  if (country === UNITED_STATES) {
    return {
      validators: [
        Validators.required,
        Validators.minLength(5),
        Validators.maxLength(5),
        Validators.pattern('[0-9]*'),
      ],
      numericKeyboard: true,
    };
  }
  if (country === CANADA) {
    return {
      validators: [
        Validators.required,
        Validators.minLength(6),
        Validators.maxLength(7),
        Validators.pattern('[a-zA-Z][0-9][a-zA-Z]( )?[0-9][a-zA-Z][0-9]'),
      ],
      numericKeyboard: false,
    };
  }
  return {
    validators: [Validators.minLength(2), Validators.maxLength(12)],
    numericKeyboard: false,
  };
}

/** The rule before a country is chosen: ZIP or ZIP+4, or exactly the five digits of a ZIP. */
export type InitialPostalRule = 'zip-or-zip-plus-four' | 'five-digits';

export function initialPostalCodeRules(rule: InitialPostalRule): PostalCodeRules {
  if (rule === 'five-digits') {
    return postalCodeRules(UNITED_STATES);
  }
  return {
    validators: [Validators.required, Validators.pattern('^([0-9]{5})([-]{1}[0-9]{4})?$')],
    numericKeyboard: true,
  };
}

/**
 * Whether a postal code may stay when the billing country becomes `country`: a Canadian code with
 * or without its blank (the form accepts both), five digits for the United States, anything else
 * for any other country or none.
 */
export function keepsPostalCode(
  country: string | null | undefined,
  postalCode: string | null | undefined,
): boolean {
  const code = (postalCode ?? '').trim().toUpperCase();
  if (country === CANADA) {
    return CANADIAN_POSTAL_CODE.test(code);
  }
  if (country === UNITED_STATES) {
    return US_POSTAL_CODE.test(code);
  }
  return true;
}

/** The stored form of a postal code outside the United States: upper case, "A1B 2C3". */
export function storedPostalCode(postalCode: string): string {
  const spaced =
    postalCode.length === 6 ? `${postalCode.slice(0, 3)} ${postalCode.slice(3)}` : postalCode;
  return spaced.toUpperCase();
}

/** The MM/YY expiry as the month and the year in the current (UTC) century. */
export function splitExpiry(
  expiration: string | null | undefined,
  today: Date,
): { month: string; year: string } | null {
  if (!expiration) {
    return null;
  }
  const [month, year = ''] = expiration.split('/');
  const century = String(today.getUTCFullYear()).slice(0, 2);
  return { month, year: `${century}${year}` };
}

/** Region abbreviation to name, as the server lists them, as options in that order. */
export interface RegionOption {
  abbreviation: string;
  name: string;
}

export function regionOptions(regions: Record<string, string> | null | undefined): RegionOption[] {
  return Object.entries(regions ?? {}).map(([abbreviation, name]) => ({ abbreviation, name }));
}

/** The built-in lists of a form, in the order of their enums. */
export const BUILT_IN_US_REGIONS: readonly RegionOption[] = builtIn(UsStateCode);
export const BUILT_IN_CA_REGIONS: readonly RegionOption[] = builtIn(CaProvinceCode);

function builtIn(codes: Record<string, string>): RegionOption[] {
  return Object.entries(codes).map(([name, abbreviation]) => ({ abbreviation, name }));
}

/** How a form derives the billing country of an address on file that may lack one. */
export interface CountryByRegionRules {
  /** The bank's country name, "United States" or "Canada". */
  bankCountry: string;
  /** The country select is shown: a card at a bank outside Canada. */
  isCountrySelectShown: boolean;
  usRegions: readonly RegionOption[];
  caRegions: readonly RegionOption[];
  /** While the select is hidden the state still decides (the one-time details page). */
  stateDecidesWhileHidden: boolean;
  /** When nothing decides, the bank's country (the details page) rather than none. */
  otherwiseBankCountry: boolean;
}

/**
 * The billing country for an address on file: the stored country while the select is shown (an
 * empty text counts as one), else the country whose region list holds the stored state. Null is
 * no country at all, which changes none of the country settings.
 */
export function countryByRegion(
  country: string | null | undefined,
  state: string | null | undefined,
  rules: CountryByRegionRules,
): string | null {
  if (rules.isCountrySelectShown && country !== null && country !== undefined) {
    return country;
  }
  if (!rules.isCountrySelectShown && !rules.stateDecidesWhileHidden) {
    return rules.bankCountry;
  }
  if (state && rules.usRegions.some((region) => region.abbreviation === state)) {
    return UNITED_STATES;
  }
  if (state && rules.caRegions.some((region) => region.abbreviation === state)) {
    return CANADA;
  }
  return rules.otherwiseBankCountry ? rules.bankCountry : null;
}

/** What a country choice sets up: its region list, postal code and state input. */
export interface CountrySettings {
  /** The region list offered; null when the state is free text. */
  regionCountry: typeof UNITED_STATES | typeof CANADA | null;
  postal: PostalCodeRules;
  stateIsSelect: boolean;
}

/** The settings of a chosen country; null (no value at all) changes none of them. */
export function countrySettings(country: string | null | undefined): CountrySettings | null {
  if (country === null || country === undefined) {
    return null;
  }
  const known = country === UNITED_STATES || country === CANADA ? country : null;
  return { regionCountry: known, postal: postalCodeRules(country), stateIsSelect: known !== null };
}

export interface CountryControls {
  state: AbstractControl<string | null>;
  postalCode: AbstractControl<string | null>;
}

/**
 * A country choice applied to the state and the postal code: the new postal rules; the state
 * emptied when it was or becomes a select; then, unless `settle` is false, both marked untouched
 * and pristine and the postal code emptied unless it fits the country. Gives the settings for the
 * form's own flags (null: none changed).
 */
export function selectCountry(
  controls: CountryControls,
  country: string | null | undefined,
  options: { stateWasSelect: boolean; settle?: boolean },
): CountrySettings | null {
  const settings = countrySettings(country);
  if (settings) {
    controls.postalCode.setValidators(settings.postal.validators);
    controls.postalCode.updateValueAndValidity();
    if (settings.stateIsSelect || options.stateWasSelect) {
      controls.state.setValue(null);
    }
  }
  if (options.settle !== false) {
    if (!keepsPostalCode(country, controls.postalCode.value)) {
      controls.postalCode.setValue('');
    }
    for (const control of [controls.state, controls.postalCode]) {
      control.markAsUntouched();
      control.markAsPristine();
    }
  }
  return settings;
}

/** The countries offered: the names that are not blank after trimming. */
export function offeredCountries(answer: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(answer).filter(([, name]) => typeof name === 'string' && name.trim() !== ''),
  );
}
