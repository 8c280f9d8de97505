/*
 * Checks how failures become the error records that alerts show. HTTP failures are parsed to a
 * body, text or status text, and the status then decides which part becomes the message. The
 * trigger methods publish records on a stream, which each test collects in an array from before it
 * acts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { AlertHtml, alertMarkup } from './alert-html';
import { ErrorRecord } from './error-record';
import { ErrorMessageService } from './error-message.service';

/**
 * The default status text is distinctive, so a test that expects it proves the message came from
 * there and not from the body.
 */
function failure(status: number, error: unknown, statusText = 'Status Text'): HttpErrorResponse {
  return new HttpErrorResponse({
    status,
    statusText,
    error,
    url: 'https://acme.krvapi.zorvane.com/Accounts',
  });
}

describe('ErrorMessageService', () => {
  // Puts the real console.error back after each test.
  afterEach(() => vi.restoreAllMocks());

  let service: ErrorMessageService;
  let published: ErrorRecord[];

  beforeEach(() => {
    service = TestBed.inject(ErrorMessageService);
    published = [];
    // Subscribing must come before a test triggers anything, because the stream does not replay
    // earlier records.
    service.errors.subscribe((record) => published.push(record));
    // Keeps error output produced by the service out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Message and DeveloperMessage differ on purpose, so the resulting text shows which field was
  // read.
  const body = {
    Message: 'Amount is required.',
    DeveloperMessage: 'Payment failed.',
    Exception: 'X',
    ErrorCode: 7,
  };

  // With the same body, 400 yields Message, while 401, 403, 500 and 503 yield DeveloperMessage.
  // 502 and 409 ignore the body altogether, and a field that is absent or not text gives the fixed
  // fallback.
  it.each([
    ['400 with Message', 400, body, 'Amount is required.'],
    ['400 with a text body', 400, 'Bad amount', 'Bad amount'],
    ['400 with an object lacking Message', 400, { DeveloperMessage: 'dev' }, 'Unspecified Error'],
    ['400 whose Message is not text', 400, { Message: { nested: true } }, 'Unspecified Error'],
    ['401 with DeveloperMessage', 401, body, 'Payment failed.'],
    ['403 with DeveloperMessage', 403, body, 'Payment failed.'],
    ['404 with a text body', 404, 'No such lease', 'No such lease'],
    ['404 with an object lacking DeveloperMessage', 404, { Message: 'm' }, 'Unspecified Error'],
    ['500 with DeveloperMessage', 500, body, 'Payment failed.'],
    ['503 with DeveloperMessage', 503, body, 'Payment failed.'],
    ['502 whatever its body', 502, body, 'Unspecified Error'],
    ['409 whatever its body', 409, 'conflict', 'Unspecified Error'],
    ['a network failure', 0, new ProgressEvent('error'), 'Unspecified Error'],
    ['404 without a body, by its status text', 404, null, 'Status Text'],
  ])('%s gives its message', (_case, status, errorBody, expected) => {
    expect(service.processHttpError(failure(status, errorBody)).Message).toBe(expected);
  });

  it('gives "Unspecified Error" for a failure with neither body nor status text', () => {
    // A plain object is passed because HttpErrorResponse would replace an empty status text with
    // its own default.
    expect(service.processHttpError({ status: 500, error: null, statusText: '' }).Message).toBe(
      'Unspecified Error',
    );
  });

  it('escapes server text, which the alert renders as HTML', () => {
    const record = service.processHttpError(
      failure(500, { DeveloperMessage: '<img src=x onerror=alert(1)> & "q"' }),
    );
    expect(record.Message).toBe('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;q&quot;');
  });

  it('keeps the raw body as additional details and marks the record dismissable, without a title', () => {
    // toEqual treats a missing property and an undefined one alike, so this shows that Title
    // carries no value, not that the key is absent.
    expect(service.processHttpError(failure(500, body))).toEqual({
      AdditionalDetails: JSON.stringify(body),
      Message: 'Payment failed.',
      Dismissable: true,
    });
    expect(service.processHttpError(failure(404, 'No such lease')).AdditionalDetails).toBe(
      'No such lease',
    );
    // A network failure carries a browser event instead of a server body, so there are no details
    // to keep.
    expect(
      service.processHttpError(failure(0, new ProgressEvent('error'))).AdditionalDetails,
    ).toBeUndefined();
  });

  it('reads a JSON text body as the error record', () => {
    const text = JSON.stringify({ DeveloperMessage: 'From text' });
    // The text is parsed back into an object first, which lets the message step read
    // DeveloperMessage as if the body had arrived as JSON.
    expect(service.parseHttpError(failure(500, text))).toEqual({ DeveloperMessage: 'From text' });
    expect(service.processHttpError(failure(500, text)).Message).toBe('From text');
  });

  it('parses to the body, the text, or the status text', () => {
    expect(service.parseHttpError(failure(400, body))).toEqual(body);
    expect(service.parseHttpError(failure(400, 'not json'))).toBe('not json');
    // The event is not returned as a body; the status text stands in for it.
    expect(service.parseHttpError(failure(0, new ProgressEvent('error'), 'Unknown Error'))).toBe(
      'Unknown Error',
    );
  });

  it('shows a script error with its own message and stack', () => {
    const scriptError = new TypeError('x is undefined <b>');
    // A script error has no status or body, so its own message is used, escaped like server text,
    // and the stack becomes the details.
    service.triggerHttpErrorMessage(scriptError);
    expect(published).toEqual([
      {
        AdditionalDetails: scriptError.stack,
        Message: 'x is undefined &lt;b&gt;',
        Dismissable: true,
      },
    ]);
  });

  // Leaving out the title or passing empty text both publish null, and a record is dismissable
  // unless the fourth argument says otherwise.
  it.each([
    [
      'only a message',
      ['Saved.'],
      { Message: 'Saved.', AdditionalDetails: undefined, Title: null, Dismissable: true },
    ],
    [
      'an empty title',
      ['Saved.', undefined, ''],
      { Message: 'Saved.', AdditionalDetails: undefined, Title: null, Dismissable: true },
    ],
    [
      'every argument',
      ['Saved.', 'details', 'Done', false],
      { Message: 'Saved.', AdditionalDetails: 'details', Title: 'Done', Dismissable: false },
    ],
  ] as const)('triggerErrorMessage with %s publishes its record', (_case, args, expected) => {
    // The cast goes through unknown because the rows hold plain text, which the branded markup
    // type refuses.
    service.triggerErrorMessage(...(args as unknown as [AlertHtml, string?, string?, boolean?]));
    expect(published).toEqual([expected]);
  });

  it('publishes a record adjusted by the caller unchanged, and replays nothing to late subscribers', () => {
    const record: ErrorRecord = { Message: alertMarkup`m`, Title: 'T', Dismissable: false };
    service.triggerError(record);
    const late: ErrorRecord[] = [];
    // This second subscriber joins after the record was published and must stay empty, so a page
    // opened later does not show an old error again.
    service.errors.subscribe((r) => late.push(r));
    expect(published).toEqual([record]);
    expect(late).toEqual([]);
  });
});
