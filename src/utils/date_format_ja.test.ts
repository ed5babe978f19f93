// @zone-sensitive: wall-clock display, run again under a zone west of UTC (npm run jest).
import { S } from '../generated/l10n';
import {
  DatePattern,
  formatDateJp,
  formatDateJpWeekday,
  formatJa,
  WEEKDAY_SHORT_JA,
  weekdayShortJa,
} from './date_format_ja';

// 5 May 2024 is a Sunday; the week runs to Saturday 11 May.
const week = Array.from({ length: 7 }, (_, i) => new Date(2024, 4, 5 + i, 9, 5, 7));

describe('Japanese weekdays', () => {
  // The dates run on from a Sunday, so the index of a date is also the place of its name in
  // WEEKDAY_SHORT_JA.
  it.each(week.map((date, i) => [date.toDateString(), date, WEEKDAY_SHORT_JA[i]]))(
    '%s is %s',
    (_label, date, name) => {
      expect(weekdayShortJa(date as Date)).toBe(name);
      expect(formatJa(date as Date, 'EE')).toBe(name);
    },
  );

  it('lists the short names from Sunday', () => {
    expect(WEEKDAY_SHORT_JA.join('')).toBe('日月火水木金土');
  });

  it('stays Japanese whatever the default locale', async () => {
    // The loaded language is shared state; switching it to English shows that the weekday text
    // does not follow it.
    await S.load({ languageCode: 'en' });
    try {
      expect(formatDateJpWeekday(week[3] as Date)).toBe('2024年05月08日 (水)');
    } finally {
      // Runs even when the expectation fails, so later tests find Japanese loaded again.
      await S.load({ languageCode: 'ja' });
    }
  });
});

describe('date patterns', () => {
  // Month, day, hour, minute and second are 1 to 5, all different and of one digit, so a swapped
  // field or a lost leading zero shows up in the text.
  const date = new Date(2024, 0, 2, 3, 4, 5);
  it.each([
    [DatePattern.wireDate, '2024-01-02'],
    [DatePattern.wireTime, '03:04:05'],
    [DatePattern.wireDateTime, '2024-01-02 03:04:05'],
    [DatePattern.hourMinute, '03:04'],
    [DatePattern.dateJp, '2024年01月02日'],
    [DatePattern.dateJpWeekday, '2024年01月02日 (火)'],
    [DatePattern.monthDayJpWeekday, '01月02日(火)'],
    [DatePattern.monthJp, '01月'],
  ])('%s gives %s', (pattern, text) => {
    expect(formatJa(date, pattern)).toBe(text);
  });

  it('formats with the catalog date pattern', () => {
    // The year is padded to four digits. Date takes 987 as it stands; only years 0 to 99 would be
    // moved into the 1900s.
    expect(formatDateJp(new Date(987, 11, 31))).toBe('0987年12月31日');
  });

  it('rejects an invalid date instead of showing a wrong one', () => {
    expect(() => formatJa(new Date(Number.NaN), DatePattern.dateJp)).toThrow(RangeError);
  });
});
