import { PreferredTimeRank } from './service-issue-records';

/**
 * One visit slot: offered by the picker (built from a time block) or chosen by the resident. A
 * chosen slot is the very record the picker offers, so its rank shows on the card and in the
 * chosen list alike.
 */
export class TimeSlot {
  constructor(
    /** Unique within one list. */
    public TimeSlotID: number,
    /** The day as the server wrote it; slots with equal texts share a day. */
    public ScheduleDate: string,
    public FromTime: Date,
    public ToTime: Date,
    /** Its place in the chosen list, or nothing while not chosen. */
    public Rank?: PreferredTimeRank,
    public Selected = false,
    public RankCaption = '',
  ) {}
}

/** A server date-time text (local when it carries no offset) or a date, as a date. */
export function toDate(value: string | Date): Date {
  return value instanceof Date ? value : new Date(value);
}

/** The local date-time of the first argument's day at the second's hours and minutes, seconds 0. */
export function combineDateWithTime(date: string | Date, time: string | Date): Date {
  const day = toDate(date);
  const clock = toDate(time);
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    clock.getHours(),
    clock.getMinutes(),
    0,
    0,
  );
}
