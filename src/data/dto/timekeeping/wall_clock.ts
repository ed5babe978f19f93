/**
 * Reading of the attendance record's date and time texts for display. The
 * leading "yyyy-MM-dd" (and " HH:mm" where a time is needed) is read and the
 * rest ignored: 2024-05-01 09:30:45 is 09:30, seconds dropped. Values are local
 * wall-clock values; only a text whose time carries a zone ("Z" or an offset)
 * is taken as that instant and shown in the device's local time. Out-of-range
 * numbers carry over (25:30 is 01:30 of the next day), as with the job texts.
 */

const MOMENT = /^(\d+)-(\d+)-(\d+)(?:[ T](\d+):(\d+)(?::(\d+)(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?/;

const WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'] as const;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
const pad4 = (n: number) => String(n).padStart(4, '0');

interface Moment {
  readonly date: Date;
  readonly hasTime: boolean;
}

function readMoment(text: string): Moment | null {
  const m = MOMENT.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  if (m[4] === undefined) {
    date.setFullYear(y, mo, d);
    return { date, hasTime: false };
  }
  const [h, mi] = [Number(m[4]), Number(m[5])];
  const zone = m[7];
  if (zone === undefined) {
    date.setFullYear(y, mo, d);
    date.setHours(h, mi, 0, 0);
  } else {
    let offset = 0;
    if (zone !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      offset = (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    // Seconds are dropped before the shift, like a local text's.
    date.setUTCFullYear(y, mo, d);
    date.setUTCHours(h, mi - offset, 0, 0);
  }
  return Number.isNaN(date.getTime()) ? null : { date, hasTime: true };
}

/** The local day of a text that begins "yyyy-MM-dd", or null. */
export function readDay(text: string | null): Date | null {
  if (text === null) return null;
  const m = readMoment(text);
  return m === null ? null : m.date;
}

/** The local moment of a text that begins "yyyy-MM-dd HH:mm", or null. */
export function readDateTime(text: string | null): Date | null {
  if (text === null) return null;
  const m = readMoment(text);
  return m?.hasTime ? m.date : null;
}

/** "yyyy年MM月dd日". */
export function japaneseDay(d: Date): string {
  return `${pad4(d.getFullYear())}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`;
}

/** "yyyy年MM月dd日 (EE)" with the one-character Japanese weekday. */
export function japaneseDayWithWeekday(d: Date): string {
  return `${japaneseDay(d)} (${WEEKDAYS[d.getDay()]})`;
}

/** "HH:mm". */
export function hourMinute(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/**
 * Minutes as "{h}時間{m}分": "なし" for none or 0, each part left out when it is
 * below 1, so a negative value gives the empty text.
 */
export function minutesText(minutes: number | null): string {
  if (minutes === null || minutes === 0) return 'なし';
  const hours = Math.trunc(minutes / 60);
  const rest = minutes - 60 * hours;
  return `${hours >= 1 ? `${hours}時間` : ''}${rest >= 1 ? `${rest}分` : ''}`;
}
