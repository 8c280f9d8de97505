import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { TransactionModel } from './transaction-records';

const ENDPOINT = 'ZRTransaction';

/** Reads the current account's transactions a page at a time; keeps nothing. */
@Injectable({ providedIn: 'root' })
export class TransactionsService {
  private readonly api = inject(ApiService);

  /** One page with its status and headers, whose "X-Total-Results" gives the total. */
  getTransactions(
    accountID: number,
    pageSize: number,
    pageNumber: number,
  ): Observable<HttpResponse<TransactionModel[]>> {
    const address = this.api.getUrl(
      ENDPOINT,
      accountID,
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
    return this.api.getCollectionResponse<TransactionModel>(address);
  }
}
