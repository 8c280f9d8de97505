import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import {
  TEST_BASE_URL as BASE,
  createSessionTestFakes,
  provideSessionTestbed,
} from '../session/testing/session-testbed';
import { ApiRequestHelperService } from './api-request-helper.service';
import { DirectRequestService } from './direct-request.service';
import { NO_SERVER_HOST, servePageOn } from './testing/page-location-fake';

interface Seen<T> {
  values: T[];
  errors: unknown[];
}

function watch<T>(source: Observable<T>): Seen<T> {
  const seen: Seen<T> = { values: [], errors: [] };
  source.subscribe({
    next: (value) => seen.values.push(value),
    error: (error: unknown) => seen.errors.push(error),
  });
  return seen;
}

describe('DirectRequestService', () => {
  let http: HttpTestingController;
  let helper: ApiRequestHelperService;
  let direct: DirectRequestService;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(createSessionTestFakes()) });
    http = TestBed.inject(HttpTestingController);
    helper = TestBed.inject(ApiRequestHelperService);
    direct = TestBed.inject(DirectRequestService);
  });

  afterEach(() => http.verify());

  it.each([
    ['get', () => direct.get('Menu')],
    ['getResponse', () => direct.getResponse('Menu')],
    ['post', () => direct.post('ZRAuthentication/Logout', '')],
    ['postResponse', () => direct.postResponse('ZRAuthentication/Logout', '')],
  ])(
    '%s without a base address fails at once with status 0 and sends nothing',
    (_name, request) => {
      servePageOn(NO_SERVER_HOST);
      const seen = watch<unknown>(request());
      http.expectNone(() => true);
      expect(seen.values).toEqual([]);
      expect(seen.errors).toHaveLength(1);
      const failure = seen.errors[0] as HttpErrorResponse;
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure.status).toBe(0);
    },
  );

  it('builds the address when subscribed, so a base address known by then is used', () => {
    servePageOn(NO_SERVER_HOST);
    const request = direct.get('applicationinfo');
    servePageOn('localhost:8100');
    watch(request);
    http.expectOne(`${BASE}applicationinfo`).flush({});
  });

  it('sends nothing until subscribed, and once per subscription', () => {
    const request = direct.get('Menu');
    http.expectNone(`${BASE}Menu`);
    watch(request);
    watch(request);
    const sent = http.match(`${BASE}Menu`);
    expect(sent).toHaveLength(2);
    sent.forEach((each) => each.flush([]));
  });

  it('sends the session cookie and the JSON type unless the call says otherwise', () => {
    watch(direct.get('SystemWebPreferenceInfo/Get'));
    const withCookie = http.expectOne(`${BASE}SystemWebPreferenceInfo/Get`);
    expect(withCookie.request.withCredentials).toBe(true);
    expect(withCookie.request.headers.get('Content-Type')).toBe('application/json');
    withCookie.flush([]);

    watch(direct.get('ZRVersionCheck/GetAppReleases?osType=1', { withCredentials: false }));
    const withoutCookie = http.expectOne(`${BASE}ZRVersionCheck/GetAppReleases?osType=1`);
    expect(withoutCookie.request.withCredentials).toBe(false);
    expect(withoutCookie.request.headers.get('Content-Type')).toBe('application/json');
    withoutCookie.flush([]);
  });

  it('adds the call its own headers without touching the shared initial ones', () => {
    watch(direct.get('applicationinfo', { headers: { timeout: '1000', retryCount: '5' } }));
    const sent = http.expectOne(`${BASE}applicationinfo`);
    const headers = sent.request.headers;
    expect(headers.keys().sort()).toEqual(['Content-Type', 'retryCount', 'timeout']);
    expect(headers.get('timeout')).toBe('1000');
    expect(headers.get('retryCount')).toBe('5');
    expect(helper.initialHeaders.keys()).toEqual(['Content-Type']);
    sent.flush({});
  });

  it('appends the query entries and keeps a path given with the base address', () => {
    watch(direct.get(`${BASE}Accounts/Signup`, { params: ['locationId=3', 'x=%20'] }));
    http.expectOne(`${BASE}Accounts/Signup?locationId=3&x=%20`).flush({});
  });

  it('posts the JSON text of the body and gives the body or the full response', () => {
    const body = watch(direct.post<{ ok: boolean }>('Accounts/ResendVerificationEmail', 'a@b.c'));
    const post = http.expectOne(`${BASE}Accounts/ResendVerificationEmail`);
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toBe('"a@b.c"');
    post.flush({ ok: true });
    expect(body.values).toEqual([{ ok: true }]);

    const full = watch(direct.postResponse('ZRAuthentication/Authenticate', { Username: 'u' }));
    const authenticate = http.expectOne(`${BASE}ZRAuthentication/Authenticate`);
    expect(authenticate.request.body).toBe('{"Username":"u"}');
    authenticate.flush(null, { status: 204, statusText: 'No Content' });
    expect((full.values[0] as HttpResponse<unknown>).status).toBe(204);
  });

  it('passes a server failure to the caller unchanged', () => {
    const seen = watch(direct.getResponse('ZRSessionInformation/SessionCache'));
    http
      .expectOne(`${BASE}ZRSessionInformation/SessionCache`)
      .flush({ DeveloperMessage: 'gone' }, { status: 500, statusText: 'Server Error' });
    const failure = seen.errors[0] as HttpErrorResponse;
    expect(failure.status).toBe(500);
    expect(failure.error).toEqual({ DeveloperMessage: 'gone' });
  });
});
