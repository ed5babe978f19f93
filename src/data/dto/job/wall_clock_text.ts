/**
 * Lenient reading of the backend's local wall-clock texts ("yyyy-MM-dd",
 * "HH:mm:ss") and the Japanese display forms of the job screens. A pattern is
 * matched from the start of the text and whatever follows it is ignored;
 * out-of-range values carry over (25:30:00 is 01:30 of the next day). No time
 * zone is applied. Unreadable texts give null.
 */

const WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'] as const;

const DAY = /^(\d+)-(\d+)-(\d+)/;
const TIME = /^(\d+):(\d+):(\d+)/;
const DATE_TIME = /^(\d+)-(\d+)-(\d+) (\d+):(\d+)(?::(\d+))?/;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
const pad4 = (n: number) => String(n).padStart(4, '0');

function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, 0);
  return date;
}

/** The local day of a "yyyy-MM-dd" text. */
export function readDay(text: string | null): Date | null {
  const m = text === null ? null : DAY.exec(text);
  return m ? localDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** The minute of the day (0 to 1439) of an "HH:mm:ss" text. */
export function readTimeOfDay(text: string | null): number | null {
  const m = text === null ? null : TIME.exec(text);
  if (!m) return null;
  const minutes = Number(m[1]) * 60 + Number(m[2]) + Math.floor(Number(m[3]) / 60);
  return minutes % 1440;
}

/** The local moment of a "yyyy-MM-dd HH:mm:ss" or "yyyy-MM-dd HH:mm" text. */
export function readDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  return localDate(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0));
}

/** "HH:mm" of a minute of the day. */
export function formatHourMinute(minuteOfDay: number): string {
  return `${pad2(Math.floor(minuteOfDay / 60))}:${pad2(minuteOfDay % 60)}`;
}

/** "HH:mm" of an "HH:mm:ss" text; the empty text when it cannot be read. */
export function hourMinuteText(text: string | null): string {
  const minutes = readTimeOfDay(text);
  return minutes === null ? '' : formatHourMinute(minutes);
}

/** "yyyy年MM月dd日 (EE)" with the one-character Japanese weekday. */
export function formatDayWithWeekday(day: Date): string {
  return `${formatJapaneseDay(day)} (${WEEKDAYS[day.getDay()]})`;
}

/** "yyyy年MM月dd日". */
export function formatJapaneseDay(day: Date): string {
  return `${pad4(day.getFullYear())}年${pad2(day.getMonth() + 1)}月${pad2(day.getDate())}日`;
}

/** "MM月dd日". */
export function formatMonthDay(day: Date): string {
  return `${pad2(day.getMonth() + 1)}月${pad2(day.getDate())}日`;
}
