/*
 * Checks that the operator shows the overlay on subscribing and hides it once however the request
 * ends. A Subject lets each case choose the ending, while the fake screen records showings and
 * hidings synchronously, so no clock is needed.
 */
import { EMPTY, Subject, throwError } from 'rxjs';

import { FakeLoadingScreen } from './testing/fake-loading-screen';
import { withLoadingOverlay } from './with-loading-overlay';

describe('withLoadingOverlay', () => {
  it.each([
    ['an answer', (request: Subject<string>) => (request.next('ok'), request.complete())],
    ['a failure', (request: Subject<string>) => request.error(new Error('down'))],
    ['a completion without an answer', (request: Subject<string>) => request.complete()],
  ])('shows the overlay on subscribing and hides it after %s', (_what, end) => {
    const loading = new FakeLoadingScreen();
    const request = new Subject<string>();
    const seen: string[] = [];
    const overlaid = request.pipe(withLoadingOverlay(loading));
    // Building the pipe must not show anything; the work is deferred until someone subscribes.
    expect(loading.shows).toEqual([]);
    overlaid.subscribe({
      // Notes the overlay's state at the moment the handler runs, which could not be told
      // afterwards.
      next: () => seen.push(`answer, overlay ${loading.isShown ? 'up' : 'down'}`),
      error: () => seen.push(`failure, overlay ${loading.isShown ? 'up' : 'down'}`),
    });
    expect(loading.shows).toEqual([{ message: '', delayMs: 1500, cssClass: 'loadingScreen' }]);
    end(request);
    expect(loading.isShown).toBe(false);
    expect(loading.hides).toBe(1);
    // The page's own handlers run first, with the overlay still up.
    expect(seen.every((entry) => entry.endsWith('up'))).toBe(true);
  });

  it('passes its own message, delay and class, and hides when unsubscribed', () => {
    const loading = new FakeLoadingScreen();
    const subscription = throwError(() => new Error('never'))
      .pipe(withLoadingOverlay(loading, { message: 'Saving', delayMs: 0, cssClass: 'saving' }))
      .subscribe({ error: () => undefined });
    subscription.unsubscribe();
    EMPTY.pipe(withLoadingOverlay(loading)).subscribe().unsubscribe();
    expect(loading.shows[0]).toEqual({ message: 'Saving', delayMs: 0, cssClass: 'saving' });
    // Two subscriptions, one hide each: finalize runs once per subscription, so unsubscribing
    // after the failure or the completion adds none.
    expect(loading.hides).toBe(2);
  });
});
