import { MonoTypeOperatorFunction, Observable, defer, finalize } from 'rxjs';

import { DEFAULT_LOADER_CSS_CLASS, DEFAULT_LOADER_DELAY_MS } from './loading-screen.service';

/** What `withLoadingOverlay` needs of the loading overlay. */
export interface LoadingOverlay {
  showLoader(message?: string, delayMs?: number, cssClass?: string): Promise<void>;
  hideLoader(): Promise<void>;
}

export interface LoadingOverlayOptions {
  message?: string;
  delayMs?: number;
  cssClass?: string;
}

/**
 * Shows the global loading overlay while one request is under way: on subscribing, and down
 * again however the request ends (answer, failure, completion without an answer, unsubscribing).
 * It goes down after the subscriber's own handlers have run. Pages whose overlay spans several
 * requests keep their own calls.
 */
export function withLoadingOverlay<T>(
  loading: LoadingOverlay,
  options: LoadingOverlayOptions = {},
): MonoTypeOperatorFunction<T> {
  return (request: Observable<T>) =>
    defer(() => {
      void loading.showLoader(
        options.message ?? '',
        options.delayMs ?? DEFAULT_LOADER_DELAY_MS,
        options.cssClass ?? DEFAULT_LOADER_CSS_CLASS,
      );
      return request.pipe(finalize(() => void loading.hideLoader()));
    });
}
