import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, filter, map, tap } from 'rxjs';

import { ApiService } from '../core/api/api.service';
import { sendNow } from '../core/api/send-now';
import { ZRSessionService } from '../core/caches/zr-session.service';
import { BankCountry } from '../core/enums/payment-enums';
import {
  SavedPaymentInformationModel,
  removeSavedMethodSecrets,
} from '../core/models/saved-payment-information-model';
import {
  ActiveAutomaticPaymentSettings,
  AutomaticPaymentInformation,
} from './automatic-payment-information';

const CONTROLLER = 'paymentsetting';

/** Country id to country name. */
export type CountryAnswer = Record<string, string>;
/** Region abbreviation to region name. */
export type RegionAnswer = Record<string, string>;

/**
 * The app's road to the payment-settings controller. Keeps the saved payment method and the AutoPay
 * settings for every page that shows them, and puts both back when the session information goes,
 * so the next resident or account never sees the previous one's method. Full card and account
 * numbers and security codes are dropped from everything it hands on or keeps.
 */
@Injectable({ providedIn: 'root' })
export class PaymentSettingsService {
  private readonly api = inject(ApiService);
  private readonly savedHolder = new BehaviorSubject<SavedPaymentInformationModel | null>(null);
  private readonly autoPayHolder = new BehaviorSubject<AutomaticPaymentInformation>({});
  /** Counts the resets: an answer to a request of an earlier session is not held. */
  private generation = 0;

  /** Null until loaded. */
  readonly savedPaymentInformation: Observable<SavedPaymentInformationModel | null> =
    this.savedHolder.asObservable();
  /** An empty record until loaded, never null: pages read its fields without a test. */
  readonly autoPayInformation: Observable<AutomaticPaymentInformation> =
    this.autoPayHolder.asObservable();
  private readonly updatedHolder = new BehaviorSubject<boolean>(false);
  /** A signal to reload the saved method: every emission counts, the held one included. */
  readonly paymentSettingsUpdated: Observable<boolean> = this.updatedHolder.asObservable();

  constructor() {
    inject(ZRSessionService)
      .ZRSessionInfo.pipe(filter((info) => info === null))
      .subscribe(() => {
        this.generation++;
        if (this.savedHolder.value !== null) {
          this.savedHolder.next(null);
        }
        if (Object.keys(this.autoPayHolder.value).length > 0) {
          this.autoPayHolder.next({});
        }
      });
  }

  /**
   * Tells the saved-method page that a new saved method was stored (the add page and the AutoPay
   * setup call it): the signal turns true and stays true, and every call is a reload.
   */
  notifyPaymentSettingsUpdated(): void {
    this.updatedHolder.next(true);
  }

  /** The saved method, or null for a 404; either is held. */
  getSavedPaymentSettings(): Observable<SavedPaymentInformationModel | null> {
    return this.hold(
      this.api.getSingle<SavedPaymentInformationModel>(`${CONTROLLER}/GetSavedPaymentSetttings`),
      cleanRecord,
      (body) => this.savedHolder.next(body),
    );
  }

  /** Saves the record as the saved method; any answer is a success, and its body is held. */
  postPaymentSettings(
    record: SavedPaymentInformationModel,
  ): Observable<HttpResponse<SavedPaymentInformationModel>> {
    return this.hold(
      this.api.post<SavedPaymentInformationModel>(`${CONTROLLER}/SavePaymentSettings`, record),
      cleanResponse,
      (response) => this.savedHolder.next(response.body),
    );
  }

  /** Removes the saved method on the server; the answer (the removed state) is held. */
  deleteSavedPaymentSettings(): Observable<SavedPaymentInformationModel | null> {
    return this.hold(
      this.api.getSingle<SavedPaymentInformationModel>(`${CONTROLLER}/RemoveSavedPaymentSettings`),
      cleanRecord,
      (body) => this.savedHolder.next(body),
    );
  }

  /** Holds the caller's record itself (which it may go on changing), without its secrets. */
  updateSavedPaymentInfo(record: SavedPaymentInformationModel): void {
    this.savedHolder.next(removeSavedMethodSecrets(record));
  }

  clearSavedPaymentInfo(): void {
    this.savedHolder.next(new SavedPaymentInformationModel());
  }

  /** The AutoPay settings, or null for a 404, which leaves an empty record held. */
  getAutomaticPaymentSettings(): Observable<AutomaticPaymentInformation | null> {
    return this.hold(
      this.api.getSingle<AutomaticPaymentInformation>(`${CONTROLLER}/GetAutomaticPaymentSettings`),
      cleanRecord,
      (body) => this.autoPayHolder.next(body ?? {}),
    );
  }

  /** Saves the AutoPay settings; the answer's body is held, an empty record when it has none. */
  postAutomaticPaymentSettings(
    record: AutomaticPaymentInformation,
  ): Observable<HttpResponse<AutomaticPaymentInformation>> {
    return this.hold(
      this.api.post<AutomaticPaymentInformation>(
        `${CONTROLLER}/SaveAutomaticPaymentSettings`,
        record,
      ),
      cleanResponse,
      (response) => this.autoPayHolder.next(response.body ?? {}),
    );
  }

  /** Switches AutoPay off on the server; the answer is held, an empty record for a 404. */
  deleteAutomaticPaymentSettings(): Observable<AutomaticPaymentInformation | null> {
    return this.hold(
      this.api.getSingle<AutomaticPaymentInformation>(
        `${CONTROLLER}/RemoveAutomaticPaymentSettings`,
      ),
      cleanRecord,
      (body) => this.autoPayHolder.next(body ?? {}),
    );
  }

  /** Holds the caller's record itself, as `updateSavedPaymentInfo` does. */
  updateAutoPayInfo(record: AutomaticPaymentInformation): void {
    this.autoPayHolder.next(removeSavedMethodSecrets(record));
  }

  clearAutoPayInfo(): void {
    this.autoPayHolder.next({});
  }

  /** The AutoPay of every web user of the account that has it on; none is an empty list. */
  getActiveAutomaticPaymentSettingsForAccountWebUsers(): Observable<ActiveAutomaticPaymentSettings> {
    return this.hold(
      this.api.getCollection<AutomaticPaymentInformation>(
        `${CONTROLLER}/GetActiveAutomaticPaymentSettingsForAccountWebUsers`,
      ),
      (list) => list.map((record) => removeSavedMethodSecrets(record)),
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

  /**
   * Sent and held whether or not the caller listens; the caller gets the one answer after. An
   * answer to a request made before the last reset still reaches its caller but is not held.
   */
  private hold<T>(
    request: Observable<T>,
    clean: (answer: T) => T = (answer) => answer,
    keep?: (answer: T) => void,
  ): Observable<T> {
    const generation = this.generation;
    return sendNow(
      request.pipe(
        map(clean),
        tap((value) => {
          if (generation === this.generation) {
            keep?.(value);
          }
        }),
      ),
    );
  }
}

function cleanRecord<T extends object>(record: T | null): T | null {
  return record && removeSavedMethodSecrets(record);
}

/** The response itself, its body without the secrets. */
function cleanResponse<T extends object>(response: HttpResponse<T>): HttpResponse<T> {
  if (response.body) {
    removeSavedMethodSecrets(response.body);
  }
  return response;
}
