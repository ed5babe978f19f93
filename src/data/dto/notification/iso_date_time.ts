import { z } from 'zod';
import { miss } from '../common/fast_read';

// "yyyy-MM-dd", optionally "T" or a blank and "HH:mm" or "HH:mm:ss" (with a
// fraction), optionally "Z" or a numeric offset after the time.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/**
 * Parses an ISO-8601 date and time as the backend sends its time stamps. A text
 * with a zone is that instant; one without is local wall-clock time. Gives null
 * for anything else, including impossible dates such as 2024-02-30.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1) return null;
  if (day > DAYS_IN_MONTH[month - 1]! || (month === 2 && day === 29 && !isLeap(year))) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  const d = new Date(0);
  if (zone === undefined) {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return d;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return d;
}

/** A time-stamp key: an ISO-8601 text read into a `Date`; any other text or type rejects the record. */
/** `zIsoDateTime.nullish()` for the plain readers (see fast_read.ts): a date, null, or a miss. */
export function fitIsoDateTime(v: unknown): Date | null {
  if (v === undefined || v === null) return null;
  return (typeof v === 'string' ? parseIsoDateTime(v) : null) ?? miss();
}

export const zIsoDateTime = z.string().transform((text, ctx): Date => {
  const date = parseIsoDateTime(text);
  if (date === null) {
    ctx.addIssue({ code: 'custom', message: 'not an ISO-8601 date and time' });
    return z.NEVER;
  }
  return date;
});
