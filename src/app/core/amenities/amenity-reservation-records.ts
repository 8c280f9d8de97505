import type { PaymentInformation } from '../../payments/payment-information';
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

/** One upcoming or past reservation request, as the reservations list shows it. */
export interface AmenityReservationSummaryModel {
  AmenityReservationRequestID: number;
  AmenityName: string;
  /** The period as the server words it; shown as it comes. */
  ReservedTime: string;
  /** Its lower-case form picks the badge: pending, approved, canceled, denied. */
  RequestStatus: string;
  CanCancel: boolean;
}

/** A property the resident may reserve at. */
export interface AmenityPropertyModel {
  PropertyID: number;
  Name: string;
}

export interface ReservableAmenityFeeModel {
  FeeAmount: number;
  Comment: string;
}

/** One picture of an amenity; `DownloadURL` comes without its scheme ("://host/Download/…"). */
export interface ReservableAmenityFileAttachment {
  HistoryAttachmentID: number;
  FileID: number;
  File: {
    Name: string;
    Extension: string;
    Path: string;
    Token: string;
    DownloadURL: string;
  };
}

/** An amenity row of `GetAmenitiesList`. */
export interface ReservableAmenityModel {
  /** Only a key above 0 opens the detail. */
  ReservableAmenityID: number;
  PropertyID: number;
  Name: string;
  /** HTML; its inline styles become the classes `bold`, `italic` and `underline` when the row arrives. */
  Description: string;
  FileAttachments: ReservableAmenityFileAttachment[];
  IsAutomaticallyApproveRequests: boolean;
  IsRequirePaymentForRequests: boolean;
  IsRequireDisclaimer: boolean;
  DisclaimerHTML: string;
  /** The row's frame classes, added by the amenities list. */
  CssClass?: string;
  /** Read by the request details from the fee list. */
  Fees?: ReservableAmenityFeeModel[];
}

/** A weekly window; of `FromTime` and `ToTime` (date-time texts) only the local hour and minute count. */
export interface ReservableAmenityAvailabilityModel {
  /** 0 Sunday to 6 Saturday. */
  DayOfWeek: number;
  FromTime: string;
  ToTime: string;
}

/** A blocked range, both days included. */
export interface ReservableAmenityUnavailabilityModel {
  FromDate: string;
  ToDate: string;
}

/** An amenity's availability: from which day, its weekly windows and its blocked ranges. */
export interface ReservableAmenityScheduleModel {
  AvailabilitySchedule?: {
    /** The day the availability begins, as a date-time text. */
    FromDate: string;
    ReservableAmenityAvailabilityModels: ReservableAmenityAvailabilityModel[];
  } | null;
  UnavailabilitySchedule?: ReservableAmenityUnavailabilityModel[] | null;
}

/** An existing reservation of the amenity, in slot texts such as "09:30 AM". */
export interface AmenityReservationUnavailabilityModel {
  /** "yyyy-MM-dd". */
  ReservationDate: string;
  FromTime: string;
  ToTime: string;
}

/** Day (the first ten characters of each key, "yyyy-MM-dd") to whether it can be reserved. */
export type AmenityMonthAvailability = Record<string, boolean>;

/** The reservation request the wizard builds step by step, the request in progress. */
export interface AmenityReservationRequest {
  AmenityReservationRequestID: number;
  TenantID: number;
  CreateWebUserID: number;
  WebUserAccountID: number;
  /** The very row object the amenity detail showed. */
  ReservableAmenity: ReservableAmenityModel;
  /** Local date-times of the chosen day. */
  FromDateTime?: Date;
  ToDateTime?: Date;
  Notes?: string;
  /** A new `PaymentInformation` at first; the payment pages store the paid model here. */
  ReservationFeesPayment?: PaymentInformation | ReservationFeesPayment;
  /** "NotSet" until the server decides. */
  Status: string;
  FileAttachments?: ReservationFileAttachment[];
  ReservableAmenityFeeTotal?: number;
}

/** The answer of a fee payment. */
export interface ReservationPaymentResult {
  Status: string;
  StatusMessage: string;
  ResponseTransactionID: string;
}
