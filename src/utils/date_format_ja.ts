// Japanese date display. Weekday names are Japanese whatever the device language, so these helpers pass
// the ja locale explicitly instead of relying on the default locale (which the app also fixes to ja).
import { format } from 'date-fns/format';
import { ja } from 'date-fns/locale/ja';

import { S } from '../generated/l10n';

/** Short weekday names, Sunday first (the index of `Date.getDay()`). */
export const WEEKDAY_SHORT_JA = ['日', '月', '火', '水', '木', '金', '土'] as const;

export type WeekdayShortJa = (typeof WEEKDAY_SHORT_JA)[number];

/** Patterns in date-fns notation; "EE" is the one-character Japanese weekday. */
export const DatePattern = {
  /** Backend date text, e.g. 2024-05-01. */
  wireDate: 'yyyy-MM-dd',
  /** Backend time text, e.g. 09:30:00. */
  wireTime: 'HH:mm:ss',
  /** Backend moment text, e.g. 2024-05-01 09:30:00 (local wall-clock time). */
  wireDateTime: 'yyyy-MM-dd HH:mm:ss',
  /** 09:30 */
  hourMinute: 'HH:mm',
  /** 2024年05月01日 */
  dateJp: 'yyyy年MM月dd日',
  /** 2024年05月01日 (水) */
  dateJpWeekday: 'yyyy年MM月dd日 (EE)',
  /** 05月01日(水) */
  monthDayJpWeekday: 'MM月dd日(EE)',
  /** 05月 */
  monthJp: 'MM月',
} as const;

/** The short Japanese weekday of a date in local time: 日 for a Sunday. */
export function weekdayShortJa(date: Date): WeekdayShortJa {
  return WEEKDAY_SHORT_JA[date.getDay()] as WeekdayShortJa;
}

/**
 * Formats a local date with a date-fns pattern in the ja locale ("EE" gives 日, 月, ...).
 * An invalid Date throws a RangeError: callers decide what an unreadable date shows.
 */
export function formatJa(date: Date, pattern: string): string {
  return format(date, pattern, { locale: ja });
}

/** A date as the app's Japanese date pattern ("yyyy年MM月dd日"), e.g. 2024年05月01日. */
export function formatDateJp(date: Date): string {
  return formatJa(date, S.current.yyyy_mm_dd_jp);
}

/** A date with its weekday, e.g. 2024年05月01日 (水). */
export function formatDateJpWeekday(date: Date): string {
  return formatJa(date, DatePattern.dateJpWeekday);
}
