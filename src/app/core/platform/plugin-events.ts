import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';

/**
 * Turns a plugin event into an observable. The native listener is attached with the first
 * subscriber and removed with the last, so events the shell keeps for a late listener (the link
 * or notification tap that launched the app) reach the first subscriber.
 */
export function fromPluginEvent<T>(
  addListener: (listener: (event: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let handle: PluginListenerHandle | undefined;
    let closed = false;
    addListener((event) => subscriber.next(event)).then(
      (attached) => {
        if (closed) {
          void attached.remove();
        } else {
          handle = attached;
        }
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      closed = true;
      void handle?.remove();
    };
  }).pipe(share());
}
