/*
 * Checks the requests that the account service sends and what its callers get back, using
 * Angular's HTTP testing backend instead of a server. A typical test subscribes through `collect`,
 * releases the request queue, claims the expected request and flushes an answer, after which the
 * collected values can be read synchronously. The order matters: a queued request is not visible
 * to the backend until the queue is released.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import {
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  releaseRequestQueue,
} from '../session/testing/session-testbed';
import { WebUserAccountSummary } from '../models/account-summary';
import { SignupModel } from '../models/signup-model';
import { AccountManagementService } from './account-management.service';

describe('AccountManagementService', () => {
  let http: HttpTestingController;
  let service: AccountManagementService;

  beforeEach(() => {
    // Comes before the services are created, so that any timer they start runs on the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(createSessionTestFakes()) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AccountManagementService);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no `expectOne` claimed, which catches duplicate
    // or stray calls.
    http.verify();
    vi.useRealTimers();
  });

  // Subscribes at once and returns the live array, so values flushed later appear in it. There is
  // no error handler; a test that expects a failure has to subscribe itself.
  function collect<T>(source: Observable<T>): T[] {
    const seen: T[] = [];
    source.subscribe((value) => seen.push(value));
    return seen;
  }

  it('saves every linked account, not only the edited one, after the session check', () => {
    const accounts = [
      { WebUserAccountID: 5001, Nickname: 'Home', IsDefault: false },
      { WebUserAccountID: 5002, Nickname: 'Townhome', IsDefault: true },
    ] as WebUserAccountSummary[];
    const seen = collect(service.SaveAccountManagement(accounts));
    // Without this check before the release, the test would also pass if the save skipped the
    // queue.
    http.expectNone(`${TEST_BASE_URL}Accounts/SaveAccountManagement`);
    releaseRequestQueue(http);
    const request = http.expectOne(`${TEST_BASE_URL}Accounts/SaveAccountManagement`);
    expect(request.request.method).toBe('POST');
    // The body is sent as JSON text, so it is parsed before comparing. Both accounts must be
    // there, 5001 as well as 5002.
    expect(JSON.parse(request.request.body)).toEqual(accounts);
    request.flush(true);
    expect(seen[0].status).toBe(200);
  });

  it('links an account at once, past the queue, and answers the body', () => {
    // The parsed body must be exactly `{ LocationID: 1 }`, so a default value added to
    // `SignupModel` that serialises would make this test fail.
    const model = Object.assign(new SignupModel(), { LocationID: 1 });
    const seen = collect(service.LinkAccount(model));
    // Found without releasing the queue, which is what proves the direct path.
    const request = http.expectOne(`${TEST_BASE_URL}Accounts/LinkAccount`);
    expect(request.request.method).toBe('POST');
    expect(request.request.withCredentials).toBe(true);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(JSON.parse(request.request.body)).toEqual({ LocationID: 1 });
    request.flush({ WorkflowSteps: 'AccountUpdatedSplashScreen' });
    expect(seen).toEqual([{ WorkflowSteps: 'AccountUpdatedSplashScreen' }]);
  });

  it('reads what linking needs as one record, null on 404', () => {
    const seen = collect(service.GetLinkAccount());
    releaseRequestQueue(http);
    http
      .expectOne(`${TEST_BASE_URL}Accounts/LinkAccount`)
      .flush(null, { status: 404, statusText: 'Not Found' });
    // One emitted null, not an empty list: the 404 arrives as a value and callers need no error
    // branch for it.
    expect(seen).toEqual([null]);
  });

  it('deletes with the exact body names', () => {
    // The key casing differs on purpose of the contract: `WebUserID` but `WebUserAccountId`. The
    // comparison is case-sensitive, so evening them out breaks it.
    const body = { Password: 'pw', WebUserID: 1001, WebUserAccountId: 5001, UserName: 'demo' };
    collect(service.DeleteAccount(body));
    releaseRequestQueue(http);
    const request = http.expectOne(`${TEST_BASE_URL}Accounts/DeleteAccount`);
    expect(JSON.parse(request.request.body)).toEqual(body);
    request.flush(null);
  });

  it('starts flexible-rent enrolment for the tenant and answers the body', () => {
    const seen = collect(service.StartFlexibleRentEnrollment(101));
    releaseRequestQueue(http);
    // A string given to `expectOne` is compared with the URL including its query, so this also
    // pins `tenantID=101`.
    http
      .expectOne(`${TEST_BASE_URL}Accounts/StartFlexEnrollment?tenantID=101`)
      .flush({ EnrollmentInProgress: false, InProgressWaitTime: 0 });
    expect(seen[0].EnrollmentInProgress).toBe(false);
  });

  it('creates the provider tenant with the address and answers its id', () => {
    const address = {
      BillingAddressStreet1: '1 Main St',
      BillingAddressStreet2: '',
      BillingAddressCity: 'Springfield',
      BillingAddressState: 'IL',
      BillingAddressPostalCode: '62701',
    };
    const seen = collect(service.CreateFlexibleRentTenantWithZego(address));
    releaseRequestQueue(http);
    const request = http.expectOne(`${TEST_BASE_URL}Accounts/CreateFlexibleRentTenantWithZego`);
    expect(JSON.parse(request.request.body)).toEqual(address);
    request.flush('res-123');
    expect(seen).toEqual(['res-123']);
  });

  it('records an enrolment attempt with an empty body', () => {
    collect(service.UpdateFlexRentLastEnrollmentAttempt());
    releaseRequestQueue(http);
    const request = http.expectOne(`${TEST_BASE_URL}Accounts/UpdateFlexRentLastEnrollmentAttempt`);
    // The service passes no body argument, and that must reach the backend as null rather than as
    // an empty object or text.
    expect(request.request.body).toBeNull();
    request.flush(null);
  });

  it('hands a failure to the caller unchanged', () => {
    const errors: { status: number; error: unknown }[] = [];
    // Subscribes directly to capture the error; both the status and the server's message body have
    // to survive the trip through the queue.
    service
      .DeleteAccount({ Password: 'x', WebUserID: 1, WebUserAccountId: 2, UserName: 'u' })
      .subscribe({ error: (error) => errors.push(error) });
    releaseRequestQueue(http);
    http
      .expectOne(`${TEST_BASE_URL}Accounts/DeleteAccount`)
      .flush({ Message: 'Wrong password.' }, { status: 400, statusText: 'Bad Request' });
    expect(errors[0].status).toBe(400);
    expect(errors[0].error).toEqual({ Message: 'Wrong password.' });
  });
});
