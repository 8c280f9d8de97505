import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';

import { ApiRequestHelperService } from '../api/api-request-helper.service';
import { ApplicationInformation } from './application-info';
import { noServerAddress } from '../api/no-server-address';

// Sent as the server expects them; the app itself neither limits the time nor repeats the request.
const TIMEOUT_HEADER = { name: 'timeout', value: '1000' };
const RETRY_COUNT_HEADER = { name: 'retryCount', value: '5' };

/** Asks the company's server for its application information, straight past the request queue. */
@Injectable({ providedIn: 'root' })
export class ApplicationInfoService {
  static readonly applicationInfoUrl = 'applicationinfo';

  private readonly http = inject(HttpClient);
  private readonly apiRequestHelper = inject(ApiRequestHelperService);

  /** The answer is the body; sent once per subscription. */
  GetApplicationInfo(): Observable<ApplicationInformation> {
    return defer(() => {
      // Without a base address the path would go to the page's own host.
      if (!this.apiRequestHelper.hasBaseAddress()) {
        return noServerAddress();
      }
      const headers = this.apiRequestHelper
        .buildInitialHeaders()
        .set(TIMEOUT_HEADER.name, TIMEOUT_HEADER.value)
        .set(RETRY_COUNT_HEADER.name, RETRY_COUNT_HEADER.value);
      return this.http.get<ApplicationInformation>(
        this.apiRequestHelper.getUrl(ApplicationInfoService.applicationInfoUrl, []),
        { headers, withCredentials: true },
      );
    });
  }
}
