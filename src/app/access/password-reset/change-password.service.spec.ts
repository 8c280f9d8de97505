/*
 * Checks the two account requests of ChangePasswordService against a fake HTTP backend: address,
 * method, cookie flag, body and the answer passed on. Each test subscribes first, since that sends
 * the request, and then answers it with flush. The final verify fails a test that leaves a request
 * unexpected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import {
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
} from '../../core/session/testing/session-testbed';
import { ChangePasswordService } from './change-password.service';

describe('ChangePasswordService', () => {
  let http: HttpTestingController;
  let service: ChangePasswordService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideSessionTestbed(createSessionTestFakes()) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ChangePasswordService);
  });

  afterEach(() => http.verify());

  // The token is 'a+b/c=' encoded once. Encoding it again would turn each % into %25, and
  // expectOne would no longer find this address.
  it('looks a token up as the caller encoded it, without the cookie', () => {
    let answer: unknown;
    service.getTokenInformation('a%2Bb%2Fc%3D').subscribe((value) => (answer = value));
    const request = http.expectOne(
      `${TEST_BASE_URL}Accounts/GetPasswordResetTokenInformation?token=a%2Bb%2Fc%3D`,
    );
    expect(request.request.method).toBe('GET');
    expect(request.request.withCredentials).toBe(false);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({ Username: 'demo@korrivo.test', LocationID: 1 });
    expect(answer).toEqual({ Username: 'demo@korrivo.test', LocationID: 1 });
  });

  it('changes the password directly, with the cookie, and gives the new token', () => {
    let answer: unknown;
    const model = {
      CurrentPassword: 'Demo#2026',
      NewPassword: 'Fresh#2027',
      ConfirmPassword: 'Fresh#2027',
    };
    service.changePassword(model).subscribe((value) => (answer = value));
    const request = http.expectOne(`${TEST_BASE_URL}Accounts/ChangePassword`);
    expect(request.request.method).toBe('POST');
    expect(request.request.withCredentials).toBe(true);
    // The body is compared as a string, so the service must hand over JSON text with the fields in
    // the model's order.
    expect(request.request.body).toBe(JSON.stringify(model));
    request.flush({ Token: 'new-token' });
    expect(answer).toEqual({ Token: 'new-token' });
  });
});
