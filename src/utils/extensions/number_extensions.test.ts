/*
 * Checks the number and duration texts at their edges: whole against fractional values, zero,
 * negative zero and negative amounts.
 */
import {
  breakTimeConvert,
  formatDecimalNumber,
  formatNumber,
  formatNumberOneDigit,
  formatTotalMinuteToHour,
  roundStr,
} from './number_extensions';

describe('number formats', () => {
  // Intl writes -0 as "-0"; the sign is cut off afterwards, so the row expects plain '0'.
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [-0, '0'],
    [-1234567, '-1,234,567'],
  ])('formatNumber(%d) is %s', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  // -0.001 is not whole, so it first becomes "-0.00" with two decimals and then loses its sign.
  it.each([
    [1200, '1,200'],
    [1234.0, '1,234'],
    [1234.5, '1,234.50'],
    [0, '0'],
    [0.1, '0.10'],
    [-1234.5, '-1,234.50'],
    [-0.001, '0.00'], // never "-0.00"
  ])('formatDecimalNumber(%d) is %s', (value, expected) => {
    expect(formatDecimalNumber(value)).toBe(expected);
  });

  it.each([
    [7.0, '7'],
    [7.5, '7.5'],
    [1234.5, '1,234.5'],
    [0, '0'],
  ])('formatNumberOneDigit(%d) is %s', (value, expected) => {
    expect(formatNumberOneDigit(value)).toBe(expected);
  });

  it.each([
    [3.0, '3'],
    [3.5, '3.5'],
    [0.1, '0.1'],
    [-2, '-2'],
    [-0, '0'],
  ])('roundStr(%d) is %s', (value, expected) => {
    expect(roundStr(value)).toBe(expected);
  });
});

describe('hours and minutes', () => {
  // 61 splits into 1 hour and 1 minute. For -30 the hours truncate to zero, so only the minutes
  // part is written.
  it.each([
    [0, 'なし'],
    [45, '45分'],
    [60, '1時間'],
    [61, '1時間1分'],
    [90, '1時間30分'],
    [120, '2時間'],
    [6000, '100時間'], // plain digits, no separators
    [-30, '-30分'],
  ])('breakTimeConvert(%d) is %s', (minutes, expected) => {
    expect(breakTimeConvert(minutes)).toBe(expected);
  });

  // Zero gives '0分' here, unlike 'なし' for a break; 125 is 2 hours with 5 minutes left.
  it.each([
    [0, '0分'],
    [59, '59分'],
    [60, '1時間'],
    [125, '2時間5分'],
  ])('formatTotalMinuteToHour(%d) is %s', (minutes, expected) => {
    expect(formatTotalMinuteToHour(minutes)).toBe(expected);
  });
});
