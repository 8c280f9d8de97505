/*
 * Checks the two pre-login preference reads against Angular's HTTP testing backend: address,
 * method, headers and the way answers and failures reach the caller. Each test calls `setUp()` for
 * a new injector, subscribes, and then answers the captured request by hand. The host name given
 * to `setUp()` decides whether a server address is known, and with it whether a request is sent.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { PageLocation } from '../http/page-location';
import { AppSettings, EnvironmentConfig } from '../config/app-settings';
import { SystemWebPreference } from '../models/system-web-preference';
import { provideBridgeFakes } from '../platform/testing';
import { SystemWebPreferenceService } from './system-web-preference.service';
import { fakePageLocation, LOCAL_APP_API as API } from '../http/testing/page-location-fake';

/**
 * The default host leads to the address in `API`; 'portal.example.org' stands for a page whose
 * server address is unknown.
 */
function setUp(host = 'localhost:8100'): {
  service: SystemWebPreferenceService;
  http: HttpTestingController;
} {
  const page = fakePageLocation(host);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideBridgeFakes(),
      { provide: PageLocation, useValue: page },
      { provide: EnvironmentConfig, useValue: environment.config },
      { provide: AppSettings, useValue: environment.settings },
    ],
  });
  // Injecting comes last, because TestBed refuses further configuration once its injector has been
  // built.
  return {
    service: TestBed.inject(SystemWebPreferenceService),
    http: TestBed.inject(HttpTestingController),
  };
}

// Browser storage outlives the TestBed injector, so it is emptied to keep one test's values from
// the next.
afterEach(() => localStorage.clear());

describe('SystemWebPreferenceService', () => {
  // `as const` keeps the method names as literal types, which is what lets `service[operation]`
  // compile below.
  it.each([
    [
      'GetAccountCreationSystemWebPreference',
      'AccountCreationSystemWebPreference',
      { Name: 'AllowCustomersToCreateAccountsHMX', Value: 'True' },
    ],
    [
      'GetCustomerTitleSystemWebPreference',
      'CustomerTitleWebPreference',
      { Name: 'CustomerTitleHMX', Value: 'Resident' },
    ],
  ] as const)(
    "%s asks the location's preference without a session",
    (operation, action, answer) => {
      const { service, http } = setUp();
      let received: SystemWebPreference | null = null;

      service[operation](12).subscribe((preference) => (received = preference));

      // The number goes into the query through `JSON.stringify`, so 12 appears as a bare `12`,
      // without quotes.
      const request = http.expectOne(
        `${API}BeforeLoginSystemWebPreferences/${action}?locationID=12`,
      );
      expect(request.request.method).toBe('GET');
      // These reads happen before log-in, so the session cookie must stay out of them.
      expect(request.request.withCredentials).toBe(false);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      request.flush(answer);
      expect(received).toEqual(answer);
      http.verify();
    },
  );

  it('hands a refusal back to the caller as the HTTP failure', () => {
    const { service, http } = setUp();
    let failure: HttpErrorResponse | undefined;

    service
      .GetCustomerTitleSystemWebPreference(3)
      .subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
    http
      .expectOne(`${API}BeforeLoginSystemWebPreferences/CustomerTitleWebPreference?locationID=3`)
      .flush({ Message: 'Unknown location' }, { status: 400, statusText: 'Bad Request' });

    expect(failure?.status).toBe(400);
    expect(failure?.error).toEqual({ Message: 'Unknown location' });
    http.verify();
  });

  it('sends nothing while no server address is known', () => {
    const { service, http } = setUp('portal.example.org');
    let failure: HttpErrorResponse | undefined;

    service
      .GetAccountCreationSystemWebPreference(3)
      .subscribe({ error: (error: HttpErrorResponse) => (failure = error) });

    // Nothing was flushed, so the error was already delivered during `subscribe`; status 0 marks a
    // failure without any server answer.
    expect(failure?.status).toBe(0);
    http.verify();
  });
});
