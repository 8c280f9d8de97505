/*
 * Checks the area lock in three steps: reading the stored time, deciding on entry, and writing the
 * lock and its release. The clock stands still at NOW, so a lock can sit exactly on the 90-minute
 * edge. The tables feed one case at a time through the functions, while the last test takes and
 * then releases the lock on one area object, which both calls change in place.
 */
import { InspectionArea } from '../core/inspections/inspection-records';
import { lockCutoff, mayEnterArea, readLockTime, releaseAreaLock, takeAreaLock } from './area-lock';

/**
 * Months count from 0 in Date.UTC, so 5 is June: 2026-06-09 at 14:30 UTC.
 */
const NOW = new Date(Date.UTC(2026, 5, 9, 14, 30));
const RESIDENT = 1001;
const OTHER = 1401;

/** The server's form: UTC without a zone. */
function minutesAgo(minutes: number): string {
  // toISOString ends in "Z"; cutting it gives the zoneless form, so minutesAgo(90) is
  // "2026-06-09T13:00:00.000".
  return new Date(NOW.getTime() - minutes * 60_000).toISOString().replace('Z', '');
}

describe('area lock', () => {
  // JavaScript reads a date and time without a zone as local time, so the zoneless rows depend on
  // the "Z" that readLockTime adds. On a machine running in UTC they would pass even without it.
  it.each([
    ['UTC without a zone', '2026-06-09T14:30:00', Date.UTC(2026, 5, 9, 14, 30)],
    [
      'with seven fraction digits',
      '2026-06-09T14:30:00.1234567',
      Date.UTC(2026, 5, 9, 14, 30, 0, 123),
    ],
    ['with "Z"', '2026-06-09T14:30:00.000Z', Date.UTC(2026, 5, 9, 14, 30)],
    ['with an offset', '2026-06-09T16:30:00+02:00', Date.UTC(2026, 5, 9, 14, 30)],
    ['the empty date', '0001-01-01T00:00:00', -62_135_596_800_000],
  ])('reads a time %s as UTC', (_case, text, time) => {
    expect(readLockTime(text)).toBe(time);
  });

  it.each([[null], [undefined], [''], ['soon']])('reads %j as no time', (text) => {
    expect(readLockTime(text)).toBeUndefined();
  });

  // The cut-off is 13:00:00. A lock taken at exactly that time is not before it and is refused;
  // one from 12:59:59 is let through. The holder -1 matters only when no time can be read, so a
  // time 10 minutes old refuses entry even with nobody named.
  it.each([
    ["the resident's own, just taken", RESIDENT, minutesAgo(0), true],
    ["the resident's own, days old", RESIDENT, minutesAgo(60 * 24 * 3), true],
    ["the resident's own, without a time", RESIDENT, undefined, true],
    ["another's, 89 minutes old", OTHER, minutesAgo(89), false],
    ["another's, exactly 90 minutes old", OTHER, minutesAgo(90), false],
    ["another's, a second over 90 minutes", OTHER, minutesAgo(90 + 1 / 60), true],
    ["another's, 91 minutes old", OTHER, minutesAgo(91), true],
    ["another's, 2 hours old", OTHER, minutesAgo(120), true],
    ["another's, without a time", OTHER, undefined, false],
    ["another's, with an unreadable time", OTHER, 'yesterday', false],
    ['nobody, with the empty date', -1, '0001-01-01T00:00:00', true],
    ['nobody, without a time', -1, undefined, true],
    ['nobody, with an unreadable time', -1, 'n/a', true],
    ['nobody, but a time 10 minutes old', -1, minutesAgo(10), false],
  ])('an area held by %s may be entered: %s', (_case, WebUserID, LastInteraction, allowed) => {
    const area: InspectionArea = { InspectionAreaID: 1, WebUserID, LastInteraction };
    expect(mayEnterArea(area, RESIDENT, lockCutoff(NOW))).toBe(allowed);
  });

  it('writes the lock as full ISO-8601 UTC with milliseconds, and the release without a time', () => {
    const area: InspectionArea = { InspectionAreaID: 1, WebUserID: -1, LastInteraction: null };
    takeAreaLock(area, RESIDENT, NOW);
    expect(area).toEqual({
      InspectionAreaID: 1,
      WebUserID: RESIDENT,
      LastInteraction: '2026-06-09T14:30:00.000Z',
    });
    releaseAreaLock(area);
    // The round trip through JSON shows what a save would carry: a null left in LastInteraction
    // would survive it and fail here.
    expect(JSON.parse(JSON.stringify(area))).toEqual({ InspectionAreaID: 1, WebUserID: -1 });
  });
});
