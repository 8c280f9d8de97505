/*
 * Tests reading and saving the user profile through the real request queue, with fake timers and a
 * fake HTTP backend. Each test subscribes through `collect()`, lets the queue go with
 * `releaseQueue()`, answers the captured request and then inspects the recorded values or errors.
 * The order matters: before the queue is released, the profile request does not exist yet. The
 * main rules covered are that unknown server fields survive a round trip and that no two callers
 * share a record.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { REQUEST_QUEUE_DEBOUNCE_MS } from '../api/api.service';
import {
  SESSION_STATUS_URL,
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  validSessionStatus,
} from '../session/testing/session-testbed';
import { WebUserProfile } from './web-user-profile';
import { WebUserService } from './web-user.service';

const PROFILE_URL = `${TEST_BASE_URL}ZRUserProfile/GetWebUserProfile?id=1001`;
const SAVE_URL = `${TEST_BASE_URL}ZRUserProfile/SaveWebUserProfile`;

/** A profile with fields the app does not know, on the record and inside a phone entry. */
function serverProfile(): WebUserProfile {
  // A new object on each call, so a test can edit the record it received and still compare against
  // an untouched copy.
  return {
    WebUserID: 1001,
    FirstName: 'Jordan',
    LastName: 'Avery',
    UserName: 'demo@korrivo.test',
    UserNameIsVerified: true,
    EmailAddress: 'demo@korrivo.test',
    PhoneNumbers: [
      { WebUserPhoneNumberID: 71, PhoneNumber: '(555) 010-4477', PhoneType: 'Mobile' },
    ],
    IsShowNameAddressInDirectory: true,
    IsShowPhoneNumberInDirectory: false,
    IsShowEmailAddressInDirectory: true,
    IsOptInCreditReporting: false,
    ConcurrencyID: 7,
  };
}

describe('WebUserService', () => {
  let http: HttpTestingController;
  let service: WebUserService;

  beforeEach(() => {
    // Timers are faked before the service is created, so the queue's debounce runs on the test's
    // clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(createSessionTestFakes()) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(WebUserService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // Moves past the debounce first, since the session check is only sent then. `match` accepts zero
  // or more checks, where `expectOne` would fail when the session needs no new check.
  function releaseQueue(): void {
    vi.advanceTimersByTime(REQUEST_QUEUE_DEBOUNCE_MS);
    // A session found valid a moment ago is not asked for again.
    http.match(SESSION_STATUS_URL).forEach((check) => check.flush(validSessionStatus()));
  }

  // Returns the arrays at once and fills them later, so a test can subscribe now and read them
  // after the flush.
  function collect<T>(source: Observable<T>): { values: T[]; errors: unknown[] } {
    const seen = { values: [] as T[], errors: [] as unknown[] };
    source.subscribe({
      next: (value) => seen.values.push(value),
      error: (error: unknown) => seen.errors.push(error),
    });
    return seen;
  }

  it('asks for the profile by its decimal id after the session check and yields it once', () => {
    const seen = collect(service.getUserProfile(1001));
    http.expectNone(PROFILE_URL);
    releaseQueue();
    const request = http.expectOne(PROFILE_URL);
    expect(request.request.method).toBe('GET');
    request.flush(serverProfile());
    expect(seen.values).toEqual([serverProfile()]);
  });

  it('sends the fetched record back with every field the app does not know unchanged', () => {
    const seen = collect(service.getUserProfile(1001));
    releaseQueue();
    http.expectOne(PROFILE_URL).flush(serverProfile());
    const record = seen.values[0] as WebUserProfile;
    record.FirstName = 'Jo';
    record.PhoneNumbers![0].PhoneNumber = '(555) 010-9999';

    const saved = collect(service.saveUserProfile(record));
    releaseQueue();
    const request = http.expectOne(SAVE_URL);
    expect(request.request.method).toBe('POST');
    const expected = serverProfile();
    expected.FirstName = 'Jo';
    expected.PhoneNumbers![0].PhoneNumber = '(555) 010-9999';
    // The body is already JSON text, so it is parsed before comparing; `ConcurrencyID` and the
    // phone entry's own id must still be in it.
    expect(JSON.parse(request.request.body)).toEqual(expected);
    // An empty answer still counts as success, because the caller looks at the response's `ok` and
    // not at a body.
    request.flush('');
    expect(saved.values[0].ok).toBe(true);
  });

  it('gives two callers records of their own, one after the other or of the same request', () => {
    const first = collect(service.getUserProfile(1001));
    releaseQueue();
    http.expectOne(PROFILE_URL).flush(serverProfile());
    const request = service.getUserProfile(1001);
    const second = collect(request);
    // Subscribes a second time to the same observable. Both subscriptions share one HTTP request,
    // as the `expectOne` below shows, while the clone in the service's `map` runs once for each
    // subscriber.
    const third = collect(request);
    releaseQueue();
    http.expectOne(PROFILE_URL).flush(serverProfile());

    (first.values[0] as WebUserProfile).FirstName = 'Edited';
    // Empties the nested phone array in place. A shallow copy would share that array, and the
    // third caller's record would lose its number too.
    (second.values[0] as WebUserProfile).PhoneNumbers!.length = 0;
    expect(second.values[0]).not.toBe(third.values[0]);
    expect(third.values[0]).toEqual(serverProfile());
    expect((second.values[0] as WebUserProfile).FirstName).toBe('Jordan');
  });

  it('hands failures of either request to the caller as they came', () => {
    const read = collect(service.getUserProfile(1001));
    const save = collect(service.saveUserProfile(serverProfile()));
    // One release lets both waiting requests go, the read and the save alike.
    releaseQueue();
    const body = { Message: 'First name is required.', DeveloperMessage: 'FirstName is blank.' };
    http.expectOne(PROFILE_URL).flush(body, { status: 500, statusText: 'Server Error' });
    http.expectOne(SAVE_URL).flush(body, { status: 400, statusText: 'Bad Request' });
    expect(read.values).toEqual([]);
    expect(read.errors).toHaveLength(1);
    expect(save.errors).toHaveLength(1);
    expect((save.errors[0] as { error: unknown }).error).toEqual(body);
  });
});
