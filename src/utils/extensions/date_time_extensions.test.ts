// @zone-sensitive: wall-clock display, run again under a zone west of UTC (npm run jest).
// The machine's zone is not fixed in these tests (jest cannot switch it per file): wall-clock cases are
// built and read with local getters, zone-carrying cases are compared as instants, so every case holds
// in any zone.
import { daysBetween, isSameDay, localDateTime as d, parseDateTime } from './date_time_extensions';
import { toStringByPattern } from './date_format';

describe('parseDateTime', () => {
  it.each([
    ['2024-05-01', d(2024, 5, 1)],
    ['2024-05-01 18:00:00', d(2024, 5, 1, 18)],
    ['2024-05-01 18:00', d(2024, 5, 1, 18)],
    ['2024-05-01T07:08:09', d(2024, 5, 1, 7, 8, 9)],
    ['2024-05-01T07:08:09.123456', d(2024, 5, 1, 7, 8, 9, 123)],
    ['2024-05-01 23:59:59.5', d(2024, 5, 1, 23, 59, 59, 500)],
    ['20240501T070809', d(2024, 5, 1, 7, 8, 9)],
    ['0099-01-01', d(99, 1, 1)], // two-digit years are not moved into the 1900s
  ])('reads %j as local wall-clock time', (text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });

  it.each([
    ['2024-05-01T00:30:00Z', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01T00:30:00.000000Z', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01T09:30:00+09:00', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01 09:30:00+0900', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-04-30T19:30:00-05', Date.UTC(2024, 4, 1, 0, 30)],
  ])('reads %j with its zone as an instant', (text, instant) => {
    expect(parseDateTime(text)?.getTime()).toBe(instant);
  });

  it.each([
    '',
    '2024-05',
    '2024/05/01',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-05-01 24:00:00',
    '2024-05-01 10:60',
    '2024-05-01 10:00:00 JST',
    ' 2024-05-01',
    'yesterday',
  ])('rejects %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('isSameDay and daysBetween', () => {
  it.each([
    [d(2024, 5, 1, 0, 0), d(2024, 5, 1, 23, 59), true],
    [d(2024, 5, 1, 23, 59), d(2024, 5, 2, 0, 0), false],
    [d(2024, 5, 1), d(2023, 5, 1), false],
    [d(2024, 5, 1), d(2024, 6, 1), false],
  ])('isSameDay(%s, %s) is %s', (a, b, expected) => {
    expect(isSameDay(a, b)).toBe(expected);
  });

  it.each([
    ['23:00 to 01:00 the next day', d(2024, 5, 1, 23), d(2024, 5, 2, 1), 1],
    ['same day', d(2024, 5, 1, 1), d(2024, 5, 1, 23), 0],
    ['backwards', d(2024, 5, 10), d(2024, 5, 3, 12), -7],
    ['over a leap day', d(2024, 2, 28), d(2024, 3, 1), 2],
    ['a year', d(2023, 1, 1), d(2024, 1, 1), 365],
  ])('daysBetween: %s', (_name, from, to, expected) => {
    expect(daysBetween(from, to)).toBe(expected);
  });
});

describe('toStringByPattern', () => {
  it.each([
    ['yyyy-MM-dd HH:mm', '2024-05-01 07:08'],
    ['MM月dd日', '05月01日'],
    ['M月d日(E)', '5月1日(水)'],
    ['yyyy年M月', '2024年5月'],
  ])('%s', (pattern, expected) => {
    expect(toStringByPattern(d(2024, 5, 1, 7, 8), pattern)).toBe(expected);
  });
});
