/*
 * Checks how a day's half-hour slots are offered, which days can be picked and how a chosen period
 * becomes two instants. Small builders turn short tuples into schedules and bookings, and one
 * helper reduces the slot result to what a resident can choose, so a table row needs only its
 * inputs and expected choices. The day tests pass the enabled-day test on to the search for the
 * first available day. The last group repeats the clock-dependent parts with a date class bound to
 * a zone, so the results do not hang on the zone of the machine.
 */
import { TestBed } from '@angular/core/testing';

import type {
  AmenityReservationUnavailabilityModel,
  ReservableAmenityScheduleModel,
} from '../../core/amenities/amenity-reservation-records';
import { AmenityReservationsService } from '../../core/amenities/amenity-reservations.service';
import {
  createSessionTestFakes,
  provideSessionTestbed,
} from '../../core/session/testing/session-testbed';
import { zonedDate } from '../../core/testing/zoned-date';
import {
  DaySlots,
  TIME_SLOT_TEXTS,
  availableDateTest,
  dateBounds,
  endSlot,
  firstAvailableDate,
  fromOptions,
  reservationPeriod,
  slotsForDate,
  startSlot,
  toOptions,
} from './reservation-slots';

/** A Tuesday (`DayOfWeek` 2), and another day of the week before it to stand for "not today". */
const DAY = '2026-06-09';
const TUESDAY = 2;
/**
 * Monday 1 June 2026 at noon. It lies before the tested day, so no slot is cut off as past.
 */
const OTHER_DAY = new Date(2026, 5, 1, 12, 0);

/** The slot texts from `first` through `last`, as an end names them. */
function between(first: string, last: string): string[] {
  // The two lookups differ for "12:00 AM": as a first text it is slot 0, as a last text slot 48.
  // The 1 is added because slice leaves out its end: 08:00 AM through 09:30 AM is slice(16, 20),
  // four texts.
  return TIME_SLOT_TEXTS.slice(startSlot(first), endSlot(last) + 1);
}

/**
 * Window times carry a date of 1 January, yet they serve other days too: only their time of day
 * counts. Windows are [weekday, from, to] and blocked ranges are [first day, last day].
 */
function schedule(
  windows: [number, string, string][],
  FromDate = '2026-01-01T00:00:00',
  blocked: [string, string][] = [],
): ReservableAmenityScheduleModel {
  return {
    AvailabilitySchedule: {
      FromDate,
      ReservableAmenityAvailabilityModels: windows.map(([DayOfWeek, from, to]) => ({
        DayOfWeek,
        FromTime: `2026-01-01T${from}:00`,
        ToTime: `2026-01-01T${to}:00`,
      })),
    },
    UnavailabilitySchedule: blocked.map(([FromDate, ToDate]) => ({ FromDate, ToDate })),
  };
}

/**
 * Reservation times are slot texts such as "10:00 AM", unlike the ISO date-times of the schedule's
 * windows.
 */
function booked(FromTime: string, ToTime: string, ReservationDate = DAY) {
  return { ReservationDate, FromTime, ToTime };
}

/** What the resident can pick: the enabled From and To options, the defaults and the popover. */
function offered(slots: DaySlots) {
  // Starts and ends are filtered by separate flags, since one slot can be a valid end but not a
  // valid start: with a booking from 10:00 to 11:00, a stay may end at 10:00 but not begin then.
  return {
    starts: fromOptions(slots.availableTimes)
      .filter((slot) => !slot.disabledFrom)
      .map((slot) => slot.value),
    ends: toOptions(slots.availableTimes)
      .filter((slot) => !slot.disabledTo)
      .map((slot) => slot.value),
    defaults: [slots.fromTime, slots.toTime],
    ranges: slots.availabilityRanges,
  };
}

const NOTHING = { starts: [], ends: [], defaults: [null, null], ranges: [] };

