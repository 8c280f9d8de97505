import { AsyncSubject, Observable } from 'rxjs';

/**
 * Sends `request` now, whether or not the caller listens, and hands the caller its one answer
 * (or failure, or completion without an answer) after whatever `request` does with it. Every
 * subscriber, early or late, gets the same answer; nothing is sent twice.
 */
export function sendNow<T>(request: Observable<T>): Observable<T> {
  const answer = new AsyncSubject<T>();
  request.subscribe(answer);
  return answer.asObservable();
}
