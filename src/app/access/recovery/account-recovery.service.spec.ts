import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ErrorRecord } from '../../core/errors/error-record';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import {
  SessionTestFakes,
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
} from '../../core/session/testing/session-testbed';
import { StorageKey } from '../../core/storage/storage-keys';
import { AccountRecoveryService } from './account-recovery.service';
import { isReturnToLogin, setIsReturnToLogin } from './recovery-sent-state';

const RECOVER_URL = `${TEST_BASE_URL}Accounts/Recover`;

describe('AccountRecoveryService', () => {
  let fakes: SessionTestFakes;
  let http: HttpTestingController;
  let service: AccountRecoveryService;
  let errors: ErrorRecord[];

  beforeEach(() => {
    localStorage.clear();
    setIsReturnToLogin(false);
    errors = [];
    fakes = createSessionTestFakes();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(fakes) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AccountRecoveryService);
    TestBed.inject(ErrorMessageService).errors.subscribe((record) => errors.push(record));
  });

  afterEach(() => {
    http.verify();
    setIsReturnToLogin(false);
  });

  it.each([
    [
      'with a location',
      { Username: 'Demo@Korrivo.test ', LocationID: 1 },
      '{"Username":"Demo@Korrivo.test ","LocationID":1}',
    ],
    ['without a location', { Username: 'demo@korrivo.test' }, '{"Username":"demo@korrivo.test"}'],
    ['with an unreadable location', { Username: 'x', LocationID: Number.NaN }, '{"Username":"x"}'],
  ])('asks for a link %s, directly and with the cookie', (_name, model, body) => {
    service.recoverAccount(model);
    const request = http.expectOne(RECOVER_URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.withCredentials).toBe(true);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.body).toBe(body);
    request.flush(true);
  });

  it.each([
    ['an answer', true, true],
    ['an empty answer', null, false],
  ])('after %s hides the overlay; sent: %s', (_name, answer, sent) => {
    service.recoverAccount({ Username: 'demo@korrivo.test' });
    http.expectOne(RECOVER_URL).flush(answer);
    expect(fakes.loading.hides).toBe(1);
    expect(isReturnToLogin()).toBe(sent);
    expect(errors).toEqual([]);
  });

  it('reports a failure and stays in the form state', () => {
    service.recoverAccount({ Username: 'demo@korrivo.test' });
    http
      .expectOne(RECOVER_URL)
      .flush(
        { Message: 'Try again later.', DeveloperMessage: 'x' },
        { status: 400, statusText: 'Bad' },
      );
    expect(fakes.loading.hides).toBe(1);
    expect(errors.map((record) => record.Message)).toEqual(['Try again later.']);
    expect(isReturnToLogin()).toBe(false);
  });

  it('sends one request while one is under way', () => {
    service.recoverAccount({ Username: 'a@korrivo.test' });
    service.recoverAccount({ Username: 'a@korrivo.test' });
    http.expectOne(RECOVER_URL).flush(true);
    service.recoverAccount({ Username: 'a@korrivo.test' });
    http.expectOne(RECOVER_URL).flush(true);
  });

  it('posts the reset and hands the answer to the caller', () => {
    let answer: unknown;
    service
      .resetPassword({ Token: 'a+b/c=', NewPassword: 'Abcdefg1' })
      .subscribe((value) => (answer = value));
    const request = http.expectOne(`${TEST_BASE_URL}Accounts/Reset`);
    expect(request.request.withCredentials).toBe(true);
    expect(JSON.parse(request.request.body as string)).toEqual({
      Token: 'a+b/c=',
      NewPassword: 'Abcdefg1',
    });
    request.flush({ Error: '' });
    expect(answer).toEqual({ Error: '' });
  });

  it.each([
    ['true', { queryParams: { authenticationstep: 'logout' } }],
    ['false', undefined],
    [null, undefined],
  ])('returns to the login page (biometric log-in %s)', async (stored, extras) => {
    if (stored !== null) {
      localStorage.setItem(StorageKey.BIOMETRIC_AUTHENTICATION, stored);
    }
    await service.navigateToLogin();
    expect(fakes.router.navigations).toEqual([{ commands: ['/login'], extras }]);
  });
});
