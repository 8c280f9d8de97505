import { BankCountry, EpayAccountType, EpayPaymentMethod } from '../enums/payment-enums';

/** The resident's saved payment method, as the payment settings read and write it. */
export class SavedPaymentInformationModel {
  PaymentMethod?: EpayPaymentMethod;
  /** The account types the property accepts. */
  AccountTypes?: EpayAccountType[];
  EpayAccountTypeID?: EpayAccountType;
  EpayAccountTypeValue?: string;
  BankCountryID?: BankCountry;
  AccountNumber?: string;
  RoutingNumber?: string;
  InstitutionNumber?: string;
  TransitNumber?: string;
  ExpirationMonth?: string;
  ExpirationYear?: string;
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
