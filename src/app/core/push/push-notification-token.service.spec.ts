/*
 * Tests the push token reads and writes through the real API service and its request queue, with
 * only the session check, the loading screen and the surroundings replaced. `beforeEach` builds
 * the injector under fake timers; a test then subscribes, advances the clock past the queue's
 * delay and answers the request. Expectations cover the filter in the address, the session cookie,
 * the JSON body and the handling of an empty answer.
 */
import { HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { PageLocation } from '../http/page-location';
import { AppSettings, EnvironmentConfig } from '../config/app-settings';
import { LoadingScreenService } from '../loading/loading-screen.service';
import { provideBridgeFakes } from '../platform/testing';
import { SessionCheckResult } from '../session/session-check-result';
import { SessionCheckService } from '../session/session-check.service';
import { PushNotificationTokenModel } from './push-notification-token.model';
import { PushNotificationTokenService } from './push-notification-token.service';
import { fakePageLocation, LOCAL_APP_API as API } from '../http/testing/page-location-fake';

const PAGE = fakePageLocation();

/**
 * Shared by the tests as a constant, so a variant is made by spreading it, not by changing it.
 */
const savedRow: PushNotificationTokenModel = {
  KorrivoPushNotificationTokenID: 7,
  Token: 'push-token-b',
  WebUserID: 1001,
  RegistrationDate: '2026-03-01T10:00:00',
  CreateDate: '2026-03-01T10:00:00',
  UpdateDate: '2026-03-20T10:00:00',
  DeviceID: 'device-1',
  DeviceType: 1,
  ConcurrencyID: 1,
};

let http: HttpTestingController;
let service: PushNotificationTokenService;

beforeEach(() => {
  // Must precede the creation of the service, so the queue's delay is scheduled on the fake clock.
  vi.useFakeTimers();
  // The session check confirms the session at once, so the queue lets the request go.
  const results = new Subject<SessionCheckResult>();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideBridgeFakes(),
      { provide: PageLocation, useValue: PAGE },
      { provide: EnvironmentConfig, useValue: environment.config },
      { provide: AppSettings, useValue: environment.settings },
      { provide: LoadingScreenService, useValue: { showLoader: vi.fn(), hideLoader: vi.fn() } },
      {
        provide: SessionCheckService,
        useValue: {
          sessionCheckResult: results,
          // Answers on the same subject the queue listens to. A plain `Subject` does not replay,
          // so the result reaches only those who subscribed before the check was asked for.
          checkSessionAsync: () => results.next(SessionCheckResult.Successful),
        },
      },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  service = TestBed.inject(PushNotificationTokenService);
});

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  // Comes last because it throws when a request is left open; by then the real timers are back and
  // the storage is empty.
  http.verify();
});

describe('PushNotificationTokenService', () => {
  it('asks for the rows of one device through the queue, with the session cookie', () => {
    let rows: PushNotificationTokenModel[] | undefined;

    service.getPushNotificationTokens('device-1').subscribe((answer) => (rows = answer));
    // The predicate matches any request, so this proves that nothing at all leaves before the
    // delay has passed.
    http.expectNone(() => true);
    vi.advanceTimersByTime(100);

    // `%22` is an encoded double quote: the text value is quoted inside the filter, giving
    // `DeviceID,eq,"device-1"` once decoded.
    const request = http.expectOne(
      `${API}KorrivoPushNotificationTokens?filters=DeviceID,eq,%22device-1%22`,
    );
    expect(request.request.method).toBe('GET');
    expect(request.request.withCredentials).toBe(true);
    request.flush([savedRow]);
    expect(rows).toEqual([savedRow]);
  });

  it('reads a 204 answer as no rows', () => {
    let rows: PushNotificationTokenModel[] | undefined;

    service.getPushNotificationTokens('device-1').subscribe((answer) => (rows = answer));
    vi.advanceTimersByTime(100);
    http
      .expectOne(`${API}KorrivoPushNotificationTokens?filters=DeviceID,eq,%22device-1%22`)
      .flush(null, { status: 204, statusText: 'No Content' });

    // The null body of the 204 becomes an empty array, so callers can read `rows[0]` or the length
    // without a null check.
    expect(rows).toEqual([]);
  });

  it('saves a row as JSON and answers with the full response', () => {
    // Shaped like a row the server has not seen: key -1 and `ConcurrencyID` 0, the rest taken from
    // the saved one.
    const row: PushNotificationTokenModel = {
      ...savedRow,
      KorrivoPushNotificationTokenID: -1,
      ConcurrencyID: 0,
    };
    let response: HttpResponse<PushNotificationTokenModel[]> | undefined;

    service.saveNotificationToken(row).subscribe((answer) => (response = answer));
    vi.advanceTimersByTime(100);

    const request = http.expectOne(`${API}KorrivoPushNotificationTokens`);
    expect(request.request.method).toBe('POST');
    // Compares the exact text, since the row is serialized before it is handed to the HTTP client.
    expect(request.request.body).toBe(JSON.stringify(row));
    expect(request.request.withCredentials).toBe(true);
    request.flush([savedRow]);
    expect(response?.body).toEqual([savedRow]);
  });
});
