import type {
  AmenityMonthAvailability,
  AmenityReservationUnavailabilityModel,
  ReservableAmenityScheduleModel,
} from '../../core/amenities/amenity-reservation-records';

/*
 * The rules of the date and time selection: which calendar days can be reserved, and which
 * half-hour slots of a day may start or end a reservation. Days are calendar days of the phone's
 * zone, written "yyyy-MM-dd"; times are its wall clock. Nothing here reads the clock or the server:
 * the page hands in the moment and what it loaded.
 */

/** One half-hour mark of the chosen day; slot 48 is the midnight that ends it. */
export interface AvailableTimeSlot {
  /** 0 to 48: `index` × 30 minutes after the day's start; kept when the list is cut. */
  index: number;
  /** "hh:mm AM"; "12:00 AM" stands for slot 0 and slot 48. */
  value: string;
  /** The slot may not start a reservation. */
  disabledFrom: boolean;
  /** The slot may not end one. */
  disabledTo: boolean;
}

/** What the slot computation gives the page for the chosen day. */
export interface DaySlots {
  /** The working list: the slots of the day's window, with their marks. */
  availableTimes: AvailableTimeSlot[];
  /** The default start and end, or null where no slot qualifies. */
  fromTime: string | null;
  toTime: string | null;
  /** The chosen day as "MM/dd/yyyy", the popover's heading. */
  availabilityDate: string;
  /** The popover's lines, such as "08:00 AM - 10:00 AM". */
  availabilityRanges: string[];
}

export const LAST_SLOT = 48;
const SLOT_MINUTES = 30;
const DAY_MS = 86_400_000;
/** Midnight as a slot text: slot 0 as a start, slot 48 as an end. */
export const MIDNIGHT_SLOT = '12:00 AM';
/** The last half hour that can begin a window; a later start would round into the next day. */
const LATEST_WINDOW_START = 23 * 60 + 30;

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

