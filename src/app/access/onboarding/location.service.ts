import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { LocationModel } from './location-model';

export const GET_LOCATIONS_PATH = 'ZRAuthentication/GetLocations';

/** Asks the company's server which of its locations are open to the app; onboarding's lookup. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly apiService = inject(ApiService);

  /** Sent at once, past the request queue: nobody is logged in yet. */
  getLocationCollection(parts: readonly string[]): Observable<LocationModel[] | null> {
    return this.apiService
      .directGet<LocationModel[]>(GET_LOCATIONS_PATH, parts)
      .pipe(map((response) => response.body));
  }
}
