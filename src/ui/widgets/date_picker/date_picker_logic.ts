import { daysInMonth, localDateTime } from '@/utils/extensions/date_time_extensions';

/** One month of the drop-down: its number (1 to 12) and label. */
export interface Month {
  readonly month: number;
  readonly label: string;
}

// The March label carries a tab character; it is shown as part of the label.
export const months: readonly Month[] = Array.from({ length: 12 }, (_, i) => ({
  month: i + 1,
  label: i === 2 ? '3月\t' : `${i + 1}月`,
}));

export function monthEntry(month: number): Month {
  return months[month - 1]!;
}

/** Local midnight of the date. */
export function dateOnly(date: Date): Date {
  return localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Months from the month of `from` to the month of `to` (0 when both are in the same month). */
export function monthDelta(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();
}

/** The first day of the month `offset` months after the month of `date`. */
export function addMonths(date: Date, offset: number): Date {
  const index = date.getFullYear() * 12 + date.getMonth() + offset;
  return localDateTime(Math.floor(index / 12), (index % 12) + 1, 1);
}

/** The months of `year` that hold at least one selectable day. */
export function getActiveMonths(year: number, first: Date, last: Date): Month[] {
  const from = year === first.getFullYear() ? first.getMonth() + 1 : 1;
  const to = year === last.getFullYear() ? last.getMonth() + 1 : 12;
  return months.filter((m) => m.month >= from && m.month <= to);
}

/** The date moved into the range from `first` to `last`. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}

export interface DayCell {
  readonly date: Date;
  /** Belongs to the month shown (not the previous or next one). */
  readonly inMonth: boolean;
  readonly disabled: boolean;
  readonly selected: boolean;
  /** Today's outline: an enabled, unselected cell of today. */
  readonly today: boolean;
}

/** Japanese weeks start on Sunday. */
export const FIRST_DAY_OF_WEEK = 0;
export const WEEKDAY_HEADERS: readonly string[] = ['日', '月', '火', '水', '木', '金', '土'];

/** The 42 cells (six weeks) of a month page, with the days of the months around it. */
export function dayCells(
  year: number,
  month: number,
  first: Date,
  last: Date,
  selected: Date | null,
  today: Date,
): DayCell[] {
  const firstOfMonth = localDateTime(year, month, 1);
  const offset = (firstOfMonth.getDay() - FIRST_DAY_OF_WEEK + 7) % 7;
  const cells: DayCell[] = [];
  for (let i = 0; i < 42; i++) {
    const date = localDateTime(year, month, 1 + i - offset);
    const disabled = date.getTime() < first.getTime() || date.getTime() > last.getTime();
    const isSelected = selected !== null && sameDate(date, selected);
    cells.push({
      date,
      inMonth: date.getMonth() === month - 1,
      disabled,
      selected: isSelected,
      today: !disabled && !isSelected && sameDate(date, today),
    });
  }
  return cells;
}

export const YEAR_GRID_MIN_ITEMS = 18;
export const YEAR_ROW_HEIGHT = 52;
export const YEAR_COLUMNS = 3;

/** The years of the year grid: at least 18, the range centred when it is shorter. */
export function yearGridYears(first: Date, last: Date): { year: number; inRange: boolean }[] {
  const firstYear = first.getFullYear();
  const count = last.getFullYear() - firstYear + 1;
  const items = Math.max(count, YEAR_GRID_MIN_ITEMS);
  const before = count < YEAR_GRID_MIN_ITEMS ? Math.floor((YEAR_GRID_MIN_ITEMS - count) / 2) : 0;
  return Array.from({ length: items }, (_, i) => {
    const year = firstYear - before + i;
    return { year, inRange: year >= firstYear && year <= last.getFullYear() };
  });
}

/** Scroll offset that makes the selected year's row the third visible row. */
export function initialYearScroll(first: Date, last: Date, selectedYear: number): number {
  const count = last.getFullYear() - first.getFullYear() + 1;
  if (count < YEAR_GRID_MIN_ITEMS) return 0;
  const row = Math.floor((selectedYear - first.getFullYear()) / YEAR_COLUMNS);
  return Math.max(0, (row - 2) * YEAR_ROW_HEIGHT);
}

/** The date a year pick selects: that year, the displayed month, day 1, moved into the range. */
export function yearPickDate(year: number, displayedMonth: number, first: Date, last: Date): Date {
  return clampDate(localDateTime(year, displayedMonth, 1), first, last);
}

export const TEXT_SCALE_CAP = 1.3;

/** The portrait calendar dialog's size at a system text scale. */
export function dialogSize(textScale: number): { width: number; height: number } {
  const factor = Math.min(textScale, TEXT_SCALE_CAP);
  return { width: 330 * factor, height: 570 * factor - 160 };
}

/** Days of a month, for moving a focused day into a shorter month. */
export { daysInMonth };

/**
 * The one day of a month page that Tab reaches: the chosen day, else today, else the first day that
 * can be picked (days of the month itself before the days of the months around it).
 */
export function gridStopDay(cells: readonly DayCell[]): Date | null {
  const open = cells.filter((c) => !c.disabled);
  const own = open.filter((c) => c.inMonth);
  const stop =
    own.find((c) => c.selected) ??
    own.find((c) => c.today) ??
    own[0] ??
    open.find((c) => c.selected) ??
    open[0];
  return stop?.date ?? null;
}

const GRID_SHIFTS: Readonly<Record<string, (column: number) => number>> = {
  ArrowLeft: () => -1,
  ArrowRight: () => 1,
  ArrowUp: () => -7,
  ArrowDown: () => 7,
  Home: (column) => -column,
  End: (column) => 6 - column,
};

/** Whether a key moves the focus among a month page's days (and so is kept from scrolling the page). */
export const isGridKey = (key: string): boolean => key in GRID_SHIFTS;

/**
 * The day a key moves the focus to from `from` on a month page: a day either way with Left and Right,
 * a week with Up and Down, the week's Sunday with Home and its Saturday with End; none when that day
 * is not on the page or cannot be picked (the focus stays).
 */
export function gridKeyTarget(cells: readonly DayCell[], from: Date, key: string): Date | null {
  const shift = GRID_SHIFTS[key];
  const index = cells.findIndex((c) => sameDate(c.date, from));
  if (shift === undefined || index < 0) return null;
  const target = cells[index + shift(index % 7)];
  return target === undefined || target.disabled ? null : target.date;
}