function slotText(index: number): string {
  const hours = Math.floor((index * SLOT_MINUTES) / 60) % 24;
  const minutes = (index * SLOT_MINUTES) % 60;
  return `${pad(hours % 12 === 0 ? 12 : hours % 12)}:${pad(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The 49 slot texts, "12:00 AM" to "11:30 PM" and the closing "12:00 AM". */
export const TIME_SLOT_TEXTS: readonly string[] = Array.from({ length: LAST_SLOT + 1 }, (_, i) =>
  slotText(i),
);

/** A fresh copy of the 49 slots, every flag false. */
export function freshTimeSlots(): AvailableTimeSlot[] {
  return TIME_SLOT_TEXTS.map((value, index) => ({
    index,
    value,
    disabledFrom: false,
    disabledTo: false,
  }));
}

/** The slot a start text names: the first with that text. -1 for none. */
export function startSlot(text: string): number {
  return TIME_SLOT_TEXTS.indexOf(text);
}

/** The slot an end text names, "12:00 AM" being the closing midnight. -1 for none. */
export function endSlot(text: string): number {
  return text === MIDNIGHT_SLOT ? LAST_SLOT : TIME_SLOT_TEXTS.indexOf(text);
}

// ---- Calendar days -------------------------------------------------------------------------

/** The local calendar day of a moment, "yyyy-MM-dd". */
export function localDayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

/** Days since 1 January 1970 of a "yyyy-MM-dd…" text: zone-free day arithmetic. NaN for none. */
function dayNumber(text: string): number {
  const match = DAY_TEXT.exec(text);
  return match ? Date.UTC(+match[1], +match[2] - 1, +match[3]) / DAY_MS : NaN;
}

function dayTextOf(day: number): string {
  const date = new Date(day * DAY_MS);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** Sunday 0 to Saturday 6, as `DayOfWeek` counts. */
function weekday(day: number): number {
  // 1 January 1970 was a Thursday.
  return (((day + 4) % 7) + 7) % 7;
}

const ZONELESS = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?$/;

/** The local day and wall-clock time a server date-time text names; null when it names none. */
function readLocalDateTime(text: unknown): { day: string; minutes: number } | null {
  if (typeof text !== 'string') {
    return null;
  }
  const zoneless = ZONELESS.exec(text);
  if (zoneless) {
    // A text without a zone is already the wall clock (never `new Date(…)`, which reads a bare date as UTC).
    return {
      day: `${zoneless[1]}-${zoneless[2]}-${zoneless[3]}`,
      minutes: Number(zoneless[4] ?? 0) * 60 + Number(zoneless[5] ?? 0),
    };
  }
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) {
    return null;
  }
  return { day: localDayText(date), minutes: date.getHours() * 60 + date.getMinutes() };
}

/** The calendar's bounds: today, and the same month and day a year later (28 February for 29 February). */
export function dateBounds(now: Date): { minDate: string; maxDate: string } {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const day = now.getDate();
  const lastDay = month === 2 && day === 29 ? 28 : day;
  return {
    minDate: localDayText(now),
    maxDate: `${pad(year + 1, 4)}-${pad(month)}-${pad(lastDay)}`,
  };
}

/**
 * The enabled-day test for the calendar, built once from what has arrived; it runs for every day
 * the calendar draws, so each call is a lookup or two. `availability` undefined means it has not
 * arrived: every day from today on is enabled. Once it has, a month-map entry decides its day alone;
 * other days need a weekly window on their weekday, must not be earlier than the day before the
 * availability's `FromDate` and lie in no blocked range.
 */
export function availableDateTest(
  today: string,
  availability: ReservableAmenityScheduleModel | null | undefined,
  monthMap: AmenityMonthAvailability | null | undefined,
): (day: string) => boolean {
  if (availability === undefined) {
    const first = dayNumber(today);
    return (day) => dayNumber(day) >= first;
  }
  const mapped = new Map<string, boolean>();
  for (const [key, value] of Object.entries(monthMap ?? {})) {
    const day = key.slice(0, 10);
    if (!mapped.has(day)) {
      mapped.set(day, value === true);
    }
  }
  const schedule = availability?.AvailabilitySchedule;
  const weekdays = new Set(
    (schedule?.ReservableAmenityAvailabilityModels ?? []).map((w) => w.DayOfWeek),
  );
  const from = readLocalDateTime(schedule?.FromDate);
  const firstDay = from ? dayNumber(from.day) - 1 : -Infinity;
  const blocked: [number, number][] = [];
  for (const range of availability?.UnavailabilitySchedule ?? []) {
    const start = readLocalDateTime(range.FromDate);
    const end = readLocalDateTime(range.ToDate);
    if (start && end) {
      blocked.push([dayNumber(start.day), dayNumber(end.day)]);
    }
  }

  return (text) => {
    const decided = mapped.get(text.slice(0, 10));
    if (decided !== undefined) {
      return decided;
    }
    const day = dayNumber(text);
    return (
      day >= firstDay &&
      weekdays.has(weekday(day)) &&
      !blocked.some(([start, end]) => day >= start && day <= end)
    );
  };
}

/** The first day from today through `maxDate` that the test enables; today when there is none. */
export function firstAvailableDate(
  today: string,
  maxDate: string,
  isAvailableDate: (day: string) => boolean,
): string {
  const last = dayNumber(maxDate);
  for (let day = dayNumber(today); day <= last; day++) {
    const text = dayTextOf(day);
    if (isAvailableDate(text)) {
      return text;
    }
  }
  return today;
}

// ---- Slots of a day ------------------------------------------------------------------------

/**
 * A window time rounded to a half hour, as a slot text: a start rounds up, an end down; minutes 0
 * and 30 stay. A start after 11:30 PM rounds to "12:00 AM".
 */
export function setToHalfHour(minutesOfDay: number, edge: 'from' | 'to'): string {
  const step = edge === 'from' ? Math.ceil : Math.floor;
  return TIME_SLOT_TEXTS[step(minutesOfDay / SLOT_MINUTES) % LAST_SLOT];
}

const TWELVE_HOUR = /^(\d{1,2}):(\d{2}) ?(AM|PM)$/i;

/** Minutes after midnight of an "hh:mm AM" text; NaN for another text. */
function twelveHourMinutes(text: string): number {
  const match = TWELVE_HOUR.exec(text.trim());
  if (!match || +match[1] < 1 || +match[1] > 12 || +match[2] > 59) {
    return NaN;
  }
  const hours = (+match[1] % 12) + (match[3].toUpperCase() === 'PM' ? 12 : 0);
  return hours * 60 + +match[2];
}

/**
 * The slots an existing reservation takes: its start slot and its end slot. A time between two
 * marks widens the reservation to them; an end not after the start runs to the closing midnight.
 */
function reservedSlots(
  reservation: AmenityReservationUnavailabilityModel,
): [number, number] | null {
  const from = twelveHourMinutes(reservation.FromTime);
  const to = twelveHourMinutes(reservation.ToTime);
  if (Number.isNaN(from) || Number.isNaN(to)) {
    return null;
  }
  const start = Math.floor(from / SLOT_MINUTES);
  const end = Math.ceil(to / SLOT_MINUTES);
  return [start, end <= start ? LAST_SLOT : end];
}

function disable(slot: AvailableTimeSlot | undefined): void {
  if (slot) {
    slot.disabledFrom = true;
    slot.disabledTo = true;
  }
}

/** A list on which nothing can be chosen: a failed load, or a day whose window allows no slot. */
function noSlots(list: AvailableTimeSlot[], availabilityDate: string): DaySlots {
  list.forEach(disable);
  return {
    availableTimes: list,
    fromTime: null,
    toTime: null,
    availabilityDate,
    availabilityRanges: [],
  };
}

/** What the slot computation works on. */
export interface SlotInput {
  /** The chosen day, "yyyy-MM-dd". */
  day: string;
  /** The current moment; its local day and time cut off today's past slots. */
  now: Date;
  /** Null when the availability could not be loaded or holds no schedule: no slot is offered. */
  availability: ReservableAmenityScheduleModel | null;
  reservations: readonly AmenityReservationUnavailabilityModel[];
}

/**
 * The slots of the chosen day: the weekday's window (the first one listed), today's cut-off and
 * the existing reservations mark what may start and end a reservation, and the list is cut to the
 * window. Marks only add. Also the defaults and the availability ranges.
 */
export function slotsForDate({ day, now, availability, reservations }: SlotInput): DaySlots {
  let list = freshTimeSlots();
  const availabilityDate = `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;
  const schedule = availability?.AvailabilitySchedule;
  if (!schedule) {
    return noSlots(list, availabilityDate);
  }

  let cut: [number, number] | null = null;
  const window = (schedule.ReservableAmenityAvailabilityModels ?? []).find(
    (w) => w.DayOfWeek === weekday(dayNumber(day)),
  );
  if (window) {
    const from = readLocalDateTime(window.FromTime);
    const to = readLocalDateTime(window.ToTime);
    // A start after 11:30 PM would round to the day's first slot and open the early morning.
    if (!from || !to || from.minutes > LATEST_WINDOW_START) {
      return noSlots(list, availabilityDate);
    }
    const startText = setToHalfHour(from.minutes, 'from');
    const endText = setToHalfHour(to.minutes, 'to');
    if (startText !== endText) {
      const [first, last] = [startSlot(startText), endSlot(endText)];
      list.forEach((slot) => {
        if (slot.index < first || slot.index > last) {
          disable(slot);
        }
      });
      cut = [first, last];
    } else if (from.minutes !== to.minutes) {
      // Equal times (00:00 to 00:00) open the whole day; a window shorter than a slot opens none.
      return noSlots(list, availabilityDate);
    }
  }

  if (day === localDayText(now)) {
    const current = now.getHours() * 2 + (now.getMinutes() >= SLOT_MINUTES ? 1 : 0);
    list.slice(0, current + 1).forEach(disable);
    const next = list[current + 1];
    if (next) {
      next.disabledTo = true;
    }
  }

  for (const reservation of reservations) {
    const taken =
      reservation.ReservationDate?.slice(0, 10) === day ? reservedSlots(reservation) : null;
    if (taken) {
      const [start, end] = taken;
      list[start].disabledFrom = true;
      list.slice(start + 1, end).forEach(disable);
      list[end].disabledTo = true;
    }
  }

  if (cut) {
    list = list.slice(cut[0], cut[1] + 1);
  }
  return finishSlots(list, availabilityDate);
}

