import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map, throwError } from 'rxjs';

import { ApiService } from '../api/api.service';
import { AppConstants } from '../api/app-constants';
import { BankCountry, EpayAccountType, EpayPaymentMethod } from '../enums/payment-enums';
import {
  AmenityMonthAvailability,
  AmenityPropertyModel,
  AmenityReservationRequest,
  AmenityReservationSummaryModel,
  AmenityReservationUnavailabilityModel,
  EpayAccountSystem,
  HeldFeesPayment,
  ReservableAmenityFeeModel,
  ReservableAmenityModel,
  ReservableAmenityScheduleModel,
  ReservationFeesPayment,
  ReservationPaymentResult,
  WebPaymentType,
} from './amenity-reservation-records';

const CONTROLLER = 'ZRAmenityReservations';
const FREE_REQUEST_RESOURCE = 'ReservableAmenityReservationRequests';
const PAID_REQUEST_ACTION = 'ZRPayment/CreateReservation';
const ATTACHMENT_PART = 'Attachment';
const MODEL_PART = 'Model';

/** The account system of each account type; the generic types have none, and send no `PaymentType`. */
const ACCOUNT_SYSTEMS: Partial<Record<EpayAccountType, EpayAccountSystem>> = {
  [EpayAccountType.Visa]: EpayAccountSystem.PaymentCard,
  [EpayAccountType.MasterCard]: EpayAccountSystem.PaymentCard,
  [EpayAccountType.AmericanExpress]: EpayAccountSystem.PaymentCard,
  [EpayAccountType.Discover]: EpayAccountSystem.PaymentCard,
  [EpayAccountType.DinersClub]: EpayAccountSystem.PaymentCard,
  [EpayAccountType.CreditCard]: EpayAccountSystem.PaymentCard,
  [EpayAccountType.DebitCard]: EpayAccountSystem.PaymentCard,
  [EpayAccountType.Checking]: EpayAccountSystem.ACH,
  [EpayAccountType.Savings]: EpayAccountSystem.ACH,
  [EpayAccountType.BusinessChecking]: EpayAccountSystem.ACH,
  [EpayAccountType.CashPay]: EpayAccountSystem.CashPay,
  [EpayAccountType.NotSet]: EpayAccountSystem.None,
};

const DECIMAL_TEXT = /^\s*\d+\s*$/;

/** A number of a held payment record, given as a number or as a form's decimal text. */
function numberOf(value: number | string | undefined): number | undefined {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' && DECIMAL_TEXT.test(value) ? Number(value) : undefined;
}

function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

/**
 * The amenity-reservation wizard's service: it holds the request being built while the resident
 * moves through the wizard and the payment pages, reads reservations, amenities, availability and
 * fees, and submits a free or a paid request with the resident's files.
 */
@Injectable({ providedIn: 'root' })
export class AmenityReservationsService {
  private readonly api = inject(ApiService);
  private readonly appConstants = inject(AppConstants);
  private readonly request = new BehaviorSubject<AmenityReservationRequest | null>(null);

  /**
   * The fee payment of the payment record the payment pages hold: its fields taken over by name,
   * its method, account type and bank country as the numbers the payment's parts are chosen by.
   */
  static feesPaymentOf(held: HeldFeesPayment): ReservationFeesPayment {
    return {
      Amount: held.Amount ?? 0,
      AccountNameFirst: held.AccountNameFirst,
      AccountNameLast: held.AccountNameLast,
      BillingAddressCountry: held.BillingAddressCountry,
      BillingAddressStreet1: held.BillingAddressStreet1,
      BillingAddressCity: held.BillingAddressCity,
      BillingAddressState: held.BillingAddressState,
      BillingAddressPostalCode: held.BillingAddressPostalCode,
      BankCountryID: numberOf(held.BankCountryID) as BankCountry | undefined,
      AccountTypeID: numberOf(held.AccountTypeID) as EpayAccountType | undefined,
      PaymentMethod: numberOf(held.PaymentMethod) as EpayPaymentMethod | undefined,
      IsDebitCard: held.IsDebitCard,
      AccountNumber: held.AccountNumber,
      Cvv2: held.Cvv2,
      ExpirationMonth: held.ExpirationMonth,
      ExpirationYear: held.ExpirationYear,
      RoutingNumber: held.RoutingNumber,
      InstitutionNumber: held.InstitutionNumber,
      TransitNumber: held.TransitNumber,
    };
  }

  /** The request in progress, or null. */
  readonly requestInProgress: Observable<AmenityReservationRequest | null> =
    this.request.asObservable();

