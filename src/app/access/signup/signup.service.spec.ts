/*
 * Exercises the sign-up service at the HTTP level: Angular's testing controller catches the
 * requests and the tests answer them by hand. Sending the model and reading the settings share one
 * path but differ in their cookie rule, and both must go out synchronously on subscribing. The
 * real localStorage can influence the address, so it is cleared for each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { PageLocation } from '../../core/http/page-location';
import { fakePageLocation } from '../../core/http/testing/page-location-fake';
import { SignupModel } from '../../core/models/signup-model';
import { NativePlatform } from '../../core/platform/native-platform';
import { FakeNativePlatform } from '../../core/platform/testing';
import { StorageKey } from '../../core/storage/storage-keys';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import {
  TEST_BASE_URL as BASE,
  createSessionTestFakes,
  provideSessionTestbed,
} from '../../core/session/testing/session-testbed';
import { SignupService } from './signup.service';

describe('SignupService.Signup', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(createSessionTestFakes()) });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test when a request went out that no expectOne claimed, such as an unexpected second
  // call.
  afterEach(() => http.verify());

  it('posts the model at once as JSON text, with the cookie, and gives the answer', () => {
    // The leading zeros matter: handled as a number, 000451 would come out as 451 and the body
    // comparison below would fail.
    const model = Object.assign(new SignupModel(), { AccountNumber: '000451', LocationID: 1 });
    const answers: (SignupModel | null)[] = [];
    TestBed.inject(SignupService)
      .Signup(model)
      .subscribe((answer) => answers.push(answer));
    // Nothing is awaited between subscribing and this line, so a request held back in a queue
    // would not be found here.
    const sent = http.expectOne(`${BASE}Accounts/Signup`);
    expect(sent.request.method).toBe('POST');
    expect(sent.request.withCredentials).toBe(true);
    expect(typeof sent.request.body).toBe('string');
    // Parsing the text back compares content only, so the order of the keys in the JSON does not
    // matter.
    expect(JSON.parse(sent.request.body as string)).toEqual({
      AccountNumber: '000451',
      LocationID: 1,
    });
    expect(sent.request.headers.get('Content-Type')).toContain('application/json');
    // Flushing delivers the answer synchronously, which is why the array can be checked on the
    // next line.
    sent.flush({ WorkflowSteps: 'VerificationPending' });
    expect(answers).toEqual([{ WorkflowSteps: 'VerificationPending' }]);
  });
});

describe('SignupService.GetSignup', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    localStorage.clear();
  });

  it.each([
    ['in a browser', 'web', 'localhost:8100', null, `${BASE}Accounts/Signup?locationId=7`],
    [
      'on a phone with the UC environment chosen',
      'android',
      'localhost',
      'UC',
      'https://acme.krvapi.uc.zorvane.com/Accounts/Signup?locationId=7',
    ],
  ] as const)(
    '%s asks the address the helper builds, at once, as JSON, without the cookie',
    (_case, platform, host, environmentValue, address) => {
      localStorage.clear();
      TestBed.configureTestingModule({
        providers: [
          provideSessionTestbed(createSessionTestFakes()),
          { provide: NativePlatform, useValue: new FakeNativePlatform(platform) },
          { provide: PageLocation, useValue: fakePageLocation(host) },
        ],
      });
      // Set before the call because the phone row expects the company name as the first label of
      // the host: acme gives acme.krvapi.uc.zorvane.com.
      TestBed.inject(LocalStorageService).companyName.next('acme');
      // With null the key stays absent rather than holding the text "null".
      if (environmentValue !== null) {
        localStorage.setItem(StorageKey.ENVIRONMENT, environmentValue);
      }
      const answers: (SignupModel | null)[] = [];
      TestBed.inject(SignupService)
        .GetSignup(7)
        .subscribe((answer) => answers.push(answer));

      // The string is matched against the full address including its query, so locationId=7 is
      // checked here too.
      const sent = TestBed.inject(HttpTestingController).expectOne(address);
      expect(sent.request.method).toBe('GET');
      expect(sent.request.withCredentials).toBe(false);
      expect(sent.request.headers.get('Content-Type')).toContain('application/json');
      sent.flush({ ShowTextingDisclaimer: true });
      expect(answers).toEqual([{ ShowTextingDisclaimer: true }]);
    },
  );
});
