import { format } from 'date-fns/format';
import { ja } from 'date-fns/locale/ja';

import { daysBetween, isSameDay } from './date_time_extensions';

/** The date-time formatted with a date-fns pattern in Japanese ("yyyy年MM月dd日(E)" gives 2024年05月01日(水)). */
export function toStringByPattern(date: Date, pattern: string): string {
  return format(date, pattern, { locale: ja });
}

/** The extension group under one name. */
export const DateTimeExtension = { isSameDay, daysBetween, toStringByPattern } as const;
