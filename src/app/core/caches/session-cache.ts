import { HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { DirectRequestService } from '../http/direct-request.service';
import { StorageKey } from '../storage/storage-keys';

export type CacheKey =
  | typeof StorageKey.ZRSessionInfo
  | typeof StorageKey.SystemWebPreferences
  | typeof StorageKey.menuItems;

interface StoredCopy<T> {
  found: boolean;
  value: T | null;
}

/** What the cache monitor sees of a cache. */
export interface MonitoredCache {
  readonly cacheName: CacheKey;
  readonly cachePopulated: Observable<boolean>;
  readonly loadErrored: Observable<void>;
  readonly isCachePopulated: boolean;
  populateCache(): void;
  clearCache(removeStored: boolean): void;
}

/**
 * One server answer fetched once per log-in, held in a value holder and copied into local
 * storage, so that later reads (and a browser reload) need no request.
 */
export abstract class SessionCache<T> implements MonitoredCache {
  private readonly directRequest = inject(DirectRequestService);

  protected readonly holder: BehaviorSubject<T | null>;
  private readonly populated = new BehaviorSubject<boolean>(false);
  private readonly loadFailed = new Subject<void>();

  // Each clear starts a new generation; answers of an earlier one are dropped.
  private generation = 0;
  private requestGeneration: number | null = null;

  /** Whether the cache holds a loaded value; replays the current flag. */
  readonly cachePopulated: Observable<boolean> = this.populated.asObservable();
  /** Each failed load; the cache monitor reports it. */
  readonly loadErrored: Observable<void> = this.loadFailed.asObservable();

  protected constructor(
    /** Storage key of the copy, and the cache's name in the monitor. */
    readonly cacheName: CacheKey,
    private readonly path: string,
    startFromStoredCopy: boolean,
  ) {
    this.holder = new BehaviorSubject<T | null>(
      startFromStoredCopy ? readStoredCopy<T>(cacheName).value : null,
    );
  }

  get isCachePopulated(): boolean {
    return this.populated.value;
  }

  /** Takes the stored copy when there is one, else asks the server. */
  populateCache(): void {
    const stored = readStoredCopy<T>(this.cacheName);
    if (stored.found) {
      this.fill(stored.value);
      return;
    }
    if (this.requestGeneration === this.generation) {
      return;
    }
    const generation = this.generation;
    this.requestGeneration = generation;
    this.request().subscribe({
      next: (response) => {
        if (generation !== this.generation) {
          return;
        }
        this.requestGeneration = null;
        writeStoredCopy(this.cacheName, response.body);
        this.fill(response.body);
      },
      error: () => {
        if (generation !== this.generation) {
          return;
        }
        this.requestGeneration = null;
        this.loadFailed.next();
      },
    });
  }

  /** Empties the cache; a request still under way no longer counts. */
  clearCache(removeStored: boolean): void {
    this.generation++;
    this.requestGeneration = null;
    this.holder.next(null);
    this.populated.next(false);
    if (removeStored) {
      localStorage.removeItem(this.cacheName);
    }
  }

  protected fill(value: T | null): void {
    this.holder.next(value);
    this.populated.next(true);
  }

  private request(): Observable<HttpResponse<T>> {
    return this.directRequest.getResponse<T>(this.path);
  }
}

function readStoredCopy<T>(key: CacheKey): StoredCopy<T> {
  const text = localStorage.getItem(key);
  if (text === null || text === '') {
    return { found: false, value: null };
  }
  try {
    return { found: true, value: JSON.parse(text) as T | null };
  } catch {
    // A damaged copy is no copy: the server is asked again.
    console.error(`Stored copy of ${key} is not JSON`);
    return { found: false, value: null };
  }
}

// A failing write (storage full or blocked) is ignored: the value is still held in memory.
function writeStoredCopy(key: CacheKey, body: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(body ?? null));
  } catch (error) {
    console.error(`Stored copy of ${key} could not be written`, error);
  }
}
