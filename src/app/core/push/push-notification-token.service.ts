import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiService } from '../api/api.service';
import { FilterExpression, FilterOperation, FilterOption } from '../http/query';
import { PushNotificationTokenModel } from './push-notification-token.model';

/** Reads and writes this phone's push token rows on the server; both go through the request queue. */
@Injectable({ providedIn: 'root' })
export class PushNotificationTokenService {
  private readonly apiService = inject(ApiService);

  readonly endpoint = 'KorrivoPushNotificationTokens';
  readonly bvEndPoint = 'PushNotificationToken';

  /** The rows the server keeps for the phone with this device identifier. */
  getPushNotificationTokens(deviceID: string): Observable<PushNotificationTokenModel[]> {
    const filter = new FilterExpression();
    filter.FilterOptions.push(new FilterOption('DeviceID', FilterOperation.EqualTo, deviceID));
    return this.apiService.getCollection<PushNotificationTokenModel>(this.endpoint, filter);
  }

  /** The full response; its body is the list of saved rows. */
  saveNotificationToken(
    row: PushNotificationTokenModel,
  ): Observable<HttpResponse<PushNotificationTokenModel[]>> {
    return this.apiService.post<PushNotificationTokenModel[]>(this.endpoint, row);
  }
}
