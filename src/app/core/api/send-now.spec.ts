/*
 * Checks that `sendNow` subscribes to its source at once and shares that one answer, with subjects
 * settled by hand in place of a server.
 */
import { Observable, Subject, defer, tap } from 'rxjs';

import { sendNow } from './send-now';

describe('sendNow', () => {
  function server() {
    const sent: Subject<string>[] = [];
    // `defer` runs this body on each subscription, so the length of `sent` counts the real sends.
    const request: Observable<string> = defer(() => {
      const answer = new Subject<string>();
      sent.push(answer);
      return answer;
    });
    return { sent, request };
  }

  it('sends once without a listener, and the answer reaches early and late subscribers', () => {
    const { sent, request } = server();
    const kept: string[] = [];
    // The `tap` sits before `sendNow`, so `kept` would gain a second 'reply' if a subscriber
    // caused another send.
    const answer = sendNow(request.pipe(tap((value) => kept.push(value))));
    expect(sent).toHaveLength(1);
    const early: string[] = [];
    answer.subscribe((value) => early.push(value));
    sent[0].next('reply');
    sent[0].complete();
    const late: string[] = [];
    answer.subscribe((value) => late.push(value));
    expect([kept, early, late]).toEqual([['reply'], ['reply'], ['reply']]);
    expect(sent).toHaveLength(1);
  });

  it('passes a failure and a completion without an answer on', () => {
    const failing = server();
    const failures: unknown[] = [];
    sendNow(failing.request).subscribe({ error: (error: unknown) => failures.push(error) });
    failing.sent[0].error('down');
    expect(failures).toEqual(['down']);

    // A new server starts with an empty `sent`, so index 0 is this request's subject, not the
    // failed one.
    const dropped = server();
    let completed = false;
    sendNow(dropped.request).subscribe({ complete: () => (completed = true) });
    dropped.sent[0].complete();
    expect(completed).toBe(true);
  });
});
