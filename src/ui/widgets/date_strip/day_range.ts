import { daysBetween, localDateTime } from '@/utils/extensions/date_time_extensions';

/**
 * The days of the day-tabbed screens (search tab, job map, a company's job list): one tab per day from
 * the first day up to the day before the same day number six months later. Day numbers that a month
 * lacks roll into the next month (31 August gives 3 March as the end, so 2 March is the last tab).
 */

const MONTHS_AHEAD = 6;

/** Local midnight of day `index` counted from the calendar date of `first`. */
export function dayAt(first: Date, index: number): Date {
  return localDateTime(first.getFullYear(), first.getMonth() + 1, first.getDate() + index);
}

/** The number of day tabs from `first`: 181 to 184. */
export function dayCount(first: Date): number {
  const end = localDateTime(first.getFullYear(), first.getMonth() + 1 + MONTHS_AHEAD, first.getDate());
  return daysBetween(first, end);
}

/** The day of the last tab, which is also the last day the calendar offers. */
export function lastDay(first: Date): Date {
  return localDateTime(first.getFullYear(), first.getMonth() + 1 + MONTHS_AHEAD, first.getDate() - 1);
}

/** The tab index of a picked day. */
export function indexOfDay(first: Date, day: Date): number {
  return daysBetween(first, day);
}

/** The side of one square cell of the strip when `n` cells fit a screen `width` pixels wide. */
export function cellSide(width: number, n: number): number {
  return (width - ((15 + n * (n - 1)) * width) / 375) / n;
}

/** The height of a day tab: the side of a cell of six to a screen, whatever the strip's n. */
export function dayTabHeight(width: number): number {
  return cellSide(width, 6);
}
