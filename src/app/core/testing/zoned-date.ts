/**
 * A `Date` class that lives in the named IANA zone instead of the test machine's: its local
 * constructor (year, month, day …) and its local getters follow that zone's rules, offsets of half
 * and three quarters of an hour and summer time included. Code that builds and reads dates through
 * the local forms can so be tried in any zone without changing the process's time zone.
 */
export interface ZonedDateClass {
  new (): Date;
  new (value: number | string | Date): Date;
  new (
    year: number,
    monthIndex: number,
    day?: number,
    hours?: number,
    minutes?: number,
    seconds?: number,
    ms?: number,
  ): Date;
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

export function zonedDate(timeZone: string): ZonedDateClass {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });

  /** The zone's wall clock at `time`, written as if it were UTC. */
  const wallAsUtc = (time: number): number => {
    const parts: Record<string, number> = {};
    for (const { type, value } of format.formatToParts(new Date(time))) {
      parts[type] = Number(value);
    }
    const milliseconds = ((time % 1000) + 1000) % 1000;
    return Date.UTC(
      parts['year'],
      parts['month'] - 1,
      parts['day'],
      parts['hour'],
      parts['minute'],
      parts['second'],
      milliseconds,
    );
  };
  const offsetMs = (time: number) => wallAsUtc(time) - time;
  const wall = (date: Date) => new Date(wallAsUtc(date.getTime()));
  /**
   * The moment of a wall clock, as `Date` settles it: the earlier of two on the night the clocks
   * go back, and for a time the clocks skip, that time read with the offset before the change.
   */
  const instantOf = (asUtc: number): number => {
    const before = asUtc - offsetMs(asUtc - DAY_MS);
    const after = asUtc - offsetMs(asUtc + DAY_MS);
    const fits = [before, after].filter((time) => wallAsUtc(time) === asUtc);
    return fits.length > 0 ? Math.min(...fits) : before;
  };

  return class ZonedDate extends Date {
    constructor(...args: (number | string | Date | undefined)[]) {
      if (args.length === 0) {
        super();
      } else if (args.length === 1) {
        super(args[0] as number | string | Date);
      } else {
        const [year, month, day = 1, hours = 0, minutes = 0, seconds = 0, ms = 0] = args as (
          number | undefined
        )[] as number[];
        super(instantOf(Date.UTC(year, month, day, hours, minutes, seconds, ms)));
      }
    }

    override getFullYear(): number {
      return wall(this).getUTCFullYear();
    }
    override getMonth(): number {
      return wall(this).getUTCMonth();
    }
    override getDate(): number {
      return wall(this).getUTCDate();
    }
    override getDay(): number {
      return wall(this).getUTCDay();
    }
    override getHours(): number {
      return wall(this).getUTCHours();
    }
    override getMinutes(): number {
      return wall(this).getUTCMinutes();
    }
    override getSeconds(): number {
      return wall(this).getUTCSeconds();
    }
    override getMilliseconds(): number {
      return wall(this).getUTCMilliseconds();
    }
    override getTimezoneOffset(): number {
      return -offsetMs(this.getTime()) / MINUTE_MS;
    }
  };
}
