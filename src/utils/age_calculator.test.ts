/*
 * Checks AgeCalculator with local dates: first the completed years alone, then years, months and
 * days together, and last the month lengths and the text form. The rows sit where a result flips,
 * such as birthdays, leap days, month ends and the new year. The date helper counts months from 1,
 * unlike the Date constructor.
 */
import { AgeCalculator, DateDuration } from './age_calculator';
import { localDateTime as d } from './extensions/date_time_extensions';

describe('AgeCalculator', () => {
  it.each([
    ['the day before the 18th birthday', d(2006, 4, 15), d(2024, 4, 14), 17],
    ['the 18th birthday itself', d(2006, 4, 15), d(2024, 4, 15), 18],
    ['leap-day birth, 28 February', d(2004, 2, 29), d(2022, 2, 28), 17],
    ['leap-day birth, 1 March', d(2004, 2, 29), d(2022, 3, 1), 18],
    ['leap-day birth, a leap year birthday', d(2004, 2, 29), d(2024, 2, 29), 20],
    ['born today', d(2024, 5, 1), d(2024, 5, 1), 0],
  ])('years: %s', (_name, birth, on, years) => {
    expect(AgeCalculator.dateDifference(birth, on).years).toBe(years);
  });

  it('ignores the time of day: only calendar dates count', () => {
    expect(AgeCalculator.dateDifference(d(2006, 4, 15, 23, 59), d(2024, 4, 15, 0, 1)).years).toBe(18);
  });

  // From 20 January to 5 March the 2 months drop to 1, and February gives 29 - 20 = 9 days, plus 5
  // makes 14. For a birth on the 31st, 29 - 31 is raised to 0, which leaves the 1 day of March.
  it.each([
    ['same day of month', d(2000, 1, 10), d(2000, 3, 10), [0, 2, 0]],
    ['borrows the previous month', d(2000, 1, 20), d(2000, 3, 5), [0, 1, 14]], // February 2000 has 29 days
    ['a day before the birthday', d(2006, 4, 15), d(2024, 4, 14), [17, 11, 30]],
    ['borrowing across the new year', d(2000, 12, 20), d(2001, 1, 5), [0, 0, 16]],
    // The 31st before February: the days stay at zero or more.
    ['birth day the previous month lacks', d(2000, 1, 31), d(2000, 3, 1), [0, 1, 1]],
  ])('months and days: %s', (_name, birth, on, [years, months, days]) => {
    expect(AgeCalculator.dateDifference(birth, on)).toEqual(new DateDuration(years!, months!, days!));
  });

  it('age counts up to now', () => {
    expect(AgeCalculator.age(d(2006, 4, 15), d(2024, 4, 15)).years).toBe(18);
  });

  // 1900 divides by 100 but not by 400, so it is no leap year, while 2000 is one.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('daysInMonth(%d, %d) is %d', (year, month, days) => {
    expect(AgeCalculator.daysInMonth(year, month)).toBe(days);
  });

  it('writes a duration as years, months and days', () => {
    expect(String(new DateDuration(17, 11, 30))).toBe('Years: 17, Months: 11, Days: 30');
  });
});
