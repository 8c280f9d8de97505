import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { DirectRequestService } from '../http/direct-request.service';
import { ApplicationInformation } from './application-info';

// Sent as the server expects them; the app itself neither limits the time nor repeats the request.
const TIMEOUT_HEADER = { name: 'timeout', value: '1000' };
const RETRY_COUNT_HEADER = { name: 'retryCount', value: '5' };

/** Asks the company's server for its application information, straight past the request queue. */
@Injectable({ providedIn: 'root' })
export class ApplicationInfoService {
  static readonly applicationInfoUrl = 'applicationinfo';

  private readonly directRequest = inject(DirectRequestService);

  /** The answer is the body; sent once per subscription. */
  GetApplicationInfo(): Observable<ApplicationInformation> {
    return this.directRequest.get<ApplicationInformation>(
      ApplicationInfoService.applicationInfoUrl,
      {
        headers: {
          [TIMEOUT_HEADER.name]: TIMEOUT_HEADER.value,
          [RETRY_COUNT_HEADER.name]: RETRY_COUNT_HEADER.value,
        },
      },
    );
  }
}
