import { isSameDay, localDateTime, parseDateTime } from '@/utils/extensions/date_time_extensions';
import { dayAt, dayCount } from '../../widgets/date_strip/day_range';

/** A calendar month: year and month 1 to 12. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

export interface CalendarRange {
  readonly first: Date;
  readonly last: Date;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const dateOnly = (d: Date): Date => localDateTime(d.getFullYear(), d.getMonth() + 1, d.getDate());

/**
 * The days the schedule offers: from yesterday (the moment 24 hours ago, as a date) to the same day
 * number six months ahead, a day number the month lacks rolling into the next month (31 August gives
 * 3 March, or 2 March in a leap year). That end is the day after the day tabs' last day.
 */
export function scheduleRange(now: Date): CalendarRange {
  return { first: dateOnly(new Date(now.getTime() - DAY_MS)), last: dayAt(now, dayCount(now)) };
}

export function inRange(day: Date, range: CalendarRange): boolean {
  const t = dateOnly(day).getTime();
  return t >= range.first.getTime() && t <= range.last.getTime();
}

export const monthOf = (d: Date): CalendarMonth => ({ year: d.getFullYear(), month: d.getMonth() + 1 });

export function addMonths(m: CalendarMonth, n: number): CalendarMonth {
  const d = localDateTime(m.year, m.month + n, 1);
  return monthOf(d);
}

export const monthIndex = (m: CalendarMonth): number => m.year * 12 + m.month - 1;

/** True when the month holds a day of the range (the calendar turns only to such months). */
export function monthInRange(m: CalendarMonth, range: CalendarRange): boolean {
  const i = monthIndex(m);
  return i >= monthIndex(monthOf(range.first)) && i <= monthIndex(monthOf(range.last));
}

/** The 42 days of a month's six week rows, Sunday first, with the neighbouring months' days. */
export function monthGrid(m: CalendarMonth): Date[] {
  const firstOfMonth = localDateTime(m.year, m.month, 1);
  const start = 1 - firstOfMonth.getDay();
  return Array.from({ length: 42 }, (_, i) => localDateTime(m.year, m.month, start + i));
}

/** The "yyyy-MM-dd" texts as dates; a text of another form marks nothing. */
export function parseMarkedDays(texts: readonly string[]): Date[] {
  const days: Date[] = [];
  for (const text of texts) {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) continue;
    const day = parseDateTime(text);
    if (day !== null) days.push(day);
  }
  return days;
}

export interface CellLook {
  readonly disabled: boolean;
  /** A day of the previous or next month, shown greyed. */
  readonly outside: boolean;
  readonly today: boolean;
  readonly chosen: boolean;
  readonly dot: boolean;
}

/**
 * How one day cell looks. A marked day carries the red dot on the chosen day, on today and on the
 * enabled days of the shown month; never on a disabled day, nor on a neighbouring month's day that
 * is neither today nor the chosen day.
 */
export function cellLook(
  day: Date,
  shown: CalendarMonth,
  ctx: { now: Date; chosen: Date; range: CalendarRange; marked: readonly Date[] },
): CellLook {
  const disabled = !inRange(day, ctx.range);
  const outside = day.getFullYear() !== shown.year || day.getMonth() + 1 !== shown.month;
  const today = isSameDay(day, ctx.now);
  const chosen = isSameDay(day, ctx.chosen);
  const marked = ctx.marked.some((m) => isSameDay(m, day));
  const dot = marked && !disabled && (chosen || today || !outside);
  return { disabled, outside, today, chosen, dot };
}

/** What a tap on a day does: nothing on a disabled or the chosen day, else choose it. */
export function tapOutcome(day: Date, chosen: Date, range: CalendarRange): 'ignore' | 'choose' {
  if (!inRange(day, range) || isSameDay(day, chosen)) return 'ignore';
  return 'choose';
}

/**
 * The day of a month page that Tab reaches (the days are one Tab stop): the chosen day when the month
 * holds it, else the month's first day of the range; none for a month without one.
 */
export function tabStopDay(m: CalendarMonth, chosen: Date, range: CalendarRange): Date | null {
  if (monthIndex(monthOf(chosen)) === monthIndex(m) && inRange(chosen, range)) return dateOnly(chosen);
  const days = monthGrid(m).filter((day) => day.getMonth() + 1 === m.month && inRange(day, range));
  return days[0] ?? null;
}

/**
 * The day a key moves the choice to from `day`: a day either way with Left and Right, a week with Up
 * and Down, the week's Sunday with Home and its Saturday with End; none for other keys, and none when
 * that day is outside the range (the choice stays).
 */
export function dayByKey(key: string, day: Date, range: CalendarRange): Date | null {
  const shift: Record<string, number> = {
    ArrowLeft: -1,
    ArrowRight: 1,
    ArrowUp: -7,
    ArrowDown: 7,
    Home: -day.getDay(),
    End: 6 - day.getDay(),
  };
  const by = shift[key];
  if (by === undefined) return null;
  const target = localDateTime(day.getFullYear(), day.getMonth() + 1, day.getDate() + by);
  return inRange(target, range) ? target : null;
}
