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
  /**
   * No error record of the server (no connection, a gateway's page), or the server's own failure
   * (status 500 and above): the error alert, no attempt.
   */
  | 'unanswered';

/** From here on the status says the server failed, whatever its record says of the credentials. */
const SERVER_FAILURE_STATUS = 500;

const NAMED_EXCEPTIONS: Record<string, LoginFailureKind> = {
  UnverifiedUserException: 'unverified',
  PaymentLockoutException: 'lockedOut',
  DBUpdateInProgressException: 'databaseUpdate',
  WebUserExpirationException: 'expired',
};

const RECORD_FIELDS = ['Message', 'DeveloperMessage', 'Exception'] as const;

/**
 * Sorts a refused log-in. The exceptions the page names keep their dialogs whatever the status;
 * otherwise only a refusal of the server's own, with its error record, speaks about the password:
 * an unreachable server, a gateway's error page or a server failure says nothing about it.
 */
export function loginFailureKind(failure: HttpErrorResponse): LoginFailureKind {
  const record = errorRecordOf(failure);
  if (failure.status === 0 || record === null) {
    return 'unanswered';
  }
  const exception = record.Exception;
  const named =
    typeof exception === 'string' && Object.hasOwn(NAMED_EXCEPTIONS, exception)
      ? NAMED_EXCEPTIONS[exception]
      : undefined;
  if (named) {
    return named;
  }
  return failure.status >= SERVER_FAILURE_STATUS ? 'unanswered' : 'attempt';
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
