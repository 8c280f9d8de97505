import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { LocalStorageService } from '../storage/local-storage.service';
import { MenuService } from './menu.service';
import { MonitoredCache } from './session-cache';
import { SystemWebPreferenceSessionService } from './system-web-preference-session.service';
import { ZRSessionService } from './zr-session.service';

export const CACHE_FAILED_LOG = 'Cache failed to load: ';

/**
 * Knows whether the session information, preference and menu caches are all loaded; the session
 * check waits for that before it lets queued requests go.
 */
@Injectable({ providedIn: 'root' })
export class CacheMonitorService {
  // Taking all three here means none can be missing when "all loaded" is judged.
  private readonly caches: readonly MonitoredCache[] = [
    inject(ZRSessionService),
    inject(SystemWebPreferenceSessionService),
    inject(MenuService),
  ];

  private readonly cacheStates = new Map<string, boolean>();
  private loadedState = false;

  private readonly cachesLoadedSubject = new Subject<void>();
  private readonly clearCachesSubject = new Subject<void>();
  private readonly loadCachesSubject = new Subject<void>();
  private readonly cacheLoadErroredSubject = new Subject<void>();

  /** Emits each time the overall state turns true. */
  readonly cachesLoaded: Observable<void> = this.cachesLoadedSubject.asObservable();
  readonly clearCaches: Observable<void> = this.clearCachesSubject.asObservable();
  readonly loadCaches: Observable<void> = this.loadCachesSubject.asObservable();
  /** Each failed load of any cache. */
  readonly cacheLoadErrored: Observable<void> = this.cacheLoadErroredSubject.asObservable();

  constructor() {
    // Register every cache before listening, so that one already loaded cannot look like all.
    for (const cache of this.caches) {
      this.cacheStates.set(cache.cacheName, false);
    }
    for (const cache of this.caches) {
      cache.cachePopulated.subscribe((loaded) =>
        this.setServiceCacheState(cache.cacheName, loaded),
      );
      cache.loadErrored.subscribe(() => this.reportError(cache.cacheName));
    }
    // A phone returned to onboarding keeps nothing of the old company's session.
    inject(LocalStorageService).onBoardingInformationReset.subscribe(() => this.clear());
  }

  get cachesLoadedState(): boolean {
    return this.loadedState;
  }

  /** Empties every cache together with its stored copy. */
  clear(): void {
    this.empty(true);
    this.clearCachesSubject.next();
    this.recheck();
  }

  /**
   * Empties every cache in memory only: the stored copies now belong to another tab's session,
   * and writing them would change what that tab reads.
   */
  forget(): void {
    this.empty(false);
    this.recheck();
  }

  /** Makes every cache that is not loaded load. */
  load(): void {
    for (const cache of this.caches) {
      if (!cache.isCachePopulated) {
        cache.populateCache();
      }
    }
    this.loadCachesSubject.next();
    this.recheck();
  }

  setServiceCacheState(name: string, loaded: boolean): void {
    this.cacheStates.set(name, loaded);
    this.recheck();
  }

  reportError(name: string): void {
    console.error(CACHE_FAILED_LOG + name);
    this.cacheLoadErroredSubject.next();
  }

  private empty(removeStored: boolean): void {
    this.loadedState = false;
    for (const name of this.cacheStates.keys()) {
      this.cacheStates.set(name, false);
    }
    for (const cache of this.caches) {
      cache.clearCache(removeStored);
    }
  }

  private recheck(): void {
    const all = [...this.cacheStates.values()].every((loaded) => loaded);
    if (all !== this.loadedState) {
      this.loadedState = all;
      if (all) {
        this.cachesLoadedSubject.next();
      }
    }
  }
}
