import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { CommunityEventModel } from './event-records';

const ENDPOINT = 'ZRCommunityEvents/GetCommunityEvents';

/** Reads the community events of the resident's lease properties a page at a time; keeps nothing. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly api = inject(ApiService);

  /**
   * One page with its status and headers, whose "X-Total-Results" gives the total. The ids go as
   * given, duplicates too; an empty list sends `id=` without a value.
   */
  getCommunityEvents(
    propertyIDs: readonly number[],
    pageSize: number,
    pageNumber: number,
  ): Observable<HttpResponse<CommunityEventModel[]>> {
    const address = this.api.getUrl(
      ENDPOINT,
      propertyIDs,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      pageSize,
      pageNumber,
    );
    return this.api.getCollectionResponse<CommunityEventModel>(address);
  }
}
