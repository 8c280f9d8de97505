import type { Response } from 'express';

/** The server's error body. */
export interface ErrorBody {
  Message: string;
  DeveloperMessage: string;
  Exception: string | null;
  ErrorCode: number;
}

export function errorBody(
  status: number,
  message: string,
  developerMessage = message,
  exception: string | null = null,
): ErrorBody {
  return {
    Message: message,
    DeveloperMessage: developerMessage,
    Exception: exception,
    ErrorCode: status,
  };
}

export function sendError(
  res: Response,
  status: number,
  message: string,
  developerMessage = message,
  exception: string | null = null,
): void {
  res.status(status).json(errorBody(status, message, developerMessage, exception));
}

const SUSPENDED = 'AccountIsSuspendedException';

/** The suspended account's answer: the app tests `DeveloperMessage` at start-up and `Exception` at onboarding. */
export function sendSuspended(res: Response): void {
  sendError(res, 503, 'Account is currently suspended.', SUSPENDED, SUSPENDED);
}

/** A whole number from a query or body value, or undefined. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}
