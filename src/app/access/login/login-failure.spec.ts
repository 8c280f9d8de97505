/*
 * Pins down how loginFailureKind sorts a failed log-in request by its status and body. Each row of
 * the table gives a case name, a response and the kind expected for it.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { LoginFailureKind, loginFailureKind } from './login-failure';

const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

describe('loginFailureKind', () => {
  // A known exception name decides before the status does: 503 with DBUpdateInProgressException is
  // 'databaseUpdate', while 503 with just a developer message is 'unanswered'. Without such a
  // name, a readable record counts as 'attempt' up to status 499 and as 'unanswered' from 500 on.
  // Status 0, a list, plain text or an empty body is 'unanswered' too. The 'constructor' row
  // guards the name lookup against members that every object inherits.
  it.each<[string, HttpErrorResponse, LoginFailureKind]>([
    [
      'a named exception, whatever the status',
      failure(500, { Exception: 'PaymentLockoutException' }),
      'lockedOut',
    ],
    [
      'the unverified address',
      failure(400, { Exception: 'UnverifiedUserException' }),
      'unverified',
    ],
    ['the expired account', failure(401, { Exception: 'WebUserExpirationException' }), 'expired'],
    ['a record sent as text', failure(401, '{"Message":"Wrong password."}'), 'attempt'],
    [
      'a record with another exception',
      failure(403, { Exception: 'SomethingElse', Message: 'No.' }),
      'attempt',
    ],
    [
      'a record with only a developer message',
      failure(400, { DeveloperMessage: 'Broken.' }),
      'attempt',
    ],
    [
      'a server failure with its record',
      failure(500, { Exception: 'NullReferenceException', Message: 'Oops.' }),
      'unanswered',
    ],
    [
      'a server failure with a developer message',
      failure(503, { DeveloperMessage: 'Down.' }),
      'unanswered',
    ],
    [
      'the database update on a server failure',
      failure(503, { Exception: 'DBUpdateInProgressException' }),
      'databaseUpdate',
    ],
    ['a record just below the failures', failure(499, { Message: 'No.' }), 'attempt'],
    [
      'an exception named like an object member',
      failure(400, { Exception: 'constructor' }),
      'attempt',
    ],
    ['plain text', failure(500, 'Internal Server Error'), 'unanswered'],
    ['an object that is no record', failure(504, { gateway: 'timeout' }), 'unanswered'],
    ['a list', failure(400, [{ Message: 'x' }]), 'unanswered'],
    ['no body', failure(503, null), 'unanswered'],
    ['no connection, even with a body', failure(0, { Message: 'x' }), 'unanswered'],
  ])('%s', (_case, refused, kind) => {
    expect(loginFailureKind(refused)).toBe(kind);
  });
});
