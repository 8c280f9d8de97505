/*
 * Checks a posted card or bank account and returns either the few values to keep or a message for
 * the resident. The shared checks on kind, blanks and address come first, then bank accounts and
 * cards part ways. Each path tests the number itself before its remaining details, and the first
 * failure ends the check. Nothing is stored or remembered between calls, and the caller passes in
 * the current date.
 */
import { ACH, CREDIT_CARD, DEBIT_CARD } from './money.ts';

/** What the saved-method forms check, checked again before a method is stored. */

export const CHECKING = 6;
export const SAVINGS = 7;
export const DEBIT_CARD_TYPE = 13;
const UNITED_STATES = 'United States';
const CANADA = 'Canada';
const MAX_ACCOUNT_NUMBER_LENGTH = 25;
/**
 * Must equal the code cardBrandOf returns for prefixes 34 and 37, since it decides the length of
 * the security code.
 */
const AMERICAN_EXPRESS = 3;

/** A kind as the app sends it: 2, 3 or 5, or its decimal text. */
export function savedKindOf(value: unknown): number | undefined {
  // Text is converted only when it is all digits apart from blanks around it, so " 3 " becomes 3
  // while "3.0" stays text and is refused below.
  const kind = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return kind === CREDIT_CARD || kind === ACH || kind === DEBIT_CARD ? kind : undefined;
}

/** The card brand (`EpayAccountType`) by prefix and length, as the app detects it. */
export function cardBrandOf(digits: string): number | undefined {
  // Reads the first digits as a number. The argument should hold digits only, which
  // checkSavedMethod ensures by running passesLuhn first.
  const lead = (count: number) => Number(digits.slice(0, count));
  const length = digits.length;
  if (length === 16 && lead(4) >= 5000 && lead(4) <= 5999) return 2;
  if ((length === 13 || length === 16) && lead(1) === 4) return 1;
  if (length === 15 && (lead(2) === 34 || lead(2) === 37)) return 3;
  if (length === 14 && [30, 36, 38].includes(lead(2))) return 5;
  if (length === 16 && lead(4) === 6011) return 4;
  return undefined;
}

export function passesLuhn(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let total = 0;
  for (let fromRight = 0; fromRight < digits.length; fromRight++) {
    const digit = Number(digits[digits.length - 1 - fromRight]);
    const doubled = digit * 2;
    // Counting from the right, every second digit is doubled and reduced by 9 when above 9, so 8
    // gives 16 and then 7. For "18" the total is 8 + 2 = 10, which passes.
    total += fromRight % 2 === 0 ? digit : doubled > 9 ? doubled - 9 : doubled;
  }
  // A number made of zeros totals 0, a multiple of 10, and has to be excluded separately.
  return total !== 0 && total % 10 === 0;
}

/** Nine digits whose sums with the weights 3, 7, 1 make a multiple of 10 other than 0. */
export function passesRoutingChecksum(value: string): boolean {
  if (!/^\d{9}$/.test(value)) return false;
  const weights = [3, 7, 1];
  // For 123456780 the three groups give 20, 53 and 77, together 150, so it passes. Nine zeros give
  // 0 and are refused.
  const sum = [...value].reduce((total, digit, at) => total + Number(digit) * weights[at % 3], 0);
  return sum !== 0 && sum % 10 === 0;
}

/** ZIP or ZIP+4, a Canadian code with or without its blank, else empty or 2 to 12 characters. */
export function postalCodeFits(country: string, code: string): boolean {
  if (country === UNITED_STATES) return /^\d{5}(-\d{4})?$/.test(code);
  if (country === CANADA) return /^[A-Za-z]\d[A-Za-z] ?\d[A-Za-z]\d$/.test(code);
  return code === '' || (code.length >= 2 && code.length <= 12);
}

function text(value: unknown): string {
  // Turns a number into its digits and anything else that is not text into an empty text, so a
  // missing field fails the checks below instead of throwing.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export interface CheckedMethod {
  kind: number;
  /** The bank account type or the card brand. */
  accountType: number;
  /**
   * Only the last four digits leave the check; the full number is not part of the result.
   */
  lastFour: string;
  expiration?: { month: number; year: number };
}

/**
 * The posted method checked against the property's accepted types and its bank's country; a
 * text for the resident when a check fails.
 */
export function checkSavedMethod(
  body: Record<string, unknown>,
  accepted: { AccountTypes: number[]; BankCountryID: number },
  today: Date,
): CheckedMethod | string {
  const kind = savedKindOf(body['PaymentMethod']);
  if (kind === undefined) return 'Please choose a payment method.';
  const number = text(body['AccountNumber']);
  if (/\s/.test(number)) return 'The account number must not contain blanks.';
  for (const field of [
    'FirstName',
    'LastName',
    'BillingAddressStreet',
    'BillingAddressCity',
    'BillingAddressState',
  ]) {
    if (text(body[field]).trim() === '') return 'Please complete the billing address.';
  }
  const country = text(body['BillingAddressCountry']);
  if (!postalCodeFits(country, text(body['BillingAddressPostalCode']).trim()))
    return 'The postal code is not valid.';
  const types = accepted.AccountTypes;
  const lastFour = number.slice(-4);

  if (kind === ACH) {
    // AccountTypeID is read only when EpayAccountTypeID has no text. The result must be 6 or 7 and
    // also be accepted by the property.
    const accountType = Number(text(body['EpayAccountTypeID']) || text(body['AccountTypeID']));
    if (![CHECKING, SAVINGS].includes(accountType) || !types.includes(accountType))
      return 'Bank accounts are not accepted.';
    if (!/^\d+$/.test(number) || number.length > MAX_ACCOUNT_NUMBER_LENGTH)
      return 'The account number is not valid.';
    // The bank's country decides which numbers are needed: institution and transit for 2, a
    // routing number with a valid checksum for any other value.
    if (accepted.BankCountryID === 2) {
      if (!/^\d{3}$/.test(text(body['InstitutionNumber'])))
        return 'The institution number must be 3 digits.';
      if (!/^\d{5}$/.test(text(body['TransitNumber'])))
        return 'The transit number must be 5 digits.';
    } else if (!passesRoutingChecksum(text(body['RoutingNumber']))) {
      return 'The routing number is not valid.';
    }
    return { kind, accountType, lastFour };
  }

  if (!passesLuhn(number)) return 'The card number is not valid.';
  const brand = cardBrandOf(number);
  if (brand === undefined || !types.includes(brand)) return 'This card type is not accepted.';
  // A debit card needs two entries in the accepted types, its brand and 13.
  if (kind === DEBIT_CARD && !types.includes(DEBIT_CARD_TYPE))
    return 'Debit cards are not accepted.';
  const month = Number(text(body['ExpirationMonth']));
  const year = Number(text(body['ExpirationYear']));
  // Months are counted from year 0 so they compare as single numbers. March 2026 is 2026 * 12 + 2
  // = 24314; a card expiring 3/2026 gives the same and is still accepted, while 2/2026 gives 24313
  // and is refused.
  const thisMonth = today.getFullYear() * 12 + today.getMonth();
  if (
    !Number.isInteger(month) ||
    month < 1 ||
    month > 12 ||
    !/^\d{4}$/.test(text(body['ExpirationYear'])) ||
    year * 12 + month - 1 < thisMonth
  )
    return 'The expiration date is not valid.';
  const cvvLength = brand === AMERICAN_EXPRESS ? 4 : 3;
  if (!new RegExp(`^\\d{${cvvLength}}$`).test(text(body['Cvv2'])))
    return 'The security code is not valid.';
  return { kind, accountType: brand, lastFour, expiration: { month, year } };
}
