/*
 * Checks how AccountGroupsService reads one group: the address it asks and what becomes of the
 * answer. A found group is handed on as it is and a 404 becomes null, while a 500 stays an error.
 * Each test subscribes, releases the request queue and then flushes the single request, found by
 * its full address.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import {
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  releaseRequestQueue,
} from '../../core/session/testing/session-testbed';
import { AccountGroupsService } from './account-groups.service';
import { AccountGroupEmbeds, AccountGroupModel } from './transaction-records';

const GROUP_URL = `${TEST_BASE_URL}AccountGroups?id=31&embeds=AccountGroupDetails.Lease`;

describe('AccountGroupsService', () => {
  let http: HttpTestingController;
  let service: AccountGroupsService;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(createSessionTestFakes()) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AccountGroupsService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it.each([
    ['the record', 200, { AccountGroupDetails: [{ AccountID: 12, Lease: null }] }],
    ['null for a 404', 404, null],
  ])('reads the group with its leases and answers %s', (_case, status, expected) => {
    const seen: (AccountGroupModel | null)[] = [];
    service
      .get(31, [AccountGroupEmbeds.AccountGroupDetailsLease])
      .subscribe((group) => seen.push(group));
    releaseRequestQueue(http);
    // The 404 row flushes an error body instead of null, so the null expected below can only come
    // from how the status is handled, not from the body.
    http
      .expectOne(GROUP_URL)
      .flush(status === 200 ? expected : { Message: 'No group' }, { status, statusText: 'x' });
    expect(seen).toEqual([expected]);
  });

  it('hands any other failure on', () => {
    const errors: unknown[] = [];
    service
      .get(31, [AccountGroupEmbeds.AccountGroupDetailsLease])
      .subscribe({ error: (error) => errors.push(error) });
    releaseRequestQueue(http);
    http.expectOne(GROUP_URL).flush(null, { status: 500, statusText: 'Server Error' });
    // A 500 turned into null would arrive as a value and leave this list empty.
    expect(errors).toHaveLength(1);
  });
});