  get currentRequestInProgress(): AmenityReservationRequest | null {
    return this.request.value;
  }

  updateRequestInProgress(request: AmenityReservationRequest | null): void {
    this.request.next(request);
  }

  clearRequestInProgress(): void {
    this.request.next(null);
  }

  /** All of them (page size and number 0); "X-Total-Results" holds the count. */
  getUpcomingAmenityReservations(
    tenantID: number,
  ): Observable<HttpResponse<AmenityReservationSummaryModel[]>> {
    return this.read('GetUpcomingAmenityReservations', [
      `tenantID=${tenantID}`,
      'pageSize=0',
      'pageNumber=0',
    ]);
  }

  /** One page, counted from 1. */
  getPastAmenityReservations(
    tenantID: number,
    pageNumber: number,
  ): Observable<HttpResponse<AmenityReservationSummaryModel[]>> {
    return this.read('GetPastAmenityReservations', [
      `tenantID=${tenantID}`,
      `pageSize=${this.appConstants.defaultApiPageSize}`,
      `pageNumber=${pageNumber}`,
    ]);
  }

  getPropertyList(
    propertyIDs: readonly number[],
  ): Observable<HttpResponse<AmenityPropertyModel[]>> {
    return this.read('GetPropertyList', [`propertyIDs=${propertyIDs.join(',')}`]);
  }

  getAmenitiesList(
    propertyID: number,
    pageSize: number,
    pageNumber: number,
  ): Observable<HttpResponse<ReservableAmenityModel[]>> {
    return this.read('GetAmenitiesList', [
      `propertyID=${propertyID}`,
      `pageSize=${pageSize}`,
      `pageNumber=${pageNumber}`,
    ]);
  }

  /** Null when the server has none (404). */
  getAmenityAvailability(amenityID: number): Observable<ReservableAmenityScheduleModel | null> {
    return this.api.getSingle<ReservableAmenityScheduleModel>(
      `${CONTROLLER}/GetAmenityAvailability`,
      null,
      null,
      null,
      [`reservableAmenityID=${amenityID}`],
    );
  }

  /** An empty list for none (204). */
  getReservableAmenityFees(amenityID: number): Observable<ReservableAmenityFeeModel[]> {
    return this.readBody('GetReservableAmenityFees', [`reservableAmenityID=${amenityID}`], []);
  }

  /** An overlap comes back as a failure whose `DeveloperMessage` names it. */
  checkForOverlappingReservations(amenityID: number, from: Date, to: Date): Observable<unknown> {
    return this.readBody('CheckForOverlappingReservations', [
      `reservableAmenityID=${amenityID}`,
      `fromDateTime=${this.adjustTimeZone(from)}`,
      `toDateTime=${this.adjustTimeZone(to)}`,
    ]);
  }

  /** Date to availability flag, for the month of `date`; empty for none (204). */
  checkMonthForUnavailableDates(
    amenityID: number,
    date: Date,
  ): Observable<AmenityMonthAvailability> {
    return this.readBody(
      'CheckMonthForUnavailableDates',
      [`reservableAmenityID=${amenityID}`, `currentDate=${this.adjustTimeZone(date)}`],
      {},
    );
  }

  /** An empty list for none (204). */
  getAmenityReservationsForUnavailability(
    amenityID: number,
  ): Observable<AmenityReservationUnavailabilityModel[]> {
    return this.readBody(
      'GetAmenityReservationsForUnavailability',
      [`reservableAmenityID=${amenityID}`],
      [],
    );
  }

  /** The first element of the answered list, or null. */
  cancelAmenityReservationRequest(requestID: number): Observable<unknown> {
    return this.api.postSingle(`${CONTROLLER}/CancelAmenityReservationRequest`, null, null, null, [
      `amenityReservationRequestID=${requestID}`,
    ]);
  }

  /** A free request: the files "Attachment1" … first, then "Model". */
  submitReservationRequest(request: AmenityReservationRequest): Observable<HttpResponse<unknown>> {
    const form = new FormData();
    const record = {
      TenantID: request.TenantID,
      CreateWebUserID: request.CreateWebUserID,
      ReservableAmenityID: request.ReservableAmenity?.ReservableAmenityID,
      FromDateTime: this.wallClockOrNull(request.FromDateTime),
      ToDateTime: this.wallClockOrNull(request.ToDateTime),
      Notes: request.Notes,
      FileAttachments: appendFiles(form, request),
    };
    form.append(MODEL_PART, JSON.stringify(record));
    const embeds = record.FileAttachments.length > 0 ? '?embeds=FileAttachments' : '';
    return this.api.postFormData(`${FREE_REQUEST_RESOURCE}${embeds}`, form);
  }

