import { parseIsoDateTime } from '../notification/iso_date_time';

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * An ISO-8601 time stamp as "yyyy-MM-dd HH:mm" in the device's local time (a
 * stamp without a zone is local already); the empty text when there is none or
 * it cannot be read.
 */
export function reviewTimeText(stamp: string | null): string {
  const d = stamp === null ? null : parseIsoDateTime(stamp);
  if (d === null) return '';
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}
