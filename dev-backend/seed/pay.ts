import type { Json } from '../state';
import { wallClock } from './dates';

/**
 * The stand-in's pay rules for one shift: minutes worked less breaks, the
 * part past 8 hours as overtime, the part between 22:00 and 05:00 as night
 * work, premiums of 25 %, a flat withholding rate. Moments are local
 * "yyyy-MM-dd HH:mm:ss" texts.
 */

export interface Shift {
  readonly start: string | null;
  readonly end: string | null;
  /** Up to three [start, end] pairs; a pair with a missing end is ignored. */
  readonly breaks: readonly (readonly [string | null, string | null])[];
  readonly hourlySalary: number;
  readonly transportExpenses: number;
  readonly adjustmentMoney?: number;
}

const MINUTE = 60_000;
const WITHHOLDING_RATE = 0.03063;

export function parseWallClock(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!m) return null;
  return new Date(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    Number(m[4]),
    Number(m[5]),
    Number(m[6] ?? 0),
  );
}

function minutesBetween(a: Date, b: Date): number {
  return Math.max(0, Math.round((b.getTime() - a.getTime()) / MINUTE));
}

/** Minutes of [a, b) that fall between 22:00 and 05:00. */
function nightMinutes(a: Date, b: Date): number {
  let total = 0;
  for (let t = a.getTime(); t < b.getTime(); t += MINUTE) {
    const h = new Date(t).getHours();
    if (h >= 22 || h < 5) total += 1;
  }
  return total;
}

export function breakMinutes(pair: readonly [string | null, string | null] | undefined): number | null {
  if (!pair) return null;
  const a = parseWallClock(pair[0]);
  const b = parseWallClock(pair[1]);
  return a && b ? minutesBetween(a, b) : null;
}

/** The minutes and pay keys of an attendance record for the shift. */
export function payOf(shift: Shift): Json {
  const start = parseWallClock(shift.start);
  const end = parseWallClock(shift.end);
  const b = [0, 1, 2].map((i) => breakMinutes(shift.breaks[i]));
  const breakTotal = b.reduce<number>((sum, m) => sum + (m ?? 0), 0);
  const gross = start && end ? minutesBetween(start, end) : 0;
  const worked = Math.max(0, gross - breakTotal);
  const overtime = Math.max(0, worked - 480);
  const night = start && end ? Math.min(worked, nightMinutes(start, end)) : 0;
  const nightOvertime = Math.min(overtime, night);
  const hourly = shift.hourlySalary;
  const standard = Math.round((hourly * (worked - overtime)) / 60);
  const overtimeSalary = Math.round((hourly * 1.25 * overtime) / 60);
  const nightSalary = Math.round((hourly * 0.25 * night) / 60);
  const nightOvertimeSalary = Math.round((hourly * 0.25 * nightOvertime) / 60);
  const adjustment = shift.adjustmentMoney ?? 0;
  const transport = worked > 0 ? shift.transportExpenses : 0;
  const before = standard + overtimeSalary + nightSalary + nightOvertimeSalary + transport + adjustment;
  const tax = Math.floor((before - transport) * WITHHOLDING_RATE);
  return {
    working_minutes: worked,
    night_working_minutes: night,
    overtime_working_minutes: overtime,
    night_overtime_working_minutes: nightOvertime,
    overtime_minutes: overtime,
    night_overtime_minutes: nightOvertime,
    break_minutes_1: b[0],
    break_minutes_2: b[1],
    break_minutes_3: b[2],
    income_after_tax: before - tax,
    income_tax: tax,
    transport_expenses: transport,
    overtime_salary: overtimeSalary,
    night_overtime_salary: nightOvertimeSalary,
    night_hourly_salary: hourly * 1.25,
    night_salary: nightSalary,
    overtime_hourly_salary: hourly * 1.25,
    night_overtime_hourly_salary: hourly * 1.5,
    hourly_salary: hourly,
    standard_salary: standard,
    income_before_tax: before,
    total_time_work: gross,
    total_breaking_minutes: breakTotal,
    total_working_minutes: worked,
    actual_total_working_minutes: worked,
    adjustment_money: adjustment,
  };
}

/** The planned moments of a job: start and end on its day, the end on the next day for a night shift. */
export function plannedShift(job: Json): { start: string; end: string } {
  const day = job.start_working_date as string;
  const start = parseWallClock(`${day} ${job.start_working_time as string}`)!;
  let end = parseWallClock(`${day} ${job.end_working_time as string}`)!;
  if (end.getTime() <= start.getTime()) end = new Date(end.getTime() + 24 * 60 * MINUTE);
  return { start: wallClock(start), end: wallClock(end) };
}
