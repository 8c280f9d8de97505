import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { FilterEntry, OrderingOption } from '../../core/http/query';
import { WebUserAccountType } from '../../core/enums/web-user-account-type';
import { OpenReceivableModel } from './transaction-records';

type Ordering = (OrderingOption | string)[] | null;

/**
 * Reads the open charges (charges with an amount still due) a page at a time: a customer's under
 * "Tenants", every other account type's under "Prospects". Keeps nothing.
 */
@Injectable({ providedIn: 'root' })
export class ChargesService {
  readonly TenantEndpoint = 'Tenants';
  readonly ProspectEndpoint = 'Prospects';
  readonly OpenReceivablesResource = 'OpenReceivables';

  private readonly api = inject(ApiService);

  /** One account's page: `id`, then the filters (when any), ordering, size and number. */
  getOpenReceivablesCollectionResponse(
    accountID: number,
    accountType: WebUserAccountType,
    filters: FilterEntry[] | null,
    orderingOptions: Ordering,
    pageSize: number,
    pageNumber: number,
  ): Observable<HttpResponse<OpenReceivableModel[]>> {
    return this.read(accountID, accountType, filters, orderingOptions, pageSize, pageNumber);
  }

  /** The same read without `id`: the filters name the accounts. */
  getAllOpenReceivablesCollectionResponse(
    accountType: WebUserAccountType,
    filters: FilterEntry[] | null,
    orderingOptions: Ordering,
    pageSize: number,
    pageNumber: number,
  ): Observable<HttpResponse<OpenReceivableModel[]>> {
    return this.read(null, accountType, filters, orderingOptions, pageSize, pageNumber);
  }

  private read(
    accountID: number | null,
    accountType: WebUserAccountType,
    filters: FilterEntry[] | null,
    orderingOptions: Ordering,
    pageSize: number,
    pageNumber: number,
  ): Observable<HttpResponse<OpenReceivableModel[]>> {
    const endpoint =
      accountType === WebUserAccountType.Customer ? this.TenantEndpoint : this.ProspectEndpoint;
    const address = this.api.getUrl(
      `${endpoint}/${this.OpenReceivablesResource}`,
      accountID,
      null,
      filters,
      null,
      null,
      null,
      orderingOptions,
      null,
      null,
      pageSize,
      pageNumber,
    );
    return this.api.getCollectionResponse<OpenReceivableModel>(address);
  }
}
