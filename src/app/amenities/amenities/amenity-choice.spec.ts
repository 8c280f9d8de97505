/*
 * Checks which properties a resident may reserve amenities for and how description markup is
 * rewritten. The lease cases build their input with a small builder and measure it against one
 * fixed moment, so the results do not depend on the day the tests run. The markup cases compare
 * whole strings, spaces and letter case included.
 */
import type { SessionLease } from '../../core/models/session-info';
import { parseStyles, reservablePropertyIDs } from './amenity-choice';

/**
 * Months count from 0, so this is 9 June 2026, 14:30 local time.
 */
const NOW = new Date(2026, 5, 9, 14, 30);

function lease(
  PropertyID: number,
  moveIn: string | null,
  moveOut: string | null = null,
): SessionLease {
  return {
    LeaseID: PropertyID * 10,
    PropertyID,
    UnitID: 1,
    LeaseMoveInDate: moveIn,
    LeaseMoveOutDate: moveOut,
    SortOrder: 0,
  };
}

describe('reservablePropertyIDs', () => {
  // At 14:30 the lease that ended at 14:00 is out and the one starting at 15:00 is not yet in,
  // while a move-out at exactly 14:30 still counts. Properties 8, 5, 8 give [8, 5], because a
  // repeat keeps its first place.
  it.each<[string, SessionLease[], number[]]>([
    [
      'two active leases in one property',
      [lease(5, '2024-08-01T00:00:00'), lease(5, '2025-01-01T00:00:00')],
      [5],
    ],
    [
      'active leases in two properties, in the order they first occur',
      [
        lease(8, '2024-08-01T00:00:00'),
        lease(5, '2025-01-01T00:00:00'),
        lease(8, '2025-02-01T00:00:00'),
      ],
      [8, 5],
    ],
    [
      'a lease moved out and one not begun beside an open-ended one',
      [
        lease(6, '2023-01-01T00:00:00', '2026-06-09T14:00:00'),
        lease(21, '2026-06-09T15:00:00'),
        lease(5, '2024-08-01T00:00:00', null),
      ],
      [5],
    ],
    [
      'a lease that begins and one that ends today, on the phone’s clock',
      [lease(5, '2026-06-09'), lease(8, '2024-01-01T00:00:00', '2026-06-09T14:30:00')],
      [5, 8],
    ],
    ['a lease without a move-in date', [lease(5, null)], []],
    ['no leases', [], []],
  ])('%s', (_case, leases, ids) => {
    expect(reservablePropertyIDs(leases, NOW)).toEqual(ids);
  });

  it('reads missing leases as none', () => {
    expect(reservablePropertyIDs(undefined, NOW)).toEqual([]);
  });
});

describe('parseStyles', () => {
  // Each replacement brings its own spaces, so two adjacent styles leave two spaces between the
  // class names.
  it.each([
    [
      'bold and italic in one attribute',
      '<SPAN STYLE="font-weight:bold;font-style:italic;">Pool</SPAN>',
      '<SPAN class=" bold  italic ">Pool</SPAN>',
    ],
    [
      'every occurrence, underline too',
      '<p><SPAN STYLE="text-decoration:underline;">a</SPAN> <SPAN STYLE="font-weight:bold;">b</SPAN></p>',
      '<p><SPAN class=" underline ">a</SPAN> <SPAN class=" bold ">b</SPAN></p>',
    ],
    [
      // Only the exact-case texts are replaced: the span keeps its style attribute, no class.
      'the same markup in lower case',
      '<span style="font-weight:bold;font-style:italic;">Pool</span>',
      '<span style=" bold  italic ">Pool</span>',
    ],
    [
      'upper-case style values',
      '<SPAN STYLE="FONT-WEIGHT:BOLD;">Pool</SPAN>',
      '<SPAN class="FONT-WEIGHT:BOLD;">Pool</SPAN>',
    ],
    ['no description', null, ''],
  ])('%s', (_case, description, cleaned) => {
    expect(parseStyles(description)).toBe(cleaned);
  });
});
