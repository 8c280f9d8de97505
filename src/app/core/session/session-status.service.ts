import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { sessionStatusEndpoint } from '../config/app-settings';
import { LocalStorageService } from '../storage/local-storage.service';
import { SessionStatus } from './session-status';

/** Remembers the server session's last status so that bursts of requests cost one round trip. */
@Injectable({ providedIn: 'root' })
export class SessionStatusService {
  /** Controller path of the session-status resource: "/SessionStatus" and "/RefreshSession". */
  static readonly sessionStatusEndpoint = sessionStatusEndpoint;

  private status: SessionStatus | null = null;
  private readonly clearedSubject = new Subject<void>();

  /** Raised on every `clearSession`, so the session check forgets what it remembered too. */
  readonly cleared: Observable<void> = this.clearedSubject.asObservable();

  constructor() {
    inject(LocalStorageService).onBoardingInformationReset.subscribe(() => this.clearSession());
  }

  get currentSessionStatus(): SessionStatus | null {
    return this.status;
  }

  updateSession(record: SessionStatus): void {
    this.status = record;
  }

  clearSession(): void {
    this.status = null;
    this.clearedSubject.next();
  }
}
