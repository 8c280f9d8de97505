import { InspectionArea } from '../core/inspections/inspection-records';

/**
 * The area lock is a mark on the server's area record: who holds it and when it was taken. It
 * keeps others out for 90 minutes and is tested on a fresh read; nothing in the app locks.
 */

/** How long a lock keeps others out. */
export const AREA_LOCK_DURATION_MS = 5_400_000;
/** `WebUserID` of an area nobody holds. */
export const NO_LOCK_HOLDER = -1;

const NAMES_A_ZONE = /(Z|[+-]\d{2}(:?\d{2})?)$/i;
const HAS_A_TIME = /T\d/;

/** Locks taken at or after this time still keep others out. Taken before the area is read. */
export function lockCutoff(now: Date = new Date()): number {
  return now.getTime() - AREA_LOCK_DURATION_MS;
}

/**
 * `LastInteraction` in milliseconds. The server writes UTC without a zone, so "Z" is added when
 * the text names none; undefined for a missing or unreadable time.
 */
export function readLockTime(lastInteraction: string | null | undefined): number | undefined {
  if (typeof lastInteraction !== 'string' || lastInteraction.trim() === '') {
    return undefined;
  }
  const text = lastInteraction.trim();
  const utc = HAS_A_TIME.test(text) && !NAMES_A_ZONE.test(text) ? `${text}Z` : text;
  const time = Date.parse(utc);
  return Number.isNaN(time) ? undefined : time;
}

/**
 * Whether the resident may enter: the lock is the resident's own (at any age), or it was taken
 * before the cut-off. An area nobody holds whose time is missing or unreadable counts as free.
 */
export function mayEnterArea(area: InspectionArea, webUserID: number, cutoff: number): boolean {
  if (area.WebUserID === webUserID) {
    return true;
  }
  const taken = readLockTime(area.LastInteraction);
  if (taken === undefined) {
    return area.WebUserID === NO_LOCK_HOLDER;
  }
  return taken < cutoff;
}

/** Writes the resident's lock into the area; saving the area takes it. */
export function takeAreaLock(area: InspectionArea, webUserID: number, now = new Date()): void {
  area.WebUserID = webUserID;
  area.LastInteraction = now.toISOString();
}

/** Writes the release into the area; the time is removed, so the saved JSON carries none. */
export function releaseAreaLock(area: InspectionArea): void {
  area.WebUserID = NO_LOCK_HOLDER;
  delete area.LastInteraction;
}
