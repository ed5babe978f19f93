import { readDateTime } from '@/data/dto/timekeeping/wall_clock';
import { S } from '@/generated/l10n';
import { isSameDay, localDateTime } from '@/utils/extensions/date_time_extensions';
import { MyUtils } from '@/utils/my_utils';

const DAY = 24 * 60 * 60_000;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The texts the defaults are read from: the working record's, else the job's plan. */
export interface WorkingHoursSource {
  readonly recordStart: string | null;
  readonly recordEnd: string | null;
  readonly jobDate: string;
  readonly jobStartTime: string | null;
  readonly jobEndTime: string | null;
}

const present = (t: string | null): t is string => t !== null && t !== '';

function readOr(record: string | null, jobDate: string, jobTime: string | null): Date | null {
  if (present(record)) return readDateTime(record);
  return present(jobTime) ? readDateTime(`${jobDate} ${jobTime}`) : null;
}

/**
 * Default start and end: the record's times, else the job's plan on its start date. Seconds are
 * dropped. An end earlier than the start is a shift past midnight and moves to the next day; an
 * end equal to the start stays.
 */
export function defaultWorkingHours(src: WorkingHoursSource): { start: Date | null; end: Date | null } {
  const start = readOr(src.recordStart, src.jobDate, src.jobStartTime);
  const end = readOr(src.recordEnd, src.jobDate, src.jobEndTime);
  if (start !== null && end !== null && end.getTime() < start.getTime()) {
    return { start, end: new Date(end.getTime() + DAY) };
  }
  return { start, end };
}

/** The calendar days the start may move to: the default start's day number lowered and raised by one. */
export function dayBounds(defaultStart: Date): { min: Date; max: Date } {
  const at = (shift: number) =>
    localDateTime(
      defaultStart.getFullYear(),
      defaultStart.getMonth() + 1,
      defaultStart.getDate() + shift,
      defaultStart.getHours(),
      defaultStart.getMinutes(),
      defaultStart.getSeconds(),
    );
  return { min: at(-1), max: at(1) };
}

/** Whether the previous-day and next-day controls are on for a time between the bounds. */
export function dayControls(
  time: Date,
  bounds: { min: Date; max: Date },
): { previous: boolean; next: boolean } {
  return { previous: !isSameDay(time, bounds.min), next: !isSameDay(time, bounds.max) };
}

/** "前日"/"翌日": start and end move together by 24 hours. */
export function shiftDay(start: Date, end: Date, days: -1 | 1): { start: Date; end: Date } {
  return { start: new Date(start.getTime() + days * DAY), end: new Date(end.getTime() + days * DAY) };
}

/** A picked start keeps the current start's calendar date; the end is not touched. */
export function pickStart(currentStart: Date, picked: Date): Date {
  return localDateTime(
    currentStart.getFullYear(),
    currentStart.getMonth() + 1,
    currentStart.getDate(),
    picked.getHours(),
    picked.getMinutes(),
    picked.getSeconds(),
  );
}

/** A picked end is the first moment at its clock time strictly after the current start. */
export function pickEnd(currentStart: Date, picked: Date): Date {
  return MyUtils.compareAndGetEndDate(currentStart, picked);
}

/**
 * The wheel's value: the initial value itself (seconds included) when the wheels were not turned,
 * else the turned hour and minute on the initial value's date.
 */
export function wheelValue(initial: Date, turned: { hour: number; minute: number } | null): Date {
  if (turned === null) return initial;
  return localDateTime(
    initial.getFullYear(),
    initial.getMonth() + 1,
    initial.getDate(),
    turned.hour,
    turned.minute,
  );
}

/** "yyyy年MM月dd日 HH:mm". */
export function dayAndTime(d: Date): string {
  const y = String(d.getFullYear()).padStart(4, '0');
  return `${y}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日 ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/**
 * The checks of "次へ", in order: a chosen start more than 24 hours before the default start, then
 * a chosen end more than 24 hours after the default end. The messages name the defaults themselves.
 * Nothing else is checked: an end at or before the start passes.
 */
export function checkWorkingHours(
  chosen: { start: Date | null; end: Date | null },
  defaults: { start: Date; end: Date },
): string | null {
  if (chosen.start !== null && chosen.start.getTime() < defaults.start.getTime() - DAY) {
    return S.current.correction_start_limit(dayAndTime(defaults.start));
  }
  if (chosen.end !== null && chosen.end.getTime() > defaults.end.getTime() + DAY) {
    return S.current.correction_end_limit(dayAndTime(defaults.end));
  }
  return null;
}
