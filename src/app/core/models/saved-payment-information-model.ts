import { BankCountry, EpayAccountType, EpayPaymentMethod } from '../enums/payment-enums';

/** A payment number as the records carry it: a number in answers, its decimal text from a form. */
type NumberOrText<T extends number> = T | string;

/**
 * The resident's saved payment method, as the payment settings read and write it. Answers fill the
 * server's fields; the forms lay their control values over a loaded record, under the controls'
 * names, and post it whole.
 */
export class SavedPaymentInformationModel {
  /** A number in answers; the add page sends the kind as decimal text ("3"). */
  PaymentMethod?: NumberOrText<EpayPaymentMethod>;
  /** The account types the property accepts; its presence marks a loaded record. */
  AccountTypes?: EpayAccountType[];
  BankCountryID?: BankCountry;
  HasEpayAccount?: boolean;
  IsPropertyEpayEnabled?: boolean;
  /** The resident's address on file as the server sends it; only its emptiness is read. */
  AddressOnFile?: string | unknown[] | null;
  /** Typed by the resident; never kept from an answer. */
  AccountNumber?: string;
  NumberAccountLastFour?: string;
  RoutingNumber?: string;
  InstitutionNumber?: string;
  TransitNumber?: string;
  /** Checking or Savings for a bank account, the detected brand for a card. */
  EpayAccountTypeID?: NumberOrText<EpayAccountType>;
  /** Written with the value of `EpayAccountTypeID`. */
  EpayAccountTypeValue?: NumberOrText<EpayAccountType>;
  IsDebitCard?: boolean;
  /** A number in answers; the forms write two-character text ("07"). */
  ExpirationMonth?: number | string;
  /** A number in answers; the forms write four-digit text ("2031"). */
  ExpirationYear?: number | string;
  /** The forms' expiry entry, "MM/YY". */
  Expiration?: string;
  /** Typed by the resident; never kept from an answer. */
  Cvv2?: string;
  FirstName?: string;
  LastName?: string;
  BillingAddressStreet?: string;
  BillingAddressCity?: string;
  /** A two-letter code for the United States and Canada, free text elsewhere. */
  BillingAddressState?: string;
  BillingAddressPostalCode?: string;
  /** The country's name as the country list shows it. */
  BillingAddressCountry?: string | null;
  /** Region code to name, for showing the name of the stored code. */
  BillingStates?: Record<string, string>;

  // The forms' own controls, sent along in the record.
  AccountTypeID?: NumberOrText<EpayAccountType> | null;
  accounttype?: NumberOrText<EpayAccountType> | null;
  BankAccountType?: NumberOrText<EpayAccountType> | null;
  /** Typed by the resident; never kept from an answer. */
  ConfirmAccountNumber?: string;
  ConfirmRoutingNumber?: string;
  paymenttype?: string | null;
  AccountType?: string;
  CardType?: NumberOrText<EpayAccountType> | null;
}

/**
 * What the app never keeps or shows of a saved method: the full numbers and the security code.
 * The routing, institution and transit numbers are shown on the saved-method page.
 */
export const SAVED_METHOD_SECRET_FIELDS = [
  'AccountNumber',
  'ConfirmAccountNumber',
  'Cvv2',
] as const;

/** Removes the full numbers and the security code from `record` itself and gives it back. */
export function removeSavedMethodSecrets<T extends object>(record: T): T {
  for (const field of SAVED_METHOD_SECRET_FIELDS) {
    delete (record as Record<string, unknown>)[field];
  }
  return record;
}

/**
 * Whether a held saved method is a loaded record: it has an `AccountTypes` list. Null, an emptied
 * record and the bare `{PaymentMethod}` record of the method-kind page are not.
 */
export function isSavedMethodLoaded(
  record: SavedPaymentInformationModel | null | undefined,
): record is SavedPaymentInformationModel & { AccountTypes: EpayAccountType[] } {
  return !!record && Array.isArray(record.AccountTypes);
}
