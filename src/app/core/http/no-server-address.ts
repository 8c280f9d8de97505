import { HttpErrorResponse } from '@angular/common/http';
import { Observable, throwError } from 'rxjs';

/**
 * How every request fails while there is no base address: at once, with status 0 and no body,
 * never sent, so that callers take their ordinary failure road and no relative address is asked.
 */
export function noServerAddress(): Observable<never> {
  return throwError(() => new HttpErrorResponse({ status: 0, statusText: 'No server address' }));
}
