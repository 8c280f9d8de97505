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

const BASE = `${TEST_BASE_URL}ZRRentersInsurance/`;

describe('RentersInsuranceService', () => {
  let http: HttpTestingController;
  let service: RentersInsuranceService;

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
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
    source.subscribe({ next: (value) => seen.push(value), error: (error) => seen.push(error) });
    vi.advanceTimersByTime(100);
    http.expectOne(SESSION_STATUS_URL).flush(validSessionStatus());
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    expect(request.request.withCredentials).toBe(true);
    request.flush(body as object, { status, statusText: status === 404 ? 'Not Found' : 'OK' });
    return seen;
  }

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
    expect(answer(read(), `${BASE}${action}`, { Message: 'none' }, 404)).toEqual([null]);
  });

  it('passes another failure on', () => {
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
});
