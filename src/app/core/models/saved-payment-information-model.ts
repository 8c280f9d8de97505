import { BankCountry, EpayAccountType, EpayPaymentMethod } from '../enums/payment-enums';

/** The resident's saved payment method, as the payment settings read and write it. */
export class SavedPaymentInformationModel {
  /** A number in answers; the add page sends the kind as decimal text ("3"). */
  PaymentMethod?: EpayPaymentMethod | string;
  /** The account types the property accepts. */
  AccountTypes?: EpayAccountType[];
  EpayAccountTypeID?: EpayAccountType | string;
  NumberAccountLastFour?: string;
  EpayAccountTypeValue?: string;
  BankCountryID?: BankCountry;
  AccountNumber?: string;
  RoutingNumber?: string;
  InstitutionNumber?: string;
  TransitNumber?: string;
  /** A number in answers; the forms write two-character text ("07"). */
  ExpirationMonth?: number | string;
  /** A number in answers; the forms write four-digit text. */
  ExpirationYear?: number | string;
  Cvv2?: string;
  FirstName?: string;
  LastName?: string;
  BillingAddressStreet?: string;
  BillingAddressCity?: string;
  BillingAddressState?: string;
  BillingAddressPostalCode?: string;
  BillingAddressCountry?: string;
  /** Code to display name. */
  BillingStates?: Record<string, string>;
  IsDebitCard?: boolean;
  IsPropertyEpayEnabled?: boolean;
  HasEpayAccount?: boolean;
}
