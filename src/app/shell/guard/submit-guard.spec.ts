/*
 * Puts the submit guard and the overlay opener through overlapping taps and the different ways a
 * request or an opening can end, then checks whether the next tap gets through. Requests are
 * subjects that a test ends by hand or observables that end at once. Each test makes its own guard
 * or opener, since the taken state lives in that object.
 */
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';

import { overlayOpener } from './present-once';
import { submitGuard } from './submit-guard';

describe('SubmitGuard', () => {
  function request() {
    const answers: Subject<string>[] = [];
    // A new subject per call makes the length of `answers` the number of requests really made.
    const send = (): Observable<string> => {
      const answer = new Subject<string>();
      answers.push(answer);
      return answer;
    };
    return { answers, send };
  }

  it('sends one request for two taps in the same turn, and is busy meanwhile', () => {
    const guard = submitGuard();
    const { answers, send } = request();
    const seen: string[] = [];
    guard.run(send).subscribe((value) => seen.push(value));
    // The guard is still taken, so this subscribes to `EMPTY`, which completes without a value and
    // never calls `send`.
    guard.run(send).subscribe((value) => seen.push(`second ${value}`));
    expect(answers).toHaveLength(1);
    expect(guard.busy()).toBe(true);
    answers[0].next('sent');
    answers[0].complete();
    expect(seen).toEqual(['sent']);
  });

  it.each<[string, (answer: Subject<string>) => void]>([
    ['an answer', (answer) => (answer.next('ok'), answer.complete())],
    ['a failure', (answer) => answer.error(new Error('down'))],
    ['a completion without an answer', (answer) => answer.complete()],
  ])('is given back after %s, so the next tap sends again', (_what, end) => {
    const guard = submitGuard();
    const { answers, send } = request();
    // Without an error callback RxJS would throw the failure later, outside this test.
    guard.run(send).subscribe({ error: () => undefined });
    end(answers[0]);
    expect(guard.busy()).toBe(false);
    guard.run(send).subscribe();
    expect(answers).toHaveLength(2);
  });

  it('is given back when the page unsubscribes, as it does when destroyed', () => {
    const guard = submitGuard();
    const { send } = request();
    const subscription = guard.run(send).subscribe();
    // The subject never ends, so only `finalize`, which also runs on unsubscribing, can give the
    // guard back.
    subscription.unsubscribe();
    expect(guard.busy()).toBe(false);
  });

  it.each<[string, Observable<string>, boolean]>([
    ['kept after the answer an option names', of('approved'), true],
    ['given back after another answer', of('declined'), false],
    ['kept after the failure an option names', throwError(() => new Error('unreadable')), true],
    ['given back after another failure', throwError(() => new Error('offline')), false],
  ])('is %s', (_what, outcome, kept) => {
    const guard = submitGuard();
    guard
      .run(() => outcome, {
        keepAfterAnswer: (answer) => answer === 'approved',
        keepAfterFailure: (error) => (error as Error).message === 'unreadable',
      })
      .subscribe({ error: () => undefined });
    // These outcomes end during `subscribe`, so the matter is settled here: 'approved' sets `keep`
    // in `tap` before `finalize` reads it, and the guard stays taken.
    expect(guard.busy()).toBe(kept);
  });

  it('guards a handler that takes it itself and sends later', () => {
    const guard = submitGuard();
    expect(guard.take()).toBe(true);
    expect(guard.take()).toBe(false);
    // A refused `run` leaves the handler's hold in place; `guarded` takes nothing itself and
    // releases when its request ends.
    expect(guard.run(() => of('never sent'))).toBe(EMPTY);
    guard.guarded(of('sent')).subscribe();
    expect(guard.busy()).toBe(false);
  });
});

describe('OverlayOpener', () => {
  function overlay() {
    return {
      presented: 0,
      // A plain `function` makes `this` the overlay when it is called as a method; an arrow
      // function would not.
      present: async function () {
        this.presented++;
      },
    };
  }

  it('creates and shows one overlay for two taps before the first is shown', async () => {
    const opener = overlayOpener();
    let created = 0;
    const create = async () => (created++, overlay());
    // Both calls start in the same turn, and the first sets its flag before it awaits anything.
    const [first, second] = await Promise.all([
      opener.presentOnce(create),
      opener.presentOnce(create),
    ]);
    expect(created).toBe(1);
    expect(first?.presented).toBe(1);
    expect(second).toBeUndefined();
  });

  it('opens again once the overlay is shown, and after one that could not be made', async () => {
    const opener = overlayOpener();
    await opener.presentOnce(async () => overlay());
    // The failure reaches the caller, while `finally` has already cleared the flag for the next
    // opening.
    await expect(
      opener.presentOnce(async () => {
        throw new Error('chunk failed to load');
      }),
    ).rejects.toThrow('chunk failed to load');
    expect(await opener.presentOnce(async () => overlay())).toBeDefined();
  });
});
