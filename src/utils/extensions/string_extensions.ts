import { removeEmoji } from '../regex_emoji';
import { parseDateTime } from './date_time_extensions';

/** A text that should have been a date-time but is not one. */
export class DateTimeFormatError extends Error {
  constructor() {
    // The text itself stays out of the message: it may come from a server record.
    super('Invalid date-time text');
    this.name = 'DateTimeFormatError';
  }
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The time of a date-time text as "HH:mm" (local time for a text with a zone). Throws
 * `DateTimeFormatError` for a text that is not a date-time.
 */
export function breakTimeConvertText(text: string): string {
  const date = parseDateTime(text);
  if (date === null) throw new DateTimeFormatError();
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Texts of up to 10 UTF-16 units unchanged; longer ones cut to 10 and followed by "... ". */
export function getTextMaxLength(text: string): string {
  if (text.length < 11) return text;
  // Never leave half of a surrogate pair at the cut.
  const code = text.charCodeAt(9);
  const end = code >= 0xd800 && code <= 0xdbff ? 9 : 10;
  return `${text.slice(0, end)}... `;
}

export { removeEmoji };

/** The extension group under one name. */
export const StringUtils = { breakTimeConvert: breakTimeConvertText, getTextMaxLength, removeEmoji } as const;

/** Full-width digits (０ to ９, as a Japanese input method types them) turned into 0 to 9. */
export function halfWidthDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0));
}
