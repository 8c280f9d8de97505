import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, Subscription, distinctUntilChanged, filter, tap } from 'rxjs';

import type { ReservationPaymentResult } from '../core/amenities/amenity-reservation-records';
import { AmenityReservationsService } from '../core/amenities/amenity-reservations.service';
import { ApiService } from '../core/api/api.service';
import { sendNow } from '../core/api/send-now';
import { AuthenticationService } from '../core/auth/authentication.service';
import { MenuService } from '../core/caches/menu.service';
import { ZRSessionService } from '../core/caches/zr-session.service';
import { alertMarkup } from '../core/errors/alert-html';
import { ErrorMessageService } from '../core/errors/error-message.service';
import { LoadingScreenService } from '../core/loading/loading-screen.service';
import { AppInfoBridge, BackButtonRegistration } from '../core/platform/app-info.bridge';
import { titledNotice } from '../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../shell/alerts/alert-modal-dialog-creation.service';
import { PaymentInformation } from './payment-information';
import { isDebitCardRefusal, isPaymentApproved } from './payment-result';
import { PAYMENT_CONFIRMATION_PAGE } from '../core/config/app-pages';

const CONTROLLER = 'ZRPayment';
/** The amount page's address; selecting Pay there keeps the payment in progress. */
const AMOUNT_PAGE_SUFFIX = '/payment';

const PROCESSING_DELAY_MS = 500;
const PROCESSING_MESSAGE = 'Processing Payment...';
const PROCESSING_CSS_CLASS = 'loading';
/** Above every page, modal and overlay: the hardware back does nothing while a payment is sent. */
export const SENDING_BACK_BUTTON_PRIORITY = 150;
const PAYMENT_LOCKOUT_EXCEPTION = 'PaymentLockoutException';
/** The status of a request whose answer never came (a dropped connection). */
const NO_ANSWER = 0;

const PAYMENT_TEXTS = {
  debitCardRefusal: alertMarkup`The card specified is ineligible to be used as a debit card.`,
  declined: alertMarkup`There was an error processing your payment.<br><br>Please contact your property manager or try again later.`,
  lockout: alertMarkup`Your account has been locked. Please contact your property manager for assistance.`,
  noResult: alertMarkup`There was an error processing you payment`,
  noResultDetails: 'Payment Error',
  notConfirmedTitle: 'Payment Not Confirmed',
  notConfirmed: alertMarkup`We could not confirm your payment. It may have gone through; please check your recent payments before paying again.`,
};

/** The result a fee payment's answer carries: `Status`, or `StatusMessage` when `Status` is "". */
function amenityResult(body: ReservationPaymentResult | null): unknown {
  if (!body) {
    return undefined;
  }
  return body.Status === '' ? body.StatusMessage : body.Status;
}

