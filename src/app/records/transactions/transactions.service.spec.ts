/*
 * Sends one transactions read through the session test providers and checks both the address and
 * the status and header handed back. The order matters: subscribe first, release the queue, and
 * only then expect and answer the request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import {
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  releaseRequestQueue,
} from '../../core/session/testing/session-testbed';
import { TransactionsService } from './transactions.service';

describe('TransactionsService', () => {
  let http: HttpTestingController;
  let service: TransactionsService;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(createSessionTestFakes()) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(TransactionsService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('asks one page with id, size and number in that order, behind the session check', () => {
    const statuses: number[] = [];
    const totals: (string | null)[] = [];
    service.getTransactions(101, 25, 2).subscribe((response) => {
      statuses.push(response.status);
      totals.push(response.headers.get('X-Total-Results'));
    });
    // Subscribing alone must send nothing; the request may appear only once the queue is released.
    http.expectNone(() => true);
    releaseRequestQueue(http);
    // The address is matched as one whole text, so swapped parameters fail just as a missing one
    // does.
    http
      .expectOne(`${TEST_BASE_URL}ZRTransaction?id=101&pageSize=25&pageNumber=2`)
      .flush([{ ID: 1 }], { headers: { 'X-Total-Results': '30' } });
    expect(statuses).toEqual([200]);
    expect(totals).toEqual(['30']);
  });
});