/** The edge marks, the defaults and the ranges of a marked working list. */
function finishSlots(list: AvailableTimeSlot[], availabilityDate: string): DaySlots {
  const firstStart = list.find((slot) => !slot.disabledFrom);
  if (firstStart) {
    firstStart.disabledTo = true;
  }
  const lastEnd = [...list].reverse().find((slot) => !slot.disabledTo);
  if (lastEnd) {
    lastEnd.disabledFrom = true;
  }
  // The From list never offers the last slot nor the To list the first: marked before the
  // defaults, so that a default is always one of the offered options.
  if (list.length > 0) {
    list[0].disabledTo = true;
    list[list.length - 1].disabledFrom = true;
  }
  return {
    availableTimes: list,
    fromTime: list.find((slot) => !slot.disabledFrom)?.value ?? null,
    toTime: list.find((slot) => !slot.disabledTo)?.value ?? null,
    availabilityDate,
    availabilityRanges: availabilityRanges(list),
  };
}

/** Maximal runs of consecutive slots for which `open` holds, as [first, last] slots. */
function runs(list: AvailableTimeSlot[], open: (slot: AvailableTimeSlot) => boolean) {
  const found: [AvailableTimeSlot, AvailableTimeSlot][] = [];
  list.forEach((slot, position) => {
    if (!open(slot)) {
      return;
    }
    if (position > 0 && open(list[position - 1])) {
      found[found.length - 1][1] = slot;
    } else {
      found.push([slot, slot]);
    }
  });
  return found;
}

