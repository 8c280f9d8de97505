import { EpayAccountType, EpayPaymentMethod } from '../core/enums/payment-enums';
import { ConvenienceFeesSettings } from '../shell/epay-fees/convenience-fees-settings';

const DECIMAL_TEXT = /^\s*-?\d+(?:\.\d+)?\s*$/;

/** A payment number as records carry it: a number, or its decimal text from a form ("4"). */
export type NumericValue = number | string;

/** The account's balances and e-pay switches, from the charges reply. Amounts are dollars. */
export interface BalanceDetail {
  BalanceDue?: number;
  CurrentBalance?: number;
  GroupBalanceDue?: number;
  PendingLateFees?: number;
  OpenCredits?: number;
  /** "0001-01-01T00:00:00" when none is scheduled. */
  NextAutoPayDate?: string;
  IsAutoPayEnabled?: boolean;
  IsDoNotAllowQPXPayments?: boolean;
  IsPropertyEpayEnabled?: boolean;
  StopPayment?: boolean;
  /** `EpayPaymentMethod` numbers, in the order shown. */
  PaymentTypes?: EpayPaymentMethod[];
  IsDoNotAcceptPartialPayments?: boolean;
  /** Contains "ACH" for a bank account, else names the card brand. */
  EpayAccountType?: string;
  IsDebitCard?: boolean;
  EpayAccountLastFour?: string;
  [field: string]: unknown;
}

/**
 * The one-time payment in progress, with the server's field names. A new one holds an empty
 * `BalanceDetail` and nothing else; every other field comes from a reply or a page. Amounts are
 * JSON numbers of dollars with at most two decimals, as the server sends them.
 */
export class PaymentInformation {
  BalanceDetail: BalanceDetail = {};

  declare AccountGroupID?: number;
  declare HasRecentPayment?: boolean;
  declare RecentPaymentAmount?: number;
  declare IgnoreDuplicateWebUserPaymentWarning?: boolean;
  /** Handed by the method page to the fee modal. */
  declare ConvenienceFeesSettings?: ConvenienceFeesSettings;
  declare PaymentType?: number;
  declare Amount?: number;
  declare IsPaymentForAmenityReservation?: boolean;
  declare PaymentMethod?: NumericValue;
  declare ConvenienceFee?: number;
  declare Total?: number;
  declare IsDisclaimerRequired?: boolean;
  /** HTML terms. */
  declare DisclaimerMessage?: string;
  declare BankCountryID?: number;
  declare AccountTypes?: EpayAccountType[];
  /** Only its length is read. */
  declare AddressOnFile?: string | unknown[] | null;
  declare AddressOnFileFirstName?: string;
  declare AddressOnFileLastName?: string;
  declare AddressOnFileStreet1?: string;
  declare AddressOnFileCity?: string;
  declare AddressOnFileState?: string;
  declare AddressOnFilePostalCode?: string;
  declare AddressOnFileCountry?: string | null;
  declare AccountTypeID?: NumericValue;
  declare BankAccountType?: NumericValue;
  declare AccountNumber?: string;
  declare ConfirmAccountNumber?: string;
  declare RoutingNumber?: string;
  declare ConfirmRoutingNumber?: string;
  declare InstitutionNumber?: string;
  declare TransitNumber?: string;
  declare AccountNameFirst?: string;
  declare AccountNameLast?: string;
  declare BillingAddressStreet1?: string;
  declare BillingAddressStreet2?: string;
  declare BillingAddressCity?: string;
  declare BillingAddressState?: string;
  declare BillingAddressPostalCode?: string;
  declare BillingAddressCountry?: string;
  declare Expiration?: string;
  declare ExpirationMonth?: string;
  declare ExpirationYear?: string;
  declare Cvv2?: string;
  declare IsSaveAsAccountOnFile?: boolean;
  declare AccountNumberLastFourDigits?: string;
  declare IsDebitCard?: boolean;
  declare IsDisclaimerChecked?: boolean;
  declare Memo?: string;
  declare EpayResult?: string;
  declare EpayResponseTransactionId?: string;
  declare PostingDate?: string;
}

/** The card and bank secrets a payment record may carry; named once for every page that drops them. */
export const PAYMENT_SECRET_FIELDS = [
  'AccountNumber',
  'ConfirmAccountNumber',
  'Cvv2',
  'Expiration',
  'ExpirationMonth',
  'ExpirationYear',
  'RoutingNumber',
  'ConfirmRoutingNumber',
  'InstitutionNumber',
  'TransitNumber',
] as const satisfies readonly (keyof PaymentInformation)[];

/** Removes the card and bank secrets from `record` itself and gives it back. */
export function removePaymentSecrets<T extends object>(record: T): T {
  for (const field of PAYMENT_SECRET_FIELDS) {
    delete (record as Record<string, unknown>)[field];
  }
  return record;
}

/**
 * Whether a payment number (`PaymentMethod`, `AccountTypeID` …), a number or its decimal text,
 * has the numeric value `expected`. The one comparison every reader uses.
 */
export function hasNumericValue(value: NumericValue | null | undefined, expected: number): boolean {
  if (typeof value === 'number') {
    return value === expected;
  }
  return typeof value === 'string' && DECIMAL_TEXT.test(value) && Number(value) === expected;
}
