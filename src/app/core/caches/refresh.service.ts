import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Tells the record list pages that the resident asked for fresh data (pull-to-refresh). */
@Injectable({ providedIn: 'root' })
export class RefreshService {
  private readonly refreshSubject = new Subject<void>();

  /** Replays nothing: only listeners subscribed at the time hear a request. */
  readonly refresh$: Observable<void> = this.refreshSubject.asObservable();

  triggerRefresh(): void {
    this.refreshSubject.next();
  }
}
