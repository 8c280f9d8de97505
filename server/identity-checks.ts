/**
 * How the account controller compares the identity values of a sign-up or an account link with
 * the account's records: only what the location asks for, the account number and numeric values
 * as the text sent (so "000451" is not "451"), phone numbers by their digits, dates by their day.
 */

/** What a location asks for, as the sign-up model carries it. */
export interface IdentityRequirements {
  RequireFullSocialSecurityNumber: boolean;
  RequireShortSocialSecurityNumber: boolean;
  RequirePhoneNumber: boolean;
  RequireBirthDate: boolean;
  RequireEmailAddress: boolean;
  RequireUserDefinedValue1: boolean;
  RequireUserDefinedValue2: boolean;
  RequireUserDefinedValue3: boolean;
  UserDefinedValue1: { FieldType: number } | null;
  UserDefinedValue2: { FieldType: number } | null;
  UserDefinedValue3: { FieldType: number } | null;
}

/** The account's own values. */
export interface IdentityRecord {
  AccountNumber: string;
  EmailAddress?: string;
  FullSocialSecurityNumber: string;
  ShortSocialSecurityNumber: string;
  /** Digits only; the entry's punctuation is ignored. */
  PhoneDigits: string;
  /** yyyy-MM-dd; compared with the day of the date sent. */
  BirthDate: string;
  /** The answers to the three user-defined values. */
  UserDefinedValues: readonly [string, string, string];
}

const DATE_TYPE = 3;
const NUMERIC_TYPE = 4;
const CHECK_LIST_TYPE = 7;
/** Files and images cannot be entered in the app; they are not compared. */
const UNCOMPARED_TYPES = [5, 6];

function sent(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const digits = (text: string) => text.replace(/\D/g, '');
const day = (text: string) => text.slice(0, 10);
const loose = (text: string) => text.trim().toLowerCase();

function udfMatches(type: number, value: unknown, expected: string): boolean {
  if (UNCOMPARED_TYPES.includes(type)) return true;
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  if (type === NUMERIC_TYPE || type === CHECK_LIST_TYPE) return text === expected;
  if (type === DATE_TYPE) return day(text) === day(expected);
  return loose(text) === loose(expected);
}

export function identityMatches(
  body: Record<string, unknown>,
  record: IdentityRecord,
  asked: IdentityRequirements,
): boolean {
  if (sent(body, 'AccountNumber') !== record.AccountNumber) return false;
  if (asked.RequireEmailAddress && record.EmailAddress !== undefined) {
    if (loose(sent(body, 'EmailAddress')) !== loose(record.EmailAddress)) return false;
  }
  if (asked.RequireFullSocialSecurityNumber) {
    const matches = asked.RequireShortSocialSecurityNumber
      ? sent(body, 'ShortSocialSecurityNumber') === record.ShortSocialSecurityNumber
      : digits(sent(body, 'FullSocialSecurityNumber')) === digits(record.FullSocialSecurityNumber);
    if (!matches) return false;
  }
  if (asked.RequirePhoneNumber && digits(sent(body, 'Phonenumber')) !== record.PhoneDigits)
    return false;
  if (asked.RequireBirthDate && day(sent(body, 'BirthDate')) !== record.BirthDate) return false;
  const udfs = [
    [asked.RequireUserDefinedValue1, asked.UserDefinedValue1, body['UserDefinedValue1']],
    [asked.RequireUserDefinedValue2, asked.UserDefinedValue2, body['UserDefinedValue2']],
    [asked.RequireUserDefinedValue3, asked.UserDefinedValue3, body['UserDefinedValue3']],
  ] as const;
  return udfs.every(([required, definition, value], index) => {
    if (!required || !definition) return true;
    const entry =
      typeof value === 'object' && value !== null
        ? (value as Record<string, unknown>)['Value']
        : '';
    return udfMatches(definition.FieldType, entry, record.UserDefinedValues[index]);
  });
}
