/**
 * Seed dates are counted from the start day (local midnight of the day the
 * backend started), so the data is fresh whenever it runs.
 */

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function hms(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local wall-clock time, as the API writes moments. */
export function wallClock(date: Date): string {
  return `${ymd(date)} ${hms(date)}`;
}

export class SeedCalendar {
  /** Local midnight of the start day. */
  readonly startDay: Date;

  constructor(readonly now: Date) {
    this.startDay = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }

  /** Local midnight `offset` days after the start day (negative: before). */
  dayDate(offset: number): Date {
    const d = this.startDay;
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
  }

  /** "yyyy-MM-dd" of the day `offset` days after the start day. */
  day(offset: number): string {
    return ymd(this.dayDate(offset));
  }

  /** The moment at "HH:mm" (or "HH:mm:ss") on day `offset`; hours of 24 or more run into the next day. */
  moment(offset: number, time: string): Date {
    const [h = 0, m = 0, s = 0] = time.split(':').map(Number);
    const d = this.dayDate(offset);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, s);
  }

  /** "yyyy-MM-dd HH:mm:ss" of a moment on day `offset`. */
  at(offset: number, time: string): string {
    return wallClock(this.moment(offset, time));
  }

  /** An ISO-8601 stamp in UTC of a moment on day `offset`. */
  iso(offset: number, time: string): string {
    return this.moment(offset, time).toISOString();
  }

  /** Milliseconds since the epoch of a moment on day `offset` (chat-server times). */
  millis(offset: number, time: string): number {
    return this.moment(offset, time).getTime();
  }
}
