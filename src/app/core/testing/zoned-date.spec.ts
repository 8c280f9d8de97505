import { zonedDate } from './zoned-date';

describe('zonedDate', () => {
  it.each([
    ['Asia/Kolkata', [2026, 11, 31, 22, 0], '2026-12-31T16:30:00.000Z', -330],
    ['Asia/Kathmandu', [2026, 5, 9, 0, 0], '2026-06-08T18:15:00.000Z', -345],
    ['America/St_Johns', [2026, 5, 9, 12, 0], '2026-06-09T14:30:00.000Z', 150],
    // The clocks skip 02:00 to 03:00: 02:30 reads with the offset before, as `Date` does.
    ['America/New_York', [2026, 2, 8, 2, 30], '2026-03-08T07:30:00.000Z', 240],
    // The clocks go back: 01:30 happens twice and the first one counts.
    ['America/New_York', [2026, 10, 1, 1, 30], '2026-11-01T05:30:00.000Z', 240],
    // Hour 24 carries into the next day and year.
    ['America/New_York', [2026, 11, 31, 24, 0], '2027-01-01T05:00:00.000Z', 300],
  ] as const)('places the wall clock %s %j at %s', (zone, parts, instant, offset) => {
    const ZonedDate = zonedDate(zone);
    const [year, month, day, hours, minutes] = parts;
    const date = new ZonedDate(year, month, day, hours, minutes);
    expect(date.toISOString()).toBe(instant);
    expect(date.getTimezoneOffset()).toBe(offset);
  });

  it('reads a moment back on the zone’s clock', () => {
    const date = new (zonedDate('Asia/Kolkata'))(Date.UTC(2026, 11, 31, 20, 15, 30, 250));
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getDay(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ]).toEqual([2027, 0, 1, 5, 1, 45, 30, 250]);
  });
});
