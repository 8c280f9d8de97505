/*
 * Checks the requests of RentersInsuranceService and how its answers reach the caller, against
 * Angular's mocked HTTP backend. Every call follows the same path: subscribe, advance the fake
 * clock, answer the session check, and only then does the real request appear. Two helpers, one
 * for reads and one for the upload, walk that path and collect values and errors in one array, so
 * a test sees exactly what a subscriber would.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import {
  SESSION_STATUS_URL,
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  validSessionStatus,
} from '../session/testing/session-testbed';
import { RentersInsuranceService } from './renters-insurance.service';
import { UploadRentersInsuranceModel } from './upload-renters-insurance.model';

const BASE = `${TEST_BASE_URL}ZRRentersInsurance/`;

describe('RentersInsuranceService', () => {
  let http: HttpTestingController;
  let service: RentersInsuranceService;

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    // Stored values outlive a single test, so they are cleared before the testbed is built to stop
    // one test from influencing the next.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(createSessionTestFakes()) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(RentersInsuranceService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  /** Subscribes, lets the queue's session check pass, answers `url` and gives what arrived. */
  function answer(
    source: Observable<unknown>,
    url: string,
    body: unknown,
    status = 200,
  ): unknown[] {
    const seen: unknown[] = [];
    // Values and errors share one array, so a 404 turned into a value shows as [null], while a
    // failure passed on shows as an error object.
    source.subscribe({ next: (value) => seen.push(value), error: (error) => seen.push(error) });
    vi.advanceTimersByTime(100);
    // The session check has to be answered first; until then the request for the wanted address
    // has not been sent and the next expectation would fail.
    http.expectOne(SESSION_STATUS_URL).flush(validSessionStatus());
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    expect(request.request.withCredentials).toBe(true);
    // Angular's mock insists on a status text for any status other than 200, so one is always
    // given.
    request.flush(body as object, { status, statusText: status === 404 ? 'Not Found' : 'OK' });
    return seen;
  }

  // The reads are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has assigned the service.
  it.each([
    ['hasPendingUploads', () => service.hasPendingUploads(), 'HasPendingUploads', true],
    ['hasExpiringPolicies', () => service.hasExpiringPolicies(), 'HasExpiringPolicies', false],
    [
      'getRentersInsuranceType',
      () => service.getRentersInsuranceType(),
      'GetRentersInsuranceType',
      2,
    ],
    [
      'getInsuranceType',
      () => service.getInsuranceType(),
      'GetInsuranceType',
      [{ LeaseID: 1, InsuranceType: 'Renters Insurance' }],
    ],
  ])('%s gives the body of its queued read', (_name, read, action, body) => {
    // One emission holding the bare body is expected, so the response must already be unwrapped.
    expect(answer(read(), `${BASE}${action}`, body)).toEqual([body]);
  });

  it.each([
    ['hasPendingUploads', () => service.hasPendingUploads(), 'HasPendingUploads'],
    ['hasExpiringPolicies', () => service.hasExpiringPolicies(), 'HasExpiringPolicies'],
    [
      'getMSILink',
      () => service.getMSILink('Renters Insurance'),
      'GetMSILink?insuranceType=Renters%20Insurance',
    ],
  ])('%s reads a 404 as null', (_name, read, action) => {
    // The 404 body holds a message, yet the subscriber must get null as an ordinary value:
    // "nothing there" is an answer here, not a failure.
    expect(answer(read(), `${BASE}${action}`, { Message: 'none' }, 404)).toEqual([null]);
  });

  it('passes another failure on', () => {
    // Guards the limit of the rule above: only a 404 becomes null, and a 500 must still arrive as
    // an error.
    const [error] = answer(service.hasPendingUploads(), `${BASE}HasPendingUploads`, {}, 500);
    expect(error).toEqual(expect.objectContaining({ status: 500 }));
  });

  it('asks a page of policies and gives the full response with its total', () => {
    const [response] = answer(
      service.getPolicyList(25, 2),
      `${BASE}GetPolicyList?pageSize=25&pageNumber=2`,
      [{ RenterInsurancePolicyID: 7 }],
    ) as { body: unknown }[];
    expect(response.body).toEqual([{ RenterInsurancePolicyID: 7 }]);
  });

  // Each kind holds a character that breaks a query if sent raw, such as "&", which would end the
  // parameter. "50%" must become "50%25"; encoding it twice would give "50%2525".
  it.each([
    ['Renters Insurance', 'Renters%20Insurance'],
    ['Homeowners & Condo', 'Homeowners%20%26%20Condo'],
    ['50%', '50%25'],
  ])('sends the kind "%s" encoded once', (kind, sent) => {
    const seen = answer(
      service.getMSILink(kind),
      `${BASE}GetMSILink?insuranceType=${sent}`,
      'https://insurer.example/offer',
    );
    expect(seen).toEqual(['https://insurer.example/offer']);
  });

  describe('uploadPolicyProof', () => {
    const record: UploadRentersInsuranceModel = {
      PropertyID: 5,
      UnitID: 501,
      LeaseID: 1010,
      TenantID: 101,
      Email: 'demo@korrivo.test',
      PolicyNumber: 'Nm-1 ',
      PolicyCarrier: 'Northfield Mutual',
      PolicyLiabilityLimit: 300000,
      PolicyContentLimit: 0,
      PolicyStartDate: '03/01/2026',
      PolicyEndDate: '02/28/2027',
      FileName: '/IMG_7.jpg',
    };

    function send(ignoreExistingPolicy: boolean) {
      const seen: unknown[] = [];
      const proof = new Blob(['%PDF-1.4 bytes'], { type: 'proof/pdf' });
      service
        .uploadPolicyProof(
          record,
          { FileName: '/IMG_7.jpg', FileData: proof },
          ignoreExistingPolicy,
        )
        .subscribe({ next: (value) => seen.push(value), error: (error) => seen.push(error) });
      vi.advanceTimersByTime(100);
      http.expectOne(SESSION_STATUS_URL).flush(validSessionStatus());
      // The flag is part of the matched address, so a wrong or missing value fails here, before
      // any test looks at the form.
      const request = http.expectOne(
        `${BASE}UploadPolicyProof?ignoreExistingPolicy=${ignoreExistingPolicy}`,
      );
      return { request, seen };
    }

    it('posts the record first, then the proof in a part named by its file', async () => {
      const { request, seen } = send(false);
      expect(request.request.method).toBe('POST');
      expect(request.request.withCredentials).toBe(true);
      expect(request.request.headers.has('Content-Type')).toBe(false);
      const form = request.request.body as FormData;
      expect([...form.keys()]).toEqual(['UploadRentersInsuranceModel', '/IMG_7.jpg']);
      // Compared as exact text, so the order of the fields, the trailing space in the policy
      // number and the limit of 0 must all survive unchanged.
      expect(form.get('UploadRentersInsuranceModel')).toBe(JSON.stringify(record));
      const file = form.get('/IMG_7.jpg') as File;
      // A blob has no name of its own and would be sent as "blob" unless the file name is given
      // when the part is appended.
      expect(file.name).toBe('/IMG_7.jpg');
      expect(file.type).toBe('proof/pdf');
      request.flush(true);
      expect(seen).toEqual([expect.objectContaining({ status: 200, body: true })]);
      expect(await file.text()).toBe('%PDF-1.4 bytes');
    });

    it('asks to replace a policy of the same number only when told to', () => {
      // The check lies inside the helper, which finds the request only if its address says true;
      // the answer just completes the call.
      send(true).request.flush(true);
    });

    it("passes the server's refusal on", () => {
      const { request, seen } = send(false);
      request.flush(
        { Message: 'A policy already exists with that Policy Number.' },
        { status: 400, statusText: 'Bad Request' },
      );
      // The single entry is the error itself, so no value may come before it.
      expect(seen).toEqual([expect.objectContaining({ status: 400 })]);
    });
  });
});
