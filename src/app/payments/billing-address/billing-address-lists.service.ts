import { Injectable, inject } from '@angular/core';
import { Observable, catchError, forkJoin, map, of } from 'rxjs';

import { ZRSessionService } from '../../core/caches/zr-session.service';
import { BankCountry } from '../../core/enums/payment-enums';
import { PaymentSettingsService, RegionAnswer } from '../payment-settings.service';
import { RegionOption, offeredCountries, regionOptions } from './billing-address-rules';

export interface RegionLists {
  us: RegionOption[];
  ca: RegionOption[];
}

/**
 * The country and region lists of the billing address forms. They are read once per session and
 * kept on the in-memory session information (never stored or sent), so a form opened later has
 * them at once. A list that cannot be had is no error to show: the forms keep lists of their own.
 */
@Injectable({ providedIn: 'root' })
export class BillingAddressListsService {
  private readonly paymentSettings = inject(PaymentSettingsService);
  private readonly session = inject(ZRSessionService);

  /** The offered country names, at once when kept; null when the server gives none. */
  countries(): Observable<string[] | null> {
    const info = this.session.currentZRSessionInfo;
    if (info?.AvailableCountries) {
      return of(Object.values(info.AvailableCountries));
    }
    return this.paymentSettings.getCountriesForSelect().pipe(
      map((answer) => {
        const kept = offeredCountries(answer ?? {});
        if (Object.keys(kept).length === 0) {
          return null;
        }
        if (info) {
          info.AvailableCountries = kept;
        }
        return Object.values(kept);
      }),
      catchError(() => of(null)),
    );
  }

  /**
   * Both region lists, at once when kept, else once both answers have come; null when either
   * fails or is empty, and then nothing is kept.
   */
  regions(): Observable<RegionLists | null> {
    const info = this.session.currentZRSessionInfo;
    if (info?.AvailableUSStates && info.AvailableCaProvinces) {
      return of(lists(info.AvailableUSStates, info.AvailableCaProvinces));
    }
    return forkJoin([
      this.paymentSettings.getRegionsForCountry(BankCountry.UnitedStates),
      this.paymentSettings.getRegionsForCountry(BankCountry.Canada),
    ]).pipe(
      map(([us, ca]) => {
        if (isEmpty(us) || isEmpty(ca)) {
          return null;
        }
        if (info) {
          info.AvailableUSStates = us;
          info.AvailableCaProvinces = ca;
        }
        return lists(us, ca);
      }),
      catchError(() => of(null)),
    );
  }
}

function isEmpty(answer: RegionAnswer | null): answer is null {
  return answer === null || Object.keys(answer).length === 0;
}

function lists(us: RegionAnswer, ca: RegionAnswer): RegionLists {
  return { us: regionOptions(us), ca: regionOptions(ca) };
}
