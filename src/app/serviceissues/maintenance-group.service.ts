import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';

import { ApiService } from '../core/api/api.service';
import { AppConstants } from '../core/api/app-constants';
import { HttpStatusCode } from '../core/http/http-status-code';
import {
  EmbedOption,
  FieldOption,
  FilterEntry,
  GetOption,
  OrderingOption,
} from '../core/http/query';
import { MaintenanceGroup, MaintenanceTimeBlock } from './service-issue-records';

const SEARCH_PATH = 'MaintenanceGroups/Search';
const TIME_GROUPS_PATH = 'MaintenanceGroups/TimeGroups';
const FIRST_PAGE = 1;

/**
 * A property id goes into the hand-written queries bare, so only a whole number may: any other
 * value could change the query.
 */
export function isWholeNumberID(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id);
}

/**
 * The app's road to the `MaintenanceGroups` controller: the maintenance group that serves a
 * property and the time blocks it offers for visits. Holds nothing.
 */
@Injectable({ providedIn: 'root' })
export class MaintenanceGroupService {
  private readonly api = inject(ApiService);
  private readonly appConstants = inject(AppConstants);

  /**
   * The groups linked to the property or to no property, first page. A property id that is not a
   * whole number sends nothing and answers as a property without a group.
   */
  getMaintenanceGroupForProperty(propertyID: number): Observable<HttpResponse<MaintenanceGroup[]>> {
    if (!isWholeNumberID(propertyID)) {
      return of(new HttpResponse<MaintenanceGroup[]>({ status: HttpStatusCode.NoContent }));
    }
    // Written by hand, the id bare: either condition (`|`) admits a group.
    const filterExpression =
      `filterExpression=MaintenanceGroupProperties.PropertyID,eq,${propertyID}` +
      '|MaintenanceGroupProperties.PropertyID,hv,false';
    return this.api.getCollectionResponse<MaintenanceGroup>(
      SEARCH_PATH,
      null,
      null,
      null,
      null,
      this.appConstants.defaultApiPageSize,
      FIRST_PAGE,
      [filterExpression],
    );
  }

  getTimeBlocksCollectionUrl(
    filters?: FilterEntry | FilterEntry[] | null,
    embeds?: readonly EmbedOption[] | null,
    orderingOptions?: (OrderingOption | string)[] | null,
    fields?: readonly FieldOption[] | null,
    getOptions?: readonly GetOption[] | null,
    pageSize?: number | null,
    pageNumber?: number | null,
    params?: readonly string[] | null,
  ): string {
    return this.api.getUrl(
      TIME_GROUPS_PATH,
      null,
      null,
      filters,
      null,
      null,
      embeds,
      orderingOptions,
      fields,
      getOptions,
      pageSize,
      pageNumber,
      params,
    );
  }

  /**
   * The property's bookable blocks between the two local days, sent as their date texts
   * ("Tue Mar 05 2024"); [] for a 204 answer, and without a request for a property id that is not
   * a whole number.
   */
  getTimeBlocks(
    propertyID: number,
    startDate: Date,
    endDate: Date,
  ): Observable<MaintenanceTimeBlock[]> {
    if (!isWholeNumberID(propertyID)) {
      return of([]);
    }
    return this.api.getCollection<MaintenanceTimeBlock>(
      this.getTimeBlocksCollectionUrl(null, null, null, null, null, null, null, [
        `startDate=${startDate.toDateString()}`,
        `endDate=${endDate.toDateString()}`,
        `propertyID=${propertyID}`,
      ]),
    );
  }
}
