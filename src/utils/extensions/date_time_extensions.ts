// Plain date arithmetic, without date-fns (formats with a pattern: date_format.ts), so that modules of
// the first screen can use it.
// Date-times from the backend are texts. Those without a zone are wall-clock values of the device's
// zone; those with one ("Z", "+09:00") are instants, shown in the device's local time.

const ISO_DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Days of a month (1 to 12) of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

/** A local date-time; unlike `new Date(y, ...)` it keeps years 0 to 99 as they are. */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  const date = new Date(2000, 0, 1, hour, minute, second, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * Reads the ISO 8601 forms "yyyy-MM-dd", "yyyy-MM-dd HH:mm", "yyyy-MM-ddTHH:mm:ss.SSS" and so on, with an
 * optional zone. Gives none for any other text and for dates that do not exist (2024-02-30, 25:00).
 */
export function parseDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (m[8] === undefined && m[9] === undefined)
    return localDateTime(year, month, day, hour, minute, second, ms);
  const offsetMinutes =
    m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? '0'));
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  utc.setUTCFullYear(year, month - 1, day);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** True when both fall on the same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Whole days from the calendar date of `from` to that of `to` (negative when `to` is earlier). Counting
 * from local midnights and rounding keeps a day that is 23 or 25 hours long (a clock change) one day.
 */
export function daysBetween(from: Date, to: Date): number {
  const start = localDateTime(from.getFullYear(), from.getMonth() + 1, from.getDate());
  const end = localDateTime(to.getFullYear(), to.getMonth() + 1, to.getDate());
  const hours = Math.trunc((end.getTime() - start.getTime()) / 3_600_000);
  return Math.round(hours / 24) + 0;
}
