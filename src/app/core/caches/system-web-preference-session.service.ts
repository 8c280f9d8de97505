import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { SystemWebPreference } from '../models/system-web-preference';
import { StorageKey } from '../storage/storage-keys';
import { SessionCache } from './session-cache';

export const PREFERENCE_CACHE_PATH = 'SystemWebPreferenceInfo/Get';
/** The one value that turns a preference on in the plain test. */
export const PREFERENCE_ON_VALUE = 'True';

/** Whether the preference `name` of the list is on: its value is exactly "True"; a missing entry is off. */
export function isPreferenceOn(
  preferences: readonly SystemWebPreference[] | null | undefined,
  name: string,
): boolean {
  return preferences?.find((preference) => preference.Name === name)?.Value === PREFERENCE_ON_VALUE;
}

/** The looser test of the service-issue and inspection pages: "true" or "1" in any letter case. */
export function valToBoolean(value: unknown): boolean {
  if (value === null || value === undefined) {
    return false;
  }
  const text = String(value).toLowerCase();
  return text === 'true' || text === '1';
}

/** The property manager's system web preferences, a list of named text values. */
@Injectable({ providedIn: 'root' })
export class SystemWebPreferenceSessionService extends SessionCache<SystemWebPreference[]> {
  /** Null until loaded and after a clear; starts from the stored copy. */
  readonly ZRSystemWebPreferences: Observable<SystemWebPreference[] | null> =
    this.holder.asObservable();

  constructor() {
    super(StorageKey.SystemWebPreferences, PREFERENCE_CACHE_PATH, true);
  }

  get currentZRSystemWebPreferences(): SystemWebPreference[] | null {
    return this.holder.value;
  }

  /** The plain test on the current list. */
  isPreferenceOn(name: string): boolean {
    return isPreferenceOn(this.holder.value, name);
  }

  valToBoolean(value: unknown): boolean {
    return valToBoolean(value);
  }
}

/**
 * The plain test on the list as stored under `SystemWebPreferences`, for the pages that read the
 * stored copy rather than the cache; nothing stored, or unreadable text, counts as off.
 */
export function isStoredPreferenceOn(name: string): boolean {
  let stored: unknown;
  try {
    stored = JSON.parse(localStorage.getItem(StorageKey.SystemWebPreferences) ?? 'null');
  } catch {
    return false;
  }
  return Array.isArray(stored) && isPreferenceOn(stored as SystemWebPreference[], name);
}