  /** A paid request with its fee payment; there must be a request in progress. */
  payReservationFees(
    payment: ReservationFeesPayment,
  ): Observable<HttpResponse<ReservationPaymentResult>> {
    const current = this.request.value;
    if (current === null) {
      return throwError(() => new Error('There is no reservation request to pay for.'));
    }
    const request: AmenityReservationRequest = { ...current, ReservationFeesPayment: payment };
    this.request.next(request);

    const form = new FormData();
    const record = {
      WebUserAccountID: request.WebUserAccountID,
      ReservableAmenityID: request.ReservableAmenity?.ReservableAmenityID,
      StartDate: this.wallClockOrNull(request.FromDateTime),
      EndDate: this.wallClockOrNull(request.ToDateTime),
      Notes: request.Notes,
      FileAttachments: appendFiles(form, request),
      // The details page does not go on before the terms are accepted where they must be.
      IsDisclaimerChecked: true,
      Payment: paymentRecord(payment),
    };
    form.append(MODEL_PART, JSON.stringify(record));
    return this.api.postFormData(PAID_REQUEST_ACTION, form);
  }

  /** The date-time's wall clock in the phone's zone, without a zone: the server reads property times. */
  adjustTimeZone(date: Date): string {
    return (
      `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
      `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
      `.${pad(date.getMilliseconds(), 3)}`
    );
  }

  private wallClockOrNull(date: Date | undefined): string | null {
    return date ? this.adjustTimeZone(date) : null;
  }

  private read<T>(action: string, params: string[]): Observable<HttpResponse<T[]>> {
    return this.api.get<T[]>(`${CONTROLLER}/${action}`, params);
  }

  /** The answer's body; `empty` stands for an answer without one (204). */
  private readBody<T>(action: string, params: string[], empty?: T): Observable<T> {
    return this.api
      .get<T>(`${CONTROLLER}/${action}`, params)
      .pipe(map((r) => (r.body ?? empty) as T));
  }
}

/** One part per file, "Attachment1" onwards; the record's list names each part. */
function appendFiles(
  form: FormData,
  request: AmenityReservationRequest,
): { MetaTag: string; FileName: string }[] {
  return (request.FileAttachments ?? []).map((file, index) => {
    const tag = `${ATTACHMENT_PART}${index + 1}`;
    form.append(tag, file.FileData, file.FileName);
    return { MetaTag: tag, FileName: file.FileName };
  });
}

function paymentRecord(payment: ReservationFeesPayment): Record<string, unknown> {
  const record: Record<string, unknown> = {
    Amount: payment.Amount,
    FirstName: payment.AccountNameFirst,
    LastName: payment.AccountNameLast,
    BillingAddressCountry: payment.BillingAddressCountry,
    BillingAddressStreet: payment.BillingAddressStreet1,
    BillingAddressCity: payment.BillingAddressCity,
    BillingAddressState: payment.BillingAddressState,
    BillingAddressPostalCode: payment.BillingAddressPostalCode,
    BankCountryID: payment.BankCountryID,
    EpayAccountType: payment.AccountTypeID,
    WebPaymentType: WebPaymentType.WebUserAccountOneTimePayment,
  };
  switch (payment.PaymentMethod) {
    case EpayPaymentMethod.SavedPaymentInformation: {
      record['WebPaymentType'] = WebPaymentType.WebUserAccountSavedPaymentInformation;
      const system =
        payment.AccountTypeID === undefined ? undefined : ACCOUNT_SYSTEMS[payment.AccountTypeID];
      if (system !== undefined) {
        record['PaymentType'] = system;
      }
      record['CardPayment'] = { IsDebitCard: payment.IsDebitCard };
      break;
    }
    case EpayPaymentMethod.CreditCard:
    case EpayPaymentMethod.DebitCard:
      record['PaymentType'] = EpayAccountSystem.PaymentCard;
      record['CardPayment'] = {
        AccountNumber: payment.AccountNumber,
        Cvv2: payment.Cvv2,
        ExpirationMonth: payment.ExpirationMonth,
        ExpirationYear: payment.ExpirationYear,
        IsDebitCard: payment.IsDebitCard,
      };
      break;
    default:
      record['PaymentType'] = EpayAccountSystem.ACH;
      record['AchPayment'] = {
        RoutingNumber:
          payment.BankCountryID === BankCountry.Canada
            ? `0${payment.InstitutionNumber ?? ''}${payment.TransitNumber ?? ''}`
            : payment.RoutingNumber,
        AccountNumber: payment.AccountNumber,
      };
  }
  return record;
}
