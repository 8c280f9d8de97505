import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, filter, tap } from 'rxjs';

import { ApiService } from '../core/api/api.service';
import { sendNow } from '../core/api/send-now';
import { MenuService } from '../core/caches/menu.service';
import { ZRSessionService } from '../core/caches/zr-session.service';
import { PaymentInformation } from './payment-information';

const CONTROLLER = 'ZRPayment';
/** The amount page's address; selecting Pay there keeps the payment in progress. */
const AMOUNT_PAGE_SUFFIX = '/payment';

/**
 * Holds the one-time payment in progress, the single record that every payment page reads and
 * writes in place, and speaks to the payment controller. A reply replaces the held record before
 * the caller's own handler runs. Nothing is stored on the device, and the record goes when the
 * session information does, so no card number outlives its session.
 */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);
  private readonly holder = new BehaviorSubject<PaymentInformation | null>(null);

  /** The held record itself, never a copy: the current value at once, then every change. */
  readonly paymentInformation: Observable<PaymentInformation | null> = this.holder.asObservable();

  constructor() {
    inject(MenuService)
      .isPaymentMenuSelected.pipe(filter((selected) => selected))
      .subscribe(() => {
        if (!this.router.url.endsWith(AMOUNT_PAGE_SUFFIX)) {
          this.clearPayment();
        }
      });
    // Log-out, time-out, re-authentication, an account switch and every log-in empty it.
    inject(ZRSessionService)
      .ZRSessionInfo.pipe(filter((info) => info === null))
      .subscribe(() => {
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

  private postHeld(path: string): Observable<HttpResponse<PaymentInformation>> {
    const request = this.api.post<PaymentInformation>(path, this.holder.value);
    return this.holdReply(request, (response) => this.holder.next(response.body ?? null));
  }

  /**
   * Subscribes at once, so the reply is held whether or not the caller listens, and hands the
   * caller the same one answer after the holder has it. A failure leaves the holder as it was.
   */
  private holdReply<T>(request: Observable<T>, hold: (reply: T) => void): Observable<T> {
    return sendNow(request.pipe(tap(hold)));
  }
}
