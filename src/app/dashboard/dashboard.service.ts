import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, filter, tap } from 'rxjs';

import { ApiService } from '../core/api/api.service';
import { sendNow } from '../core/api/send-now';
import { ZRSessionService } from '../core/caches/zr-session.service';
import { MobileDashboardModel } from './mobile-dashboard-model';

const CONTROLLER = 'Dashboard';

function isReply(reply: MobileDashboardModel | null): reply is MobileDashboardModel {
  return reply !== null;
}

/**
 * Reads the current account's dashboard and keeps the last reply for the pages that show the
 * property's contact fields. The reply is kept in memory only and goes with the session
 * information, so the next resident or account never sees the previous one's figures.
 */
@Injectable({ providedIn: 'root' })
export class DashboardService {
  private readonly api = inject(ApiService);
  private readonly kept = new BehaviorSubject<MobileDashboardModel | null>(null);

  /** The last reply; empty at start and after the session information went. */
  readonly loadedDashboardModel: Observable<MobileDashboardModel | null> = this.kept.asObservable();

  constructor() {
    inject(ZRSessionService)
      .ZRSessionInfo.pipe(filter((info) => info === null))
      .subscribe(() => {
        if (this.kept.value !== null) {
          this.kept.next(null);
        }
      });
  }

  /**
   * The kept reply and every later one; with none kept, a fetch of its own. Only stored replies
   * are handed out: no subscriber ever receives an empty value.
   */
  get DashboardModel(): Observable<MobileDashboardModel> {
    const source =
      this.kept.value !== null ? this.kept.asObservable() : this.getDashboardForMobile();
    return source.pipe(filter(isReply));
  }

  /** One reply, kept before the caller receives it; a null body (404) is handed on unkept. */
  getDashboardForMobile(): Observable<MobileDashboardModel | null> {
    return sendNow(
      this.api.getSingle<MobileDashboardModel>(`${CONTROLLER}/GetMobileDashboard`).pipe(
        tap((reply) => {
          if (reply !== null) {
            this.kept.next(reply);
          }
        }),
      ),
    );
  }

  /** The tenant's balance in dollars; nothing is kept. */
  getTenantBalance(): Observable<number | null> {
    return this.api.getSingle<number>(`${CONTROLLER}/GetTenantBalance`);
  }
}
