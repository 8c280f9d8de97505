import { Injectable, inject } from '@angular/core';
import { AsyncSubject, BehaviorSubject, Observable, filter, tap } from 'rxjs';

import { ApiService } from '../core/api/api.service';
import { ZRSessionService } from '../core/caches/zr-session.service';
import { BankCountry } from '../core/enums/payment-enums';
import { SavedPaymentInformationModel } from '../core/models/saved-payment-information-model';
import { AutomaticPaymentInformation } from './automatic-payment-information';

const CONTROLLER = 'paymentsetting';

/** Country id to country name. */
export type CountryAnswer = Record<string, string>;
/** Region abbreviation to region name. */
export type RegionAnswer = Record<string, string>;

/**
 * The app's road to the payment-settings controller. Keeps the saved payment method and the AutoPay
 * settings for every page that shows them, and puts both back when the session information goes,
 * so the next resident or account never sees the previous one's method.
 */
@Injectable({ providedIn: 'root' })
export class PaymentSettingsService {
  private readonly api = inject(ApiService);
  private readonly savedHolder = new BehaviorSubject<SavedPaymentInformationModel | null>(null);
  private readonly autoPayHolder = new BehaviorSubject<AutomaticPaymentInformation>({});

  /** Null until loaded. */
  readonly savedPaymentInformation: Observable<SavedPaymentInformationModel | null> =
    this.savedHolder.asObservable();
  /** An empty record until loaded, never null: pages read its fields without a test. */
  readonly autoPayInformation: Observable<AutomaticPaymentInformation> =
    this.autoPayHolder.asObservable();
  /** A signal to reload the saved method: every emission counts, the held one included. */
  readonly paymentSettingsUpdated = new BehaviorSubject<boolean>(false);

  constructor() {
    inject(ZRSessionService)
      .ZRSessionInfo.pipe(filter((info) => info === null))
      .subscribe(() => {
        if (this.savedHolder.value !== null) {
          this.savedHolder.next(null);
        }
        if (Object.keys(this.autoPayHolder.value).length > 0) {
          this.autoPayHolder.next({});
        }
      });
  }

  /** The saved method, or null for a 404; either is held. */
  getSavedPaymentSettings(): Observable<SavedPaymentInformationModel | null> {
    return this.hold(
      this.api.getSingle<SavedPaymentInformationModel>(`${CONTROLLER}/GetSavedPaymentSetttings`),
      (body) => this.savedHolder.next(body),
    );
  }

  /** The AutoPay settings, or null for a 404, which leaves an empty record held. */
  getAutomaticPaymentSettings(): Observable<AutomaticPaymentInformation | null> {
    return this.hold(
      this.api.getSingle<AutomaticPaymentInformation>(`${CONTROLLER}/GetAutomaticPaymentSettings`),
      (body) => this.autoPayHolder.next(body ?? {}),
    );
  }

  /** Removes the saved method on the server; the answer (the removed state) is held. */
  deleteSavedPaymentSettings(): Observable<SavedPaymentInformationModel | null> {
    return this.hold(
      this.api.getSingle<SavedPaymentInformationModel>(`${CONTROLLER}/RemoveSavedPaymentSettings`),
      (body) => this.savedHolder.next(body),
    );
  }

  getCountriesForSelect(): Observable<CountryAnswer | null> {
    return this.hold(this.api.getSingle<CountryAnswer>(`${CONTROLLER}/GetCountriesForSelect`));
  }

  getRegionsForCountry(countryID: BankCountry): Observable<RegionAnswer | null> {
    const id = encodeURIComponent(String(countryID));
    return this.hold(
      this.api.getSingle<RegionAnswer>(`${CONTROLLER}/GetRegionsForCountry/?countryID=${id}`),
    );
  }

  clearSavedPaymentInfo(): void {
    this.savedHolder.next(new SavedPaymentInformationModel());
  }

  updateSavedPaymentInfo(record: SavedPaymentInformationModel): void {
    this.savedHolder.next(record);
  }

  /** Sent and held whether or not the caller listens; the caller gets the one answer after. */
  private hold<T>(request: Observable<T>, keep?: (answer: T) => void): Observable<T> {
    const answer = new AsyncSubject<T>();
    request.pipe(tap((value) => keep?.(value))).subscribe(answer);
    return answer.asObservable();
  }
}