describe('the time slots', () => {
  it('are 49 half hours with "12:00 AM" at both ends', () => {
    // 24 hours give 48 half hours, and the closing midnight makes 49. A slot's index is twice the
    // hour plus one for the half: 09:30 AM is 2 * 9 + 1 = 19.
    expect(TIME_SLOT_TEXTS).toHaveLength(49);
    expect(TIME_SLOT_TEXTS.slice(0, 3)).toEqual(['12:00 AM', '12:30 AM', '01:00 AM']);
    expect(TIME_SLOT_TEXTS.slice(23, 26)).toEqual(['11:30 AM', '12:00 PM', '12:30 PM']);
    expect(TIME_SLOT_TEXTS.slice(46)).toEqual(['11:00 PM', '11:30 PM', '12:00 AM']);
    expect([startSlot('12:00 AM'), endSlot('12:00 AM'), endSlot('09:30 AM')]).toEqual([0, 48, 19]);
  });

  type Case = [
    string,
    {
      windows?: [number, string, string][];
      now?: Date;
      reservations?: AmenityReservationUnavailabilityModel[];
    },
    ReturnType<typeof offered>,
  ];

  // Windows are rounded inwards and reservations outwards. A window from 08:15 to 11:45 becomes
  // 08:30 to 11:30, while a booking from 09:15 to 09:45 blocks 09:00 to 10:00. A window from 08:20
  // to 08:40 shrinks to 08:30 at both ends and offers nothing. Today's start also moves up to the
  // next mark: 09:10 gives 09:30 and 09:40 gives 10:00. A weekday without a window, in a schedule
  // that exists, is open all day.
  it.each<Case>([
    [
      'a window from 08:00 to 12:00 on another day',
      { windows: [[TUESDAY, '08:00', '12:00']] },
      {
        starts: between('08:00 AM', '11:30 AM'),
        ends: between('08:30 AM', '12:00 PM'),
        defaults: ['08:00 AM', '08:30 AM'],
        ranges: ['08:00 AM - 12:00 PM'],
      },
    ],
    [
      'that window with a reservation from 10:00 to 11:00',
      { windows: [[TUESDAY, '08:00', '12:00']], reservations: [booked('10:00 AM', '11:00 AM')] },
      {
        starts: [...between('08:00 AM', '09:30 AM'), '11:00 AM', '11:30 AM'],
        ends: [...between('08:30 AM', '10:00 AM'), '11:30 AM', '12:00 PM'],
        defaults: ['08:00 AM', '08:30 AM'],
        ranges: ['08:00 AM - 10:00 AM', '11:00 AM - 12:00 PM'],
      },
    ],
    [
      'that window today at 09:10',
      { windows: [[TUESDAY, '08:00', '12:00']], now: new Date(2026, 5, 9, 9, 10) },
      {
        starts: between('09:30 AM', '11:30 AM'),
        ends: between('10:00 AM', '12:00 PM'),
        defaults: ['09:30 AM', '10:00 AM'],
        ranges: ['09:30 AM - 12:00 PM'],
      },
    ],
    [
      'that window today at 09:40',
      { windows: [[TUESDAY, '08:00', '12:00']], now: new Date(2026, 5, 9, 9, 40) },
      {
        starts: between('10:00 AM', '11:30 AM'),
        ends: between('10:30 AM', '12:00 PM'),
        defaults: ['10:00 AM', '10:30 AM'],
        ranges: ['10:00 AM - 12:00 PM'],
      },
    ],
    [
      'that window today after it has passed',
      { windows: [[TUESDAY, '08:00', '12:00']], now: new Date(2026, 5, 9, 12, 5) },
      NOTHING,
    ],
    [
      'a window from 08:15 to 11:45, rounded inwards',
      { windows: [[TUESDAY, '08:15', '11:45']] },
      {
        starts: between('08:30 AM', '11:00 AM'),
        ends: between('09:00 AM', '11:30 AM'),
        defaults: ['08:30 AM', '09:00 AM'],
        ranges: ['08:30 AM - 11:30 AM'],
      },
    ],
    [
      'a window to midnight, which runs to the closing slot',
      { windows: [[TUESDAY, '20:00', '00:00']] },
      {
        starts: between('08:00 PM', '11:30 PM'),
        ends: between('08:30 PM', '12:00 AM'),
        defaults: ['08:00 PM', '08:30 PM'],
        ranges: ['08:00 PM - 12:00 AM'],
      },
    ],
    [
      'a window from 00:00 to 00:00, the whole day',
      { windows: [[TUESDAY, '00:00', '00:00']] },
      {
        starts: TIME_SLOT_TEXTS.slice(0, 48),
        ends: TIME_SLOT_TEXTS.slice(1),
        defaults: ['12:00 AM', '12:30 AM'],
        ranges: ['12:00 AM - 12:00 AM'],
      },
    ],
    [
      'a window from 08:10 to 08:20, shorter than a slot',
      { windows: [[TUESDAY, '08:10', '08:20']] },
      NOTHING,
    ],
    [
      'a window from 08:20 to 08:40, whose marks meet',
      { windows: [[TUESDAY, '08:20', '08:40']] },
      NOTHING,
    ],
    [
      'a window from 23:40 to 23:59, starting after the last half hour',
      { windows: [[TUESDAY, '23:40', '23:59']] },
      NOTHING,
    ],
    [
      'a reservation ending "12:00 AM" in the whole day',
      { windows: [[TUESDAY, '00:00', '00:00']], reservations: [booked('10:00 PM', '12:00 AM')] },
      {
        starts: between('12:00 AM', '09:30 PM'),
        ends: between('12:30 AM', '10:00 PM'),
        defaults: ['12:00 AM', '12:30 AM'],
        ranges: ['12:00 AM - 10:00 PM'],
      },
    ],
    [
      'a reservation off the half hours, widened to the marks around it',
      { windows: [[TUESDAY, '08:00', '12:00']], reservations: [booked('09:15 AM', '09:45 AM')] },
      {
        starts: ['08:00 AM', '08:30 AM', ...between('10:00 AM', '11:30 AM')],
        ends: ['08:30 AM', '09:00 AM', ...between('10:30 AM', '12:00 PM')],
        defaults: ['08:00 AM', '08:30 AM'],
        ranges: ['08:00 AM - 09:00 AM', '10:00 AM - 12:00 PM'],
      },
    ],
    [
      'reservations of other days',
      {
        windows: [[TUESDAY, '08:00', '09:00']],
        reservations: [booked('08:00 AM', '09:00 AM', '2026-06-10')],
      },
      {
        starts: ['08:00 AM', '08:30 AM'],
        ends: ['08:30 AM', '09:00 AM'],
        defaults: ['08:00 AM', '08:30 AM'],
        ranges: ['08:00 AM - 09:00 AM'],
      },
    ],
    [
      'two windows for the weekday: the first listed',
      {
        windows: [
          [TUESDAY, '10:00', '11:00'],
          [TUESDAY, '08:00', '12:00'],
        ],
      },
      {
        starts: ['10:00 AM', '10:30 AM'],
        ends: ['10:30 AM', '11:00 AM'],
        defaults: ['10:00 AM', '10:30 AM'],
        ranges: ['10:00 AM - 11:00 AM'],
      },
    ],
    [
      'no window for the weekday (a day the month map enables), today at 21:10 with a reservation',
      {
        windows: [[1, '08:00', '12:00']],
        now: new Date(2026, 5, 9, 21, 10),
        reservations: [booked('10:00 PM', '11:00 PM')],
      },
      {
        starts: ['09:30 PM', '11:00 PM', '11:30 PM'],
        ends: ['10:00 PM', '11:30 PM', '12:00 AM'],
        defaults: ['09:30 PM', '10:00 PM'],
        ranges: ['09:30 PM - 10:00 PM', '11:00 PM - 12:00 AM'],
      },
    ],
  ])('%s', (_case, { windows = [], now = OTHER_DAY, reservations = [] }, expected) => {
    const slots = slotsForDate({ day: DAY, now, availability: schedule(windows), reservations });
    expect(offered(slots)).toEqual(expected);
    // The date text is set in every case, even when no slot is offered.
    expect(slots.availabilityDate).toBe('06/09/2026');
  });

  it('keeps each slot’s index in the cut list, and marks only add', () => {
    // The second booking starts where the first ends, so both touch the 11:00 AM slot. Marking the
    // second must not clear the flag the first one set.
    const { availableTimes } = slotsForDate({
      day: DAY,
      now: OTHER_DAY,
      availability: schedule([[TUESDAY, '08:00', '12:00']]),
      reservations: [booked('10:00 AM', '11:00 AM'), booked('11:00 AM', '11:30 AM')],
    });
    // Indexes stay positions in the full day, not in the cut list: 08:00 AM is 16 and 12:00 PM is
    // 24.
    expect(availableTimes.map((slot) => slot.index)).toEqual(
      between('08:00 AM', '12:00 PM').map((_, i) => 16 + i),
    );
    // Back to back: 11:00 AM ends the first (no end) and starts the second (no start).
    expect(availableTimes.find((slot) => slot.value === '11:00 AM')).toMatchObject({
      disabledFrom: true,
      disabledTo: true,
    });
  });

  it.each([
    ['failed or missing', null],
    ['without a schedule', { UnavailabilitySchedule: [] }],
  ])('offers no slot when the availability is %s', (_case, availability) => {
    // A missing schedule closes the whole day, whereas a schedule that merely lacks the weekday
    // opens it.
    const slots = slotsForDate({ day: DAY, now: OTHER_DAY, availability, reservations: [] });
    expect(offered(slots)).toEqual(NOTHING);
    expect(slots.availableTimes.every((slot) => slot.disabledFrom && slot.disabledTo)).toBe(true);
  });
});

