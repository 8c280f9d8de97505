/*
 * Checks the addresses ChargesService builds for a page of open charges, with and without an
 * account id, and that the response keeps its headers. The account type picks the first path
 * segment; id, filters, ordering, page size and page number follow in that order. Each read is
 * subscribed, let out by releasing the request queue and matched by its full address, so a
 * parameter that moves or goes missing fails the test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FilterOperation, FilterOption, OrderingOption } from '../../core/http/query';
import { WebUserAccountType } from '../../core/enums/web-user-account-type';
import {
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  releaseRequestQueue,
} from '../../core/session/testing/session-testbed';
import { ChargesService } from './charges.service';

/**
 * Built without a direction, so the address carries the bare name and nothing after it.
 */
const ORDERING = [new OrderingOption('TransactionDateDescending')];

describe('ChargesService', () => {
  let http: HttpTestingController;
  let service: ChargesService;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(createSessionTestFakes()) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ChargesService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('names its endpoints', () => {
    expect([
      service.TenantEndpoint,
      service.ProspectEndpoint,
      service.OpenReceivablesResource,
    ]).toEqual(['Tenants', 'Prospects', 'OpenReceivables']);
  });

  // The service tests for Customer alone, so Owner and NotSet land under Prospects just as
  // Prospect does. With null filters the address has no filters parameter at all.
  it.each([
    [WebUserAccountType.Customer, 'Tenants'],
    [WebUserAccountType.Prospect, 'Prospects'],
    [WebUserAccountType.Owner, 'Prospects'],
    [WebUserAccountType.NotSet, 'Prospects'],
  ])('reads one account of type %s under %s: id, ordering, size, number', (type, resource) => {
    service.getOpenReceivablesCollectionResponse(101, type, null, ORDERING, 25, 1).subscribe();
    releaseRequestQueue(http);
    http
      .expectOne(
        `${TEST_BASE_URL}${resource}/OpenReceivables?id=101&orderingOptions=TransactionDateDescending&pageSize=25&pageNumber=1`,
      )
      .flush([]);
  });

  // A single value is written without parentheses: ['7'] becomes AccountID,in,%227%22, where %22
  // is the encoded quote.
  it('puts the filters after the id when there are some', () => {
    const filter = new FilterOption('AccountID', FilterOperation.In, ['7']);
    service
      .getOpenReceivablesCollectionResponse(
        101,
        WebUserAccountType.Customer,
        [filter],
        ORDERING,
        25,
        3,
      )
      .subscribe();
    releaseRequestQueue(http);
    http
      .expectOne(
        `${TEST_BASE_URL}Tenants/OpenReceivables?id=101&filters=AccountID,in,%227%22&orderingOptions=TransactionDateDescending&pageSize=25&pageNumber=3`,
      )
      .flush([]);
  });

  // Here the filter alone names the accounts. Two values are wrapped in parentheses and parted by
  // a comma, each in its own quotes: (%2212%22,%2234%22).
  it('reads without an id, the whole response with its total', () => {
    const filter = new FilterOption('AccountID', FilterOperation.In, ['12', '34']);
    const totals: (string | null)[] = [];
    service
      .getAllOpenReceivablesCollectionResponse(
        WebUserAccountType.Customer,
        [filter],
        ORDERING,
        25,
        2,
      )
      .subscribe((response) => totals.push(response.headers.get('X-Total-Results')));
    releaseRequestQueue(http);
    http
      .expectOne(
        `${TEST_BASE_URL}Tenants/OpenReceivables?filters=AccountID,in,(%2212%22,%2234%22)&orderingOptions=TransactionDateDescending&pageSize=25&pageNumber=2`,
      )
      .flush([], { headers: { 'X-Total-Results': '27' } });
    expect(totals).toEqual(['27']);
  });
});
