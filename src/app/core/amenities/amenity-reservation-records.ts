import { BankCountry, EpayAccountType, EpayPaymentMethod } from '../enums/payment-enums';

/** The `PaymentType` of a fee payment. */
export enum EpayAccountSystem {
  None = 0,
  PaymentCard = 1,
  ACH = 2,
  CashPay = 3,
  PayLater = 4,
}

/** The `WebPaymentType` of a fee payment. */
export enum WebPaymentType {
  NotSet = 0,
  SavedPaymentInformation = 1,
  OneTimePayment = 2,
  WebUserAccountSavedPaymentInformation = 3,
  WebUserAccountOneTimePayment = 4,
}

export interface ReservationFileAttachment {
  FileName: string;
  FileData: Blob;
}

/** The payment model of a reservation's fee payment, as the payment pages fill it. */
export interface ReservationFeesPayment {
  Amount: number;
  AccountNameFirst?: string;
  AccountNameLast?: string;
  BillingAddressCountry?: string;
  BillingAddressStreet1?: string;
  BillingAddressCity?: string;
  BillingAddressState?: string;
  BillingAddressPostalCode?: string;
  BankCountryID?: BankCountry;
  AccountTypeID?: EpayAccountType;
  PaymentMethod?: EpayPaymentMethod;
  IsDebitCard?: boolean;
  AccountNumber?: string;
  Cvv2?: string;
  ExpirationMonth?: string;
  ExpirationYear?: string;
  RoutingNumber?: string;
  InstitutionNumber?: string;
  TransitNumber?: string;
}

/** The fee payment's choices, which the payment pages may still hold as a form's decimal text ("2"). */
type FeesPaymentChoice = 'BankCountryID' | 'AccountTypeID' | 'PaymentMethod';

/** A one-time payment record as the payment pages hold it, read as a fee payment. */
export type HeldFeesPayment = Partial<Omit<ReservationFeesPayment, FeesPaymentChoice>> &
  Partial<Record<FeesPaymentChoice, number | string>>;

export interface ReservableAmenity {
  ReservableAmenityID: number;
  [field: string]: unknown;
}

/** The reservation request the wizard builds step by step. */
export interface AmenityReservationRequest {
  TenantID?: number;
  CreateWebUserID?: number;
  WebUserAccountID?: number;
  ReservableAmenity?: ReservableAmenity;
  FromDateTime?: Date;
  ToDateTime?: Date;
  Notes?: string;
  FileAttachments?: ReservationFileAttachment[];
  ReservationFeesPayment?: ReservationFeesPayment;
  [field: string]: unknown;
}

/** The answer of a fee payment. */
export interface ReservationPaymentResult {
  Status: string;
  StatusMessage: string;
  ResponseTransactionID: string;
}