describe('the enabled-day test', () => {
  // With a window on all seven weekdays the weekday never refuses a day, which leaves the start
  // date and the blocked ranges to decide.
  const everyDay: [number, string, string][] = [0, 1, 2, 3, 4, 5, 6].map((d) => [
    d,
    '08:00',
    '20:00',
  ]);

  it('enables every day from today on before the availability has arrived', () => {
    // Undefined means the availability is still to come. Until then the month map is not consulted
    // either: 10 June is enabled despite its false entry, and only days before today are refused.
    const test = availableDateTest('2026-06-09', undefined, { '2026-06-10T00:00:00': false });
    expect(['2026-06-08', '2026-06-09', '2026-06-10', '2027-06-09'].map(test)).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  // Blocked ranges include both their first and last day. The availability's start has one day of
  // leeway: with a start on 1 January, 31 December is enabled and 30 December is not.
  it.each([
    ['inside a blocked range over a month end', '2026-02-01', false],
    ['the blocked range’s first day', '2026-01-25', false],
    ['its last day', '2026-02-05', false],
    ['the day after it', '2026-02-06', true],
    ['inside a blocked range over a year end', '2027-01-01', false],
    ['the day before the availability begins', '2025-12-31', true],
    ['two days before it', '2025-12-30', false],
  ])('decides %s (%s): %s', (_case, day, enabled) => {
    const test = availableDateTest(
      '2025-12-01',
      schedule(everyDay, '2026-01-01T00:00:00', [
        ['2026-01-25T00:00:00', '2026-02-05T00:00:00'],
        ['2026-12-30T00:00:00', '2027-01-02T00:00:00'],
      ]),
      {},
    );
    expect(test(day)).toBe(enabled);
  });

  it('lets a month-map entry decide its day alone, by its first ten characters', () => {
    // The map's keys come with and without a time part, and both must match their day. Without an
    // entry, Tuesday the 23rd passes by its window and Monday the 22nd fails for lack of one.
    const test = availableDateTest(
      '2026-06-01',
      schedule([[TUESDAY, '08:00', '12:00']], '2026-06-12T00:00:00', [
        ['2026-06-13T00:00:00', '2026-06-13T00:00:00'],
      ]),
      { '2026-06-16T00:00:00': false, '2026-06-13T00:00:00': true, '2026-06-02': true },
    );
    // Tuesdays have the window: the 16th is refused by its entry, the 2nd (before `FromDate`) and
    // Saturday the 13th (blocked) are let in by theirs; days without an entry follow the rules.
    expect(
      ['2026-06-16', '2026-06-02', '2026-06-13', '2026-06-23', '2026-06-22'].map(test),
    ).toEqual([false, true, true, true, false]);
  });

  it('enables 9 June first when the availability begins on 10 June', () => {
    const test = availableDateTest('2027-06-01', schedule(everyDay, '2027-06-10T00:00:00'), {});
    // The same one-day leeway decides here: 1 to 8 June are refused, so the search stops at the
    // 9th.
    expect(firstAvailableDate('2027-06-01', '2028-06-01', test)).toBe('2027-06-09');
  });

  it('counts Sunday as 0', () => {
    // 7 June 2026 is a Sunday and the 8th a Monday. The numbering matches that of JavaScript's
    // getDay.
    const test = availableDateTest('2026-06-01', schedule([[0, '08:00', '12:00']]), {});
    expect(['2026-06-07', '2026-06-08'].map(test)).toEqual([true, false]);
  });

  it('enables only the month map’s days for an availability without windows', () => {
    // Null differs from undefined: the answer has arrived but holds no windows, so a day needs a
    // true entry in the month map.
    const test = availableDateTest('2026-06-01', null, { '2026-06-14T00:00:00': true });
    expect(['2026-06-13', '2026-06-14'].map(test)).toEqual([false, true]);
  });

  it('keeps today when no day up to the last one is enabled', () => {
    // The returned day is therefore not proof that it can be booked; a caller still has to test
    // it.
    expect(firstAvailableDate('2026-06-09', '2027-06-09', () => false)).toBe('2026-06-09');
  });

  it('searches across a year end up to the last day', () => {
    const seen: string[] = [];
    // Refusing each day forces the search to its end, and the recorded days show that the last one
    // is tested too and none is skipped or repeated.
    firstAvailableDate('2026-12-30', '2027-01-02', (day) => {
      seen.push(day);
      return false;
    });
    expect(seen).toEqual(['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02']);
  });
});

describe('the date bounds', () => {
  // The last day is the same date a year on. 29 February 2028 has no counterpart in 2029 and falls
  // back to the 28th instead of rolling over to 1 March. The times near midnight check that the
  // local day counts.
  it.each([
    [new Date(2026, 5, 9, 23, 59), '2026-06-09', '2027-06-09'],
    [new Date(2026, 11, 31, 0, 5), '2026-12-31', '2027-12-31'],
    [new Date(2028, 1, 29, 12), '2028-02-29', '2029-02-28'],
    [new Date(2027, 1, 28, 12), '2027-02-28', '2028-02-28'],
  ])('on %s run from %s to %s', (now, minDate, maxDate) => {
    expect(dateBounds(now)).toEqual({ minDate, maxDate });
  });
});

describe('in other time zones', () => {
  // Each instant is 22:00 on 31 December in its zone: New York is five hours behind UTC, which
  // gives 03:00 the next day, and Kathmandu is 5:45 ahead, which gives 16:15. The zones include
  // half-hour and quarter-hour offsets.
  const zones = [
    ['UTC', '2026-12-31T22:00:00.000Z'],
    ['America/New_York', '2027-01-01T03:00:00.000Z'],
    ['Asia/Kolkata', '2026-12-31T16:30:00.000Z'],
    ['America/St_Johns', '2027-01-01T01:30:00.000Z'],
    ['Asia/Kathmandu', '2026-12-31T16:15:00.000Z'],
    ['Pacific/Kiritimati', '2026-12-31T08:00:00.000Z'],
  ];

  it.each(zones)(
    'writes the chosen wall clock in %s, to midnight over the year end',
    (zone, instant) => {
      TestBed.configureTestingModule({
        providers: provideSessionTestbed(createSessionTestFakes()),
      });
      const service = TestBed.inject(AmenityReservationsService);
      // As an end, "12:00 AM" is the closing midnight, so the period ends on 1 January. The zone's
      // date class is passed in so that the wall clock is read there and not in the machine's
      // zone.
      const period = reservationPeriod('2026-12-31', '10:00 PM', '12:00 AM', zonedDate(zone))!;
      expect(period.FromDateTime.toISOString()).toBe(instant);
      // The instants differ by zone, but the text written has no offset and shows the same wall
      // clock in all of them.
      expect(service.adjustTimeZone(period.FromDateTime)).toBe('2026-12-31T22:00:00.000');
      expect(service.adjustTimeZone(period.ToDateTime)).toBe('2027-01-01T00:00:00.000');
    },
  );

  it.each(zones)('cuts off today’s past slots by the wall clock of %s', (zone) => {
    const ZonedDate = zonedDate(zone);
    // In Kiritimati, 14 hours ahead, this moment is still 19:10 on 8 June in UTC. Reading the UTC
    // day would give the wrong first date and miss that the tested day is today.
    const now = new ZonedDate(2026, 5, 9, 9, 10);
    const slots = slotsForDate({
      day: DAY,
      now,
      availability: schedule([[TUESDAY, '08:00', '12:00']]),
      reservations: [],
    });
    expect([slots.fromTime, slots.toTime]).toEqual(['09:30 AM', '10:00 AM']);
    expect(dateBounds(now).minDate).toBe(DAY);
  });

  it('writes the period of a slot text it cannot place as none', () => {
    // 09:15 AM is not on a half hour, so it matches no slot. One unplaceable end is enough to give
    // null, even though 10:00 AM is valid.
    expect(reservationPeriod(DAY, '09:15 AM', '10:00 AM')).toBeNull();
  });
});
