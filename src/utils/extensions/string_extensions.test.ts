// @zone-sensitive: wall-clock display, run again under a zone west of UTC (npm run jest).
import { localDateTime } from './date_time_extensions';
import {
  DateTimeFormatError,
  breakTimeConvertText,
  getTextMaxLength,
  removeEmoji,
} from './string_extensions';

function hhmm(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

describe('breakTimeConvertText', () => {
  it.each([
    ['2024-05-01 07:05:00', '07:05'],
    ['2024-05-01T18:30:59', '18:30'],
    ['2024-05-01 00:00', '00:00'],
  ])('%j gives %s', (text, expected) => {
    expect(breakTimeConvertText(text)).toBe(expected);
  });

  it('shows a stamp with a zone in local time', () => {
    const local = hhmm(new Date(Date.UTC(2024, 4, 1, 0, 30)));
    expect(breakTimeConvertText('2024-05-01T00:30:00.000000Z')).toBe(local);
    expect(breakTimeConvertText('2024-05-01T09:30:00+09:00')).toBe(local);
    expect(hhmm(localDateTime(2024, 5, 1, 9, 30))).toBe('09:30');
  });

  it.each(['07:05', '', 'not a time'])('throws a format error for %j', (text) => {
    expect(() => breakTimeConvertText(text)).toThrow(DateTimeFormatError);
  });
});

describe('getTextMaxLength', () => {
  it.each([
    ['', ''],
    ['0123456789', '0123456789'],
    ['01234567890', '0123456789... '],
    ['あいうえおかきくけこさしすせそ', 'あいうえおかきくけこ... '],
    // "𠮷" is two UTF-16 units at positions 9 and 10: it is not cut in half.
    ['012345678𠮷9', '012345678... '],
  ])('%j gives %j', (text, expected) => {
    expect(getTextMaxLength(text)).toBe(expected);
  });
});

describe('removeEmoji', () => {
  it.each([
    ['山田😀太郎', '山田太郎'],
    ['👍🏽ok', 'ok'],
    ['👨‍👩‍👧家族', '家族'],
    ['🇯🇵日本', '日本'],
    ['🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}!', '!'],
    ['1️⃣番', '番'],
    ['#\u20E3', ''],
    ['☀️晴れ', '晴れ'],
    ['上↑下', '上下'],
    ['©2024', '2024'],
  ])('%j gives %j', (text, expected) => {
    expect(removeEmoji(text)).toBe(expected);
  });

  it.each([
    ['𠮷野家', '𠮷野家'], // rare kanji outside the basic plane are kept
    ['𩸽', '𩸽'],
    ['#1 の 9', '#1 の 9'], // a lone number sign or digit is kept
    ['ヴァイオリン ー', 'ヴァイオリン ー'],
    ['a\u200Db', 'a\u200Db'], // a joiner outside an emoji sequence is left alone
  ])('keeps %j', (text, expected) => {
    expect(removeEmoji(text)).toBe(expected);
  });
});