/**
 * Holds the one-time payment in progress, the single record that every payment page reads and
 * writes in place, and speaks to the payment controller. A reply replaces the held record before
 * the caller's own handler runs. Nothing is stored on the device, and the record goes when the
 * session information does, so no card number outlives its session.
 *
 * It also sends the payment and takes its answer, not the summary: the answer must reach the
 * resident (the receipt, a decline, a failure) and the overlay must close even when the summary
 * has gone meanwhile. Nothing is ever sent again by itself.
 */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly menuService = inject(MenuService);
  private readonly amenityReservationsService = inject(AmenityReservationsService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly alertService = inject(AlertModalDialogCreationService);
  private readonly appInfo = inject(AppInfoBridge);
  private readonly holder = new BehaviorSubject<PaymentInformation | null>(null);
  private readonly submitting = new BehaviorSubject(false);
  /** Counts session ends: a reply of an ended session is held by no one. */
  private sessionGeneration = 0;
  private sending: Subscription | null = null;
  private backButtonLock: BackButtonRegistration | null = null;

  /** The held record itself, never a copy: the current value at once, then every change. */
  readonly paymentInformation: Observable<PaymentInformation | null> = this.holder.asObservable();
  /** True from a payment's start until its answer has been handled. */
  readonly isSubmitting: Observable<boolean> = this.submitting.pipe(distinctUntilChanged());

  constructor() {
    this.menuService.isPaymentMenuSelected.pipe(filter((selected) => selected)).subscribe(() => {
      if (!this.router.url.endsWith(AMOUNT_PAGE_SUFFIX)) {
        this.clearPayment();
      }
    });
    // Log-out, time-out, re-authentication, an account switch and every log-in empty it.
    inject(ZRSessionService)
      .ZRSessionInfo.pipe(filter((info) => info === null))
      .subscribe(() => {
        this.sessionGeneration += 1;
        // The login page follows; a payment's answer is no longer this session's to show.
        this.abandonSending();
        if (this.holder.value !== null) {
          this.clearPayment();
        }
      });
  }

  clearPayment(): void {
    this.holder.next(null);
  }

  /** Holds `record`; watchers are told even when it is the record already held. */
  upadatePaymentModel(record: PaymentInformation): void {
    this.holder.next(record);
  }

  /** The charges of the current account; a bodyless reply empties the holder. */
  getCharges(isPaymentForAmenityReservation = false): Observable<PaymentInformation | null> {
    const request = this.api.getSingle<PaymentInformation>(
      `${CONTROLLER}/GetChargesForPayment`,
      null,
      null,
      null,
      [`isPaymentForAmenityReservation=${isPaymentForAmenityReservation ? 'true' : 'false'}`],
    );
    return this.holdReply(request, (body) => this.holder.next(body ?? null));
  }

  /** Posts the held record; the completed record in the reply is held. */
  getPaymentInformation(): Observable<HttpResponse<PaymentInformation>> {
    return this.postHeld(`${CONTROLLER}/GetPaymentInformation`);
  }

  /** Posts the held record as the payment; the reply, with its result, is held. */
  submitPayment(): Observable<HttpResponse<PaymentInformation>> {
    return this.postHeld(`${CONTROLLER}/MakePayment`);
  }

  saveAccountOnFileInfo(record: PaymentInformation): Observable<HttpResponse<unknown>> {
    return this.api.post<unknown>(`${CONTROLLER}/SaveAccountOnFileInfo`, record);
  }

  /**
   * Sends the held payment once, under the "Processing Payment..." overlay: an amenity fee with
   * its reservation, any other payment to `MakePayment`. A second call while one is under way
   * sends nothing; the menus and the hardware back do nothing until the answer is handled.
   */
  sendPayment(): void {
    const payment = this.holder.value;
    if (!payment || this.submitting.value) {
      return;
    }
    this.startSending();
    if (payment.IsPaymentForAmenityReservation === true) {
      this.sending = this.amenityReservationsService
        .payReservationFees(AmenityReservationsService.feesPaymentOf(payment))
        .subscribe({
          next: (response) => {
            const answer = response.body;
            const result = amenityResult(answer);
            if (!answer || typeof result !== 'string') {
              this.reportMissingResult();
              return;
            }
            payment.EpayResult = result;
            payment.EpayResponseTransactionId = answer.ResponseTransactionID;
            this.postProcessPayment(payment);
          },
          error: (error: unknown) => this.submissionFailed(error),
        });
    } else {
      this.sending = this.submitPayment().subscribe({
        next: (response) => {
          const answer = response.body;
          if (!answer || typeof answer.EpayResult !== 'string') {
            this.reportMissingResult();
            return;
          }
          this.postProcessPayment(answer);
        },
        error: (error: unknown) => this.submissionFailed(error),
      });
    }
  }

  /** The result step: the receipt for an approved or accepted payment, else the declined alert. */
  postProcessPayment(model: PaymentInformation): void {
    this.finishSending();
    if (isPaymentApproved(model.EpayResult)) {
      void this.navController.navigateForward(PAYMENT_CONFIRMATION_PAGE);
      return;
    }
    console.log(String(model.EpayResult ?? '').toUpperCase());
    this.showDeclinedAlert(model.EpayResult);
  }

  showDeclinedAlert(result: unknown): void {
    const message = isDebitCardRefusal(result)
      ? PAYMENT_TEXTS.debitCardRefusal
      : PAYMENT_TEXTS.declined;
    this.alertService.openAlertDialog(titledNotice('Payment Declined', message, 'Close'));
  }

  paymentLockoutError(): void {
    this.alertService.openAlertDialog(
      titledNotice('Payment Failed', PAYMENT_TEXTS.lockout, 'OK'),
      () => void this.authenticationService.logOut(),
    );
  }

  private startSending(): void {
    this.submitting.next(true);
    this.menuService.setMenuLocked(true);
    this.backButtonLock = this.appInfo.registerBackButton(
      SENDING_BACK_BUTTON_PRIORITY,
      () => undefined,
    );
    void this.loadingScreenService.showLoader(
      PROCESSING_MESSAGE,
      PROCESSING_DELAY_MS,
      PROCESSING_CSS_CLASS,
    );
  }

  /** Ends what a payment's start set up; the code that handles the answer calls it first. */
  private finishSending(): void {
    this.sending = null;
    void this.loadingScreenService.hideLoader();
    this.backButtonLock?.remove();
    this.backButtonLock = null;
    this.menuService.setMenuLocked(false);
    this.submitting.next(false);
  }

  private abandonSending(): void {
    if (!this.submitting.value) {
      return;
    }
    this.sending?.unsubscribe();
    this.finishSending();
  }

  private reportMissingResult(): void {
    this.finishSending();
    this.errorMessageService.triggerErrorMessage(
      PAYMENT_TEXTS.noResult,
      PAYMENT_TEXTS.noResultDetails,
    );
  }

  private submissionFailed(error: unknown): void {
    this.finishSending();
    if (error instanceof HttpErrorResponse && error.status === NO_ANSWER) {
      // The payment may have gone through: saying "failed" would invite a second one.
      this.alertService.openAlertDialog(
        titledNotice(PAYMENT_TEXTS.notConfirmedTitle, PAYMENT_TEXTS.notConfirmed, 'OK'),
      );
      return;
    }
    const body = this.errorMessageService.parseHttpError(error);
    if (typeof body === 'object' && body.Exception === PAYMENT_LOCKOUT_EXCEPTION) {
      this.paymentLockoutError();
    } else {
      this.errorMessageService.triggerHttpErrorMessage(error);
    }
  }

  private postHeld(path: string): Observable<HttpResponse<PaymentInformation>> {
    const request = this.api.post<PaymentInformation>(path, this.holder.value);
    return this.holdReply(request, (response) => this.holder.next(response.body ?? null));
  }

  /**
   * Subscribes at once, so the reply is held whether or not the caller listens, and hands the
   * caller the same one answer after the holder has it. A failure leaves the holder as it was,
   * and so does a reply that comes after its session ended.
   */
  private holdReply<T>(request: Observable<T>, hold: (reply: T) => void): Observable<T> {
    const generation = this.sessionGeneration;
    return sendNow(
      request.pipe(
        tap((reply) => {
          if (generation === this.sessionGeneration) {
            hold(reply);
          }
        }),
      ),
    );
  }
}
