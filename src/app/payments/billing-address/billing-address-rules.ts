import { ValidatorFn, Validators } from '@angular/forms';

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

/** The countries offered: the names that are not blank after trimming. */
export function offeredCountries(answer: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(answer).filter(([, name]) => typeof name === 'string' && name.trim() !== ''),
  );
}
