import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ApiService } from '../api/api.service';
import { WebUserProfile } from './web-user-profile';

const CONTROLLER = 'ZRUserProfile';

/**
 * Reads and saves the logged-in web user's profile. It keeps no copy: every caller holds the
 * record it received and sends it back whole, so each subscriber gets a record of its own.
 */
@Injectable({ providedIn: 'root' })
export class WebUserService {
  private readonly apiService = inject(ApiService);

  /** The session's `CurrentUser.WebUserID`'s profile, once; null when the server has none. */
  getUserProfile(webUserID: number): Observable<WebUserProfile | null> {
    const address = this.apiService.getUrl(`${CONTROLLER}/GetWebUserProfile`, webUserID);
    return this.apiService
      .getSingle<WebUserProfile>(address)
      .pipe(map((record) => (record ? structuredClone(record) : null)));
  }

  /** Sends the whole record; callers refresh the session after a successful answer. */
  saveUserProfile(record: WebUserProfile): Observable<HttpResponse<unknown>> {
    return this.apiService.post<unknown>(`${CONTROLLER}/SaveWebUserProfile`, record);
  }
}
