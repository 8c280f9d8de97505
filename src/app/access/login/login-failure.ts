import type { HttpErrorResponse } from '@angular/common/http';

import type { ServerErrorBody } from '../../core/errors/error-record';

/** How the login page answers a refused log-in. */
export type LoginFailureKind =
  /** The e-mail address is not verified: offer to resend the link. */
  | 'unverified'
  | 'lockedOut'
  | 'databaseUpdate'
  | 'expired'
  /** Wrong credentials or any other refusal with the server's error record: counts as an attempt. */
  | 'attempt'
  /** No error record of the server (no connection, a gateway's page): the error alert, no attempt. */
  | 'unanswered';

const NAMED_EXCEPTIONS: Record<string, LoginFailureKind> = {
  UnverifiedUserException: 'unverified',
  PaymentLockoutException: 'lockedOut',
  DBUpdateInProgressException: 'databaseUpdate',
  WebUserExpirationException: 'expired',
};

const RECORD_FIELDS = ['Message', 'DeveloperMessage', 'Exception'] as const;

/**
 * Sorts a refused log-in. Only the server's own error record speaks about the credentials, whatever
 * its status: an unreachable server or a gateway's error page says nothing about the password.
 */
export function loginFailureKind(failure: HttpErrorResponse): LoginFailureKind {
  const record = errorRecordOf(failure);
  if (failure.status === 0 || record === null) {
    return 'unanswered';
  }
  const exception = record.Exception;
  return (typeof exception === 'string' && NAMED_EXCEPTIONS[exception]) || 'attempt';
}

/** The server's error record in a failure, or null when the body is none (text, a page, nothing). */
export function errorRecordOf(failure: HttpErrorResponse): ServerErrorBody | null {
  let body: unknown = failure.error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return null;
  }
  return RECORD_FIELDS.some((field) => field in body) ? (body as ServerErrorBody) : null;
}