/**
 * The popover's ranges: the n-th run of possible starts from its first slot to the last slot of
 * the n-th run of possible ends.
 */
function availabilityRanges(list: AvailableTimeSlot[]): string[] {
  const starts = runs(list, (slot) => !slot.disabledFrom);
  const ends = runs(list, (slot) => !slot.disabledTo);
  return starts.slice(0, ends.length).map(([first], n) => `${first.value} - ${ends[n][1].value}`);
}

/** The options of the From list (all but the last slot) and of the To list (all but the first). */
export function fromOptions(list: readonly AvailableTimeSlot[]): readonly AvailableTimeSlot[] {
  return list.slice(0, -1);
}

export function toOptions(list: readonly AvailableTimeSlot[]): readonly AvailableTimeSlot[] {
  return list.slice(1);
}

/** A local-date constructor; the phone's `Date` unless a test names another zone's. */
export type LocalDateConstructor = new (
  year: number,
  monthIndex: number,
  day: number,
  hours: number,
  minutes: number,
) => Date;

/**
 * The period the request carries: the chosen day at the start's and at the end's wall-clock time,
 * seconds and milliseconds zero; the end "12:00 AM" is midnight after the chosen day. Null when a
 * text names no slot.
 */
export function reservationPeriod(
  day: string,
  fromTime: string,
  toTime: string,
  LocalDate: LocalDateConstructor = Date,
): { FromDateTime: Date; ToDateTime: Date } | null {
  const match = DAY_TEXT.exec(day);
  const from = startSlot(fromTime);
  const to = endSlot(toTime);
  if (!match || from < 0 || to < 0) {
    return null;
  }
  const at = (slot: number) => {
    const minutes = slot * SLOT_MINUTES;
    // Slot 48 is hour 24: the constructor carries it into the next day, across month and year ends.
    return new LocalDate(
      +match[1],
      +match[2] - 1,
      +match[3],
      Math.floor(minutes / 60),
      minutes % 60,
    );
  };
  return { FromDateTime: at(from), ToDateTime: at(to) };
}
