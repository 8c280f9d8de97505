/*
 * Checks the service's two requests against Angular's HTTP testing backend, with addresses and
 * headers supplied by a fixed helper. Each test subscribes, picks up the request by its full
 * address, inspects it and then flushes an answer, which must reach the subscriber unchanged.
 */
import { HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ApiRequestHelperService } from '../../core/http/api-request-helper.service';
import { VerifyEmailAddressModel } from './verify-email-address-model';
import { VerifyEmailAddressService } from './verify-email-address.service';

const API = 'http://localhost:8102/';

describe('VerifyEmailAddressService', () => {
  let http: HttpTestingController;
  let service: VerifyEmailAddressService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ApiRequestHelperService,
          useValue: {
            hasBaseAddress: () => true,
            getUrl: (path: string) => `${API}${path}`,
            // The first test looks for this content type on its GET, which shows that the helper's
            // headers reach the request.
            buildInitialHeaders: () => new HttpHeaders({ 'Content-Type': 'application/json' }),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(VerifyEmailAddressService);
  });

  // Fails a test in which a request went out that no `expectOne` picked up.
  afterEach(() => http.verify());

  it('asks for the token information without credentials, the token as the caller encoded it', () => {
    let answer: VerifyEmailAddressModel | undefined;
    // This is `a+b/=%` already encoded. A second encoding would turn `%2B` into `%252B`, and the
    // address expected below would not match.
    service.getTokenInformation('a%2Bb%2F%3D%25').subscribe((value) => (answer = value));
    const request = http.expectOne(
      `${API}changeemailaddress/GetTokenInformation?token=a%2Bb%2F%3D%25`,
    );
    expect(request.request.method).toBe('GET');
    expect(request.request.withCredentials).toBe(false);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({ SourceStep: 'Signup' });
    expect(answer).toEqual({ SourceStep: 'Signup' });
  });

  it('posts the verification as the JSON text of the model, without credentials', () => {
    const model: VerifyEmailAddressModel = { DesiredUsername: 'a@b.cd', Password: 'Newpass#1' };
    let answer: VerifyEmailAddressModel | null | undefined;
    service.verifyEmailAddress(model).subscribe((value) => (answer = value));
    const request = http.expectOne(`${API}changeemailaddress/VerifyEmailAddress`);
    expect(request.request.method).toBe('POST');
    expect(request.request.withCredentials).toBe(false);
    // Compared as a string: a body handed over as an object would fail here, even with the same
    // fields.
    expect(request.request.body).toBe(JSON.stringify(model));
    // `flush` delivers the answer synchronously, so `answer` is set by the next line.
    request.flush({ SourceStep: 'AccountUpdatedSplashScreen' });
    expect(answer).toEqual({ SourceStep: 'AccountUpdatedSplashScreen' });
  });
});
