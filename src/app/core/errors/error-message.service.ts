import { Injectable, isDevMode } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { AlertHtml, alertMarkup } from './alert-html';
import { escapeHtml } from './escape-html';
import { ErrorRecord, ServerErrorBody } from './error-record';

export const UNSPECIFIED_ERROR = alertMarkup`Unspecified Error`;

/** Statuses whose alert text is the body's `DeveloperMessage`; 400 uses `Message`. */
const DEVELOPER_MESSAGE_STATUSES = [401, 403, 404, 500, 503];

interface FailureLike {
  status?: number;
  statusText?: string;
  error?: unknown;
  message?: unknown;
  stack?: unknown;
}

/**
 * Turns every failure the resident should see into one error record and publishes it on
 * `errors`, which the alert service shows; pages that handle a named server exception read the
 * error body themselves first.
 */
@Injectable({ providedIn: 'root' })
export class ErrorMessageService {
  private readonly errorSubject = new Subject<ErrorRecord>();

  /** Every reported record, in order; replays nothing. */
  readonly errors: Observable<ErrorRecord> = this.errorSubject.asObservable();

  triggerError(record: ErrorRecord): void {
    this.errorSubject.next(record);
  }

  triggerErrorMessage(
    message: AlertHtml,
    additionalDetails?: string,
    title?: string | null,
    dismissable = true,
  ): void {
    const record: ErrorRecord = {
      Message: message,
      AdditionalDetails: additionalDetails,
      Title: title ? title : null,
      Dismissable: dismissable,
    };
    if (isDevMode()) {
      console.error(record);
    }
    this.errorSubject.next(record);
  }

  triggerHttpErrorMessage(error: unknown): void {
    this.errorSubject.next(this.processHttpError(error));
  }

  /** The record of a failure, without a title; its `Message` is safe to render as HTML. */
  processHttpError(error: unknown): ErrorRecord {
    const failure = asFailure(error);
    if (
      typeof failure.message === 'string' &&
      failure.stack !== undefined &&
      failure.stack !== null
    ) {
      return {
        AdditionalDetails: String(failure.stack),
        Message: escapeHtml(failure.message),
        Dismissable: true,
      };
    }

    const body = this.parseHttpError(error);
    let message: AlertHtml = UNSPECIFIED_ERROR;
    if (failure.status === 400) {
      message = messageFrom(body, 'Message');
    } else if (
      failure.status !== undefined &&
      DEVELOPER_MESSAGE_STATUSES.includes(failure.status)
    ) {
      message = messageFrom(body, 'DeveloperMessage');
    }

    return { AdditionalDetails: rawBodyText(failure), Message: message, Dismissable: true };
  }

  /** The server's error body of a failure: the parsed record, the text it sent, or the status text. */
  parseHttpError(error: unknown): ServerErrorBody | string {
    const failure = asFailure(error);
    const body = serverBody(failure);
    if (typeof body === 'string') {
      return parseJsonObject(body) ?? body;
    }
    if (body !== undefined) {
      return body as ServerErrorBody;
    }
    return failure.statusText ?? '';
  }
}

function asFailure(error: unknown): FailureLike {
  return typeof error === 'object' && error !== null ? (error as FailureLike) : {};
}

/** The body the server sent; a network failure carries a browser event, which is no body. */
function serverBody(failure: FailureLike): unknown {
  const body = failure.error;
  if (
    body === undefined ||
    body === null ||
    (typeof Event !== 'undefined' && body instanceof Event)
  ) {
    return undefined;
  }
  return body;
}

function parseJsonObject(text: string): ServerErrorBody | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as ServerErrorBody) : undefined;
  } catch {
    // Plain text is a message in its own right.
    return undefined;
  }
}

/** The named field when it is text, else a text body itself; an object without it says nothing usable. */
function messageFrom(
  body: ServerErrorBody | string,
  field: 'Message' | 'DeveloperMessage',
): AlertHtml {
  if (typeof body === 'string') {
    return body ? escapeHtml(body) : UNSPECIFIED_ERROR;
  }
  const value = body[field];
  return typeof value === 'string' && value ? escapeHtml(value) : UNSPECIFIED_ERROR;
}

function rawBodyText(failure: FailureLike): string | undefined {
  const body = serverBody(failure);
  if (body === undefined) {
    return undefined;
  }
  return typeof body === 'string' ? body : JSON.stringify(body);
}
