import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ZRSessionInfo } from '../models/session-info';
import { StorageKey } from '../storage/storage-keys';
import { SessionCache } from './session-cache';

export const SESSION_CACHE_PATH = 'ZRSessionInformation/SessionCache';

/** The session information: who is logged in, which account and property, and the property's switches. */
@Injectable({ providedIn: 'root' })
export class ZRSessionService extends SessionCache<ZRSessionInfo> {
  /** Null until loaded and after a clear; starts from the stored copy. The object is shared. */
  readonly ZRSessionInfo: Observable<ZRSessionInfo | null> = this.holder.asObservable();

  constructor() {
    super(StorageKey.ZRSessionInfo, SESSION_CACHE_PATH, true);
  }

  get currentZRSessionInfo(): ZRSessionInfo | null {
    return this.holder.value;
  }

  /** Holds `record` as the loaded session information without its stored copy (which could not be written). */
  holdSessionInfo(record: ZRSessionInfo): void {
    this.fill(record);
  }
}
