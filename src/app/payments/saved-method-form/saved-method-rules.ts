import { ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

import { BankCountry, EpayAccountType, EpayPaymentMethod } from '../../core/enums/payment-enums';
import { fieldsMatchValidator } from '../../core/models/fields-match.validator';
import { SavedPaymentInformationModel } from '../../core/models/saved-payment-information-model';
import { cardExpiryValidator } from '../../shell/forms/card-expiry.validator';
import { cardNumberValidator } from '../../shell/forms/card-number.validator';
import { routingNumberValidator } from '../../shell/forms/routing-number.validator';
import {
  CANADA,
  InitialPostalRule,
  PostalCodeRules,
  UNITED_STATES,
  initialPostalCodeRules,
  postalCodeRules,
  storedPostalCode,
} from '../billing-address/billing-address-rules';
import { ErrorLine, errorLine } from '../payment-field-error';
import { NumericValue, hasNumericValue } from '../payment-information';

/*
 * The rules of the saved-method forms (the add page, the edit page and the AutoPay payment
 * details modal), written once; each form passes what it does differently.
 */

/** The kinds a saved method can be. */
export type SavedMethodKind =
  EpayPaymentMethod.ACH | EpayPaymentMethod.CreditCard | EpayPaymentMethod.DebitCard;

const SAVED_METHOD_KINDS: readonly SavedMethodKind[] = [
  EpayPaymentMethod.ACH,
  EpayPaymentMethod.CreditCard,
  EpayPaymentMethod.DebitCard,
];

/** The kind a record names, by numeric value ("3" is a bank account); null for any other. */
export function savedMethodKind(method: NumericValue | null | undefined): SavedMethodKind | null {
  return SAVED_METHOD_KINDS.find((kind) => hasNumericValue(method, kind)) ?? null;
}

export function isCardKind(kind: SavedMethodKind | null): boolean {
  return kind === EpayPaymentMethod.CreditCard || kind === EpayPaymentMethod.DebitCard;
}

/** The bank's country name: "United States" for `BankCountryID` 1, else "Canada". */
export function bankCountryName(bankCountryID: NumericValue | null | undefined): string {
  return hasNumericValue(bankCountryID, BankCountry.UnitedStates) ? UNITED_STATES : CANADA;
}

const CREDIT_BRANDS = [
  EpayAccountType.Visa,
  EpayAccountType.MasterCard,
  EpayAccountType.AmericanExpress,
  EpayAccountType.Discover,
];

export interface OfferedKinds {
  /** In the order bank account, credit card, debit card. */
  kinds: SavedMethodKind[];
  /** A credit card is offered. */
  isCardEnabled: boolean;
  /** The property accepts nothing: no list, or only `NotSet` or `DinersClub`. */
  acceptsNone: boolean;
}

/**
 * The kinds a property's accepted account types offer: a bank account for Checking or Savings, a
 * credit card for a credit brand, a debit card only beside a credit card.
 */
export function offeredKinds(
  accountTypes: readonly NumericValue[] | null | undefined,
): OfferedKinds {
  const types = accountTypes ?? [];
  const holds = (wanted: readonly number[]) =>
    types.some((type) => wanted.some((number) => hasNumericValue(type, number)));
  const kinds: SavedMethodKind[] = [];
  if (holds([EpayAccountType.Checking, EpayAccountType.Savings])) {
    kinds.push(EpayPaymentMethod.ACH);
  }
  const isCardEnabled = holds(CREDIT_BRANDS);
  if (isCardEnabled) {
    kinds.push(EpayPaymentMethod.CreditCard);
    if (holds([EpayAccountType.DebitCard])) {
      kinds.push(EpayPaymentMethod.DebitCard);
    }
  }
  const acceptsNone =
    types.length === 0 ||
    (types.length === 1 &&
      (hasNumericValue(types[0], EpayAccountType.NotSet) ||
        hasNumericValue(types[0], EpayAccountType.DinersClub)));
  return { kinds, isCardEnabled, acceptsNone };
}

/** What the form shows for a kind at a bank of a country. */
export interface SavedMethodLayout {
  heading: 'Account Information' | 'Card Details';
  isBankAccount: boolean;
  showsAccountTypeChoice: boolean;
  showsRoutingNumber: boolean;
  showsInstitutionAndTransit: boolean;
  numberLabel: 'Account Number' | 'Card Number';
  showsConfirmation: boolean;
  showsExpiryAndCvv: boolean;
  showsCountrySelect: boolean;
  /** The region list until a country is chosen. */
  regionCountry: typeof UNITED_STATES | typeof CANADA;
  /** The postal rule until a country is chosen: the form's first one, or the Canadian one. */
  postalRule: 'initial' | 'canadian';
}

/** The field set by kind and bank country; credit and debit cards share one. */
export function savedMethodLayout(kind: SavedMethodKind, bankCountry: string): SavedMethodLayout {
  const isBankAccount = kind === EpayPaymentMethod.ACH;
  const isCanadianBank = bankCountry === CANADA;
  return {
    heading: isBankAccount ? 'Account Information' : 'Card Details',
    isBankAccount,
    showsAccountTypeChoice: isBankAccount,
    showsRoutingNumber: isBankAccount && !isCanadianBank,
    showsInstitutionAndTransit: isBankAccount && isCanadianBank,
    numberLabel: isBankAccount ? 'Account Number' : 'Card Number',
    showsConfirmation: isBankAccount,
    showsExpiryAndCvv: !isBankAccount,
    showsCountrySelect: !isBankAccount && !isCanadianBank,
    regionCountry: isCanadianBank ? CANADA : UNITED_STATES,
    postalRule: isCanadianBank ? 'canadian' : 'initial',
  };
}

/** The controls whose checks follow the kind and the bank's country. */
export type KindControl =
  | 'AccountNumber'
  | 'ConfirmAccountNumber'
  | 'RoutingNumber'
  | 'InstitutionNumber'
  | 'TransitNumber'
  | 'Expiration'
  | 'Cvv2'
  | 'BillingAddressCountry';

export const MAX_ACCOUNT_NUMBER_LENGTH = 25;
const DIGITS = '^[0-9]*$';
/** The confirmation's error when the two account numbers differ. */
export const ACCOUNT_MISMATCH = 'ConfirmAccountNumberError';

/** Required, exactly `length` characters, digits only. */
export function digitsOfLength(length: number): ValidatorFn[] {
  return [
    Validators.required,
    Validators.minLength(length),
    Validators.maxLength(length),
    Validators.pattern(DIGITS),
  ];
}

export interface KindChecks {
  /** The checks each listed control gets; the page sets them and re-checks the form. */
  checks: Partial<Record<KindControl, ValidatorFn[]>>;
  /** Controls that lose their checks and their value (a card's confirmation). */
  emptied: KindControl[];
}

/**
 * The checks of the kind once the record has arrived. A card's CVV gets its length from the card
 * number (`setCvvValidators`) at every change of the number; its brand goes into `brandControl`,
 * which the forms name differently.
 */
export function kindChecks(
  kind: SavedMethodKind,
  bankCountry: string,
  accountTypes: readonly EpayAccountType[],
  brandControl: string,
): KindChecks {
  if (isCardKind(kind)) {
    return {
      checks: {
        AccountNumber: [Validators.required, cardNumberValidator(brandControl, accountTypes)],
        Expiration: [Validators.required, cardExpiryValidator()],
        Cvv2: [Validators.required, Validators.pattern(DIGITS)],
        BillingAddressCountry: [Validators.required],
      },
      emptied: ['ConfirmAccountNumber'],
    };
  }
  const accountNumber = [
    Validators.required,
    Validators.maxLength(MAX_ACCOUNT_NUMBER_LENGTH),
    Validators.pattern(DIGITS),
  ];
  const bank: KindChecks['checks'] =
    bankCountry === CANADA
      ? { InstitutionNumber: digitsOfLength(3), TransitNumber: digitsOfLength(5) }
      : { RoutingNumber: [Validators.required, routingNumberValidator()] };
  return {
    checks: {
      ...bank,
      AccountNumber: [...accountNumber, fieldsMatchValidator('ConfirmAccountNumber', true)],
      ConfirmAccountNumber: [
        ...accountNumber,
        fieldsMatchValidator('AccountNumber', false, ACCOUNT_MISMATCH),
      ],
      BillingAddressCountry: [],
    },
    emptied: [],
  };
}

/** The postal rules a form starts a kind with: its first rule, or Canada's at a Canadian bank. */
export function startingPostalRules(
  layout: SavedMethodLayout,
  initialRule: InitialPostalRule,
): PostalCodeRules {
  return layout.postalRule === 'canadian'
    ? postalCodeRules(CANADA)
    : initialPostalCodeRules(initialRule);
}

/** When a form's country handling acts on a change of the country. */
export type CountryHandling =
  /** The add page: whenever the bank is not Canadian. */
  | 'unless-canadian-bank'
  /** The edit page: for a card at a bank whose `BankCountryID` is exactly 1. */
  | 'card-at-us-bank'
  /** The AutoPay modal: on the resident's own pick, for a card at a bank outside Canada. */
  | 'resident-pick-of-card';

export function countryHandlingActs(
  handling: CountryHandling,
  context: {
    kind: SavedMethodKind | null;
    bankCountryID: NumericValue | null | undefined;
    byResident: boolean;
  },
): boolean {
  const canadianBank = hasNumericValue(context.bankCountryID, BankCountry.Canada);
  switch (handling) {
    case 'unless-canadian-bank':
      return !canadianBank;
    case 'card-at-us-bank':
      return (
        isCardKind(context.kind) && hasNumericValue(context.bankCountryID, BankCountry.UnitedStates)
      );
    case 'resident-pick-of-card':
      return context.byResident && isCardKind(context.kind) && !canadianBank;
  }
}

/** The error-line names and own texts of one form. */
export interface ErrorTexts {
  fieldNames: Record<string, string>;
  /** The card number's name where the bank account's differs. */
  cardNumberName: string;
  /** Shown for any failure but a missing value. */
  ownTexts: Record<string, string>;
}

/** The add page's error lines. */
export const ADD_PAGE_ERROR_TEXTS: ErrorTexts = {
  fieldNames: {
    AccountNumber: 'Account number',
    ConfirmAccountNumber: 'Confirm account number',
    RoutingNumber: 'Routing number',
    InstitutionNumber: 'Institution Number',
    TransitNumber: 'Transit Number',
    Expiration: 'Exp. date',
    Cvv2: 'Cvv',
    FirstName: 'First name',
    LastName: 'Last name',
    BillingAddressStreet: 'Street address',
    BillingAddressCountry: 'Country',
    BillingAddressCity: 'City',
    BillingAddressState: 'State/Province',
    BillingAddressPostalCode: 'Postal code',
  },
  cardNumberName: 'Card number',
  ownTexts: {
    ConfirmAccountNumber: 'Account numbers do not match',
    InstitutionNumber: 'Institution Number must be 3 digits.',
    TransitNumber: 'Transit Number must be 5 digits.',
    Expiration: 'Enter a valid date',
  },
};

/** A control's error line under a form's texts; null while it has no error. */
export function savedMethodErrorLine(
  control: string,
  errors: ValidationErrors | null,
  kind: SavedMethodKind | null,
  texts: ErrorTexts,
): ErrorLine | null {
  const name =
    control === 'AccountNumber' && isCardKind(kind)
      ? texts.cardNumberName
      : (texts.fieldNames[control] ?? control);
  return errorLine(name, errors, texts.ownTexts[control] ?? null);
}

/** What a form knows when it builds the record it saves. */
export interface SavedRecordContext {
  /** The chosen kind, as the holder had it ("3" or 3). */
  kind: NumericValue;
  /** "United States" or "Canada". */
  bankCountry: string;
  /** The control the card-number check wrote the brand into. */
  brandControl: string;
}

/**
 * The saved record of the add page: the page's record with every form value laid over it, the
 * chosen kind, the bank's country for a bank account and at a Canadian bank, a Canadian postal
 * code in its stored form, the account type copied from the kind's control, and a card number
 * without white space.
 */
export function buildSavedRecord(
  record: SavedPaymentInformationModel,
  formValue: Partial<Record<string, unknown>>,
  context: SavedRecordContext,
): SavedPaymentInformationModel {
  const saved: SavedPaymentInformationModel = { ...record, ...formValue };
  saved.PaymentMethod = context.kind;
  const kind = savedMethodKind(context.kind);
  if (kind === EpayPaymentMethod.ACH || context.bankCountry === CANADA) {
    saved.BillingAddressCountry = context.bankCountry;
  }
  const postalCode = saved.BillingAddressPostalCode;
  if (
    typeof postalCode === 'string' &&
    (context.bankCountry === CANADA || formValue['BillingAddressCountry'] === CANADA)
  ) {
    saved.BillingAddressPostalCode = storedPostalCode(postalCode);
  }
  if (kind === EpayPaymentMethod.ACH) {
    saved.EpayAccountTypeID = saved.AccountTypeID ?? undefined;
    saved.EpayAccountTypeValue = saved.AccountTypeID ?? undefined;
  } else {
    const brand = formValue[context.brandControl] as SavedPaymentInformationModel['accounttype'];
    saved.EpayAccountTypeID = brand ?? undefined;
    saved.EpayAccountTypeValue = brand ?? undefined;
    if (typeof saved.AccountNumber === 'string') {
      saved.AccountNumber = saved.AccountNumber.replace(/\s/g, '');
    }
  }
  return saved;
}

/** What one saved-method form does its own way; the rest of the rules are shared. */
export interface SavedMethodFormOptions {
  /** When the form takes a value: on leaving the field, or at every change. */
  updateOn: 'blur' | 'change';
  /** The control that receives the detected card brand. */
  brandControl: string;
  /** The postal rule before a country is chosen. */
  initialPostalRule: InitialPostalRule;
  /** The Canadian list offered until the server's has come: `CaProvinceCode`, or none. */
  builtInCanadianRegions: boolean;
  countryHandling: CountryHandling;
  errorTexts: ErrorTexts;
}

export const ADD_PAGE_FORM: SavedMethodFormOptions = {
  updateOn: 'blur',
  brandControl: 'accounttype',
  initialPostalRule: 'zip-or-zip-plus-four',
  builtInCanadianRegions: true,
  countryHandling: 'unless-canadian-bank',
  errorTexts: ADD_PAGE_ERROR_TEXTS,
};
