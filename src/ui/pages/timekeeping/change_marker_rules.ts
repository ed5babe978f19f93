import { hourMinute, readDateTime } from '@/data/dto/timekeeping/wall_clock';
import { S } from '@/generated/l10n';
import {
  breakTimeConvert,
  formatDecimalNumber,
  formatNumber,
  formatTotalMinuteToHour,
} from '@/utils/extensions/number_extensions';

type Amount = number | null | undefined;

/** Worked minutes after against before, a missing side counting as 0: "変更箇所+1時間30分", or none when equal. */
export function workingTimeMarker(after: Amount, before: Amount): string | null {
  const d = (after ?? 0) - (before ?? 0);
  if (d === 0) return null;
  return `${S.current.correction_changed}${d > 0 ? '+' : '-'}${formatTotalMinuteToHour(Math.abs(d))}`;
}

/**
 * Withholding tax after against before: "+" when not negative, a negative difference carrying the
 * number's own minus. The difference is taken in whole sen so 100.3 − 100.1 is exactly 0.20.
 */
export function taxMarker(after: Amount, before: Amount): string | null {
  const d = Math.round((after ?? 0) * 100 - (before ?? 0) * 100) / 100;
  if (d === 0) return null;
  return `${S.current.correction_changed}${d > 0 ? '+' : ''}${formatDecimalNumber(d)}円`;
}

/** Total pay after against before, like the tax but as an integer amount. */
export function totalMarker(after: Amount, before: Amount): string | null {
  const d = (after ?? 0) - (before ?? 0);
  if (d === 0) return null;
  return `${S.current.correction_changed}${d > 0 ? '+' : ''}${formatNumber(d)}円`;
}

/** A decimal amount in yen ("1,234.50円", "0円"), "--円" when missing. */
export function decimalYen(value: Amount): string {
  return value == null ? '--円' : `${formatDecimalNumber(value)}円`;
}

/** An integer amount in yen ("12,000円"), "--円" when missing. */
export function integerYen(value: Amount): string {
  return value == null ? '--円' : `${formatNumber(value)}円`;
}

/** The tax row is shown when either side holds a tax other than zero. */
export function showsTaxRow(after: Amount, before: Amount): boolean {
  return (after != null && after !== 0) || (before != null && before !== 0);
}

/** The adjustment row is shown when there is an adjustment other than zero. */
export function showsAdjustmentRow(value: Amount): boolean {
  return value != null && value !== 0;
}

const clock = (text: string | null | undefined, missing: string) => {
  const d = readDateTime(text ?? null);
  return d === null ? missing : hourMinute(d);
};

/** The before card's working time: "09:00~18:00", "--:--" for a missing side. */
export function beforeWorkingTime(start: string | null | undefined, end: string | null | undefined): string {
  return `${clock(start, '--:--')}~${clock(end, '--:--')}`;
}

/** The after card's working time: a missing side is left empty. */
export function afterWorkingTime(start: string | null | undefined, end: string | null | undefined): string {
  return `${clock(start, '')}~${clock(end, '')}`;
}

export interface BreakPair {
  readonly start: string | null | undefined;
  readonly end: string | null | undefined;
  readonly minutes: number | null | undefined;
}

/**
 * The break rows of one card: the first pair always (its value "なし" when incomplete), labelled
 * "休憩時間" alone or "①休憩時間" when the second or third start is present; the second and third
 * only when complete. Missing minutes of a complete pair show as "なし".
 */
export function breakRows(
  pairs: readonly [BreakPair, BreakPair, BreakPair],
): { label: string; value: string }[] {
  const [p1, p2, p3] = pairs;
  const present = (t: string | null | undefined) => t != null && t !== '';
  const value = (p: BreakPair) => {
    const start = readDateTime(p.start ?? null);
    const end = readDateTime(p.end ?? null);
    if (start === null || end === null) return null;
    return `${hourMinute(start)}~${hourMinute(end)} ${breakTimeConvert(p.minutes ?? 0)}`;
  };
  const rows = [
    {
      label:
        present(p2.start) || present(p3.start) ? S.current.correction_break_label_1 : S.current.break_time,
      value: value(p1) ?? S.current.correction_no_break,
    },
  ];
  const second = value(p2);
  if (second !== null) rows.push({ label: S.current.correction_break_label_2, value: second });
  const third = value(p3);
  if (third !== null) rows.push({ label: S.current.correction_break_label_3, value: third });
  return rows;
}
