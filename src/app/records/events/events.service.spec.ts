/*
 * Checks the one read of the events service: how the address is built from ids, page size and page
 * number, and that the whole response comes back. As the request is queued, each case subscribes
 * first, then releases the queue and flushes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import {
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  releaseRequestQueue,
} from '../../core/session/testing/session-testbed';
import { EventsService } from './events.service';

describe('EventsService', () => {
  let http: HttpTestingController;
  let service: EventsService;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(createSessionTestFakes()) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(EventsService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // The ids join with a plain comma and repeats stay; an empty list still sends the parameter,
  // without a value.
  it.each([
    ['two properties', [5, 8], 'id=5,8'],
    ['one property twice', [5, 5], 'id=5,5'],
    ['one property', [5], 'id=5'],
    ['no property', [], 'id='],
  ])('asks with %s as %s, then size and number', (_case, ids, query) => {
    const seen: [number, string | null][] = [];
    service
      .getCommunityEvents(ids, 25, 2)
      .subscribe((r) => seen.push([r.status, r.headers.get('X-Total-Results')]));
    http.expectNone(() => true);
    releaseRequestQueue(http);
    http
      .expectOne(
        `${TEST_BASE_URL}ZRCommunityEvents/GetCommunityEvents?${query}&pageSize=25&pageNumber=2`,
      )
      .flush([{ CommunityEventID: 1 }], { headers: { 'X-Total-Results': '30' } });
    // Status and header both arrive, so a caller can read the total of 30 beside the page's single
    // event.
    expect(seen).toEqual([[200, '30']]);
  });
});
