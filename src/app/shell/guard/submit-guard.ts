import { Signal, signal } from '@angular/core';
import { EMPTY, Observable, defer, finalize, tap } from 'rxjs';

/** Outcomes after which the control stays disabled, as some pages keep it after a result. */
export interface GuardOptions<T> {
  /** Keeps the guard after this answer (an approved payment, say). */
  keepAfterAnswer?: (answer: T) => boolean;
  /** Keeps the guard after this failure (a completion that could not be read, say). */
  keepAfterFailure?: (error: unknown) => boolean;
}

/**
 * One tap is one request. The guard is taken in the first statement of the tap's handler and
 * bound to the control's disabled state (`busy`); it is given back when the request ends, unless
 * an option keeps it after that outcome. A tap while it is taken does nothing.
 */
export class SubmitGuard {
  private readonly taken = signal(false);
  /** Bind to the control's `[disabled]`. */
  readonly busy: Signal<boolean> = this.taken.asReadonly();

  /** Takes the guard; false (and nothing taken) when a request is already under way. */
  take(): boolean {
    if (this.taken()) {
      return false;
    }
    this.taken.set(true);
    return true;
  }

  /** Gives the guard back; also for a page whose outcome lets the resident try again. */
  release(): void {
    this.taken.set(false);
  }

  /**
   * Takes the guard now and makes the request once the result is subscribed; the guard goes back
   * when the request ends (answer, failure, completion without an answer or unsubscribing). While
   * the guard is taken, the result is empty and nothing is sent. Subscribe to it at once.
   */
  run<T>(request: () => Observable<T>, options: GuardOptions<T> = {}): Observable<T> {
    if (!this.take()) {
      return EMPTY;
    }
    return this.guarded(defer(request), options);
  }

  /** The request of a handler that took the guard itself, given back as `run` gives it back. */
  guarded<T>(request: Observable<T>, options: GuardOptions<T> = {}): Observable<T> {
    let keep = false;
    return request.pipe(
      tap({
        next: (answer) => (keep ||= options.keepAfterAnswer?.(answer) ?? false),
        error: (error: unknown) => (keep ||= options.keepAfterFailure?.(error) ?? false),
      }),
      finalize(() => {
        if (!keep) {
          this.release();
        }
      }),
    );
  }
}

/** A page's guard for one submit control. */
export function submitGuard(): SubmitGuard {
  return new SubmitGuard();
}
