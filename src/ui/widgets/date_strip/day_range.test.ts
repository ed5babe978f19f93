// @zone-sensitive: wall-clock display, run again under a zone west of UTC (npm run jest).
import { localDateTime } from '@/utils/extensions/date_time_extensions';
import { cellSide, dayAt, dayCount, dayTabHeight, indexOfDay, lastDay } from './day_range';
import { DayTabController } from './day_tab_controller';

/**
 * The month counts from 1, and the hour is there to show that the time of day does not change the
 * results.
 */
const d = (y: number, m: number, day: number, hour = 0) => localDateTime(y, m, day, hour);
/**
 * Built from the local fields, because toISOString converts to UTC and would name the previous day
 * for a local midnight east of it.
 */
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('day range', () => {
  test.each([
    // first day, days, last tab
    [d(2026, 9, 1, 15), 181, '2027-02-28'],
    [d(2026, 8, 31, 9), 184, '2027-03-02'],
    [d(2027, 8, 31), 184, '2028-03-01'], // leap year: 31 Aug gives 2 March as the end
    [d(2026, 1, 15), 181, '2026-07-14'],
    [d(2026, 12, 31, 23), 182, '2027-06-30'], // month past December rolls into the next year
  ])('from %s: %i days, the last tab is %s', (first, count, last) => {
    // From 1 September the end is 1 March: 30 + 31 + 30 + 31 + 31 + 28 = 181 days. The last tab's
    // index is one less than the count, and lastDay must reach the same day by its own route.
    expect(dayCount(first)).toBe(count);
    expect(iso(dayAt(first, count - 1))).toBe(last);
    expect(iso(lastDay(first))).toBe(last);
  });

  it('numbers every day from the first one at local midnight, across month ends', () => {
    const first = d(2026, 8, 31, 18);
    expect(dayAt(first, 0)).toEqual(d(2026, 8, 31));
    expect(iso(dayAt(first, 1))).toBe('2026-09-01');
    // September to December have 122 days, so from 31 August index 123 is 1 January.
    expect(iso(dayAt(first, 123))).toBe('2027-01-01');
  });

  test.each([
    [d(2026, 8, 31, 10), d(2026, 8, 31, 23), 0],
    [d(2026, 8, 31, 23), d(2026, 9, 1, 1), 1],
    [d(2026, 8, 31), d(2027, 3, 1), 182],
    [d(2026, 8, 31), d(2027, 3, 2), 183],
  ])('the tab of a picked day %s from %s is %i', (first, picked, index) => {
    // Calendar days are counted, not spans of 24 hours: 23:00 to 01:00 the next day is 1, and
    // 10:00 to 23:00 on one day is 0.
    expect(indexOfDay(first, picked)).toBe(index);
    expect(iso(dayAt(first, index))).toBe(iso(picked));
  });

  test.each([
    [375, 6, 55],
    [375, 7, (375 - 57) / 7],
    [750, 6, 110],
  ])('on a %i wide screen with %i cells a cell is %f wide', (width, n, side) => {
    // For 375 and 6 cells: 375 − (15 + 6 × 5) = 330, and 330 / 6 = 55. Twice the width gives twice
    // the side.
    expect(cellSide(width, n)).toBeCloseTo(side, 6);
  });

  test.each([6, 7])('%i cells and their gaps fill the width after the 15 unit margin', (n) => {
    const width = 375;
    // n cells, n - 1 gaps of 6, margin 15: the formula leaves n × (n − 1) − 6 × (n − 1) units spare.
    const used = 15 + n * cellSide(width, n) + 6 * (n - 1);
    // Six cells use 15 + 330 + 30 = 375, the whole width; seven use 15 + 318 + 36 = 369. The small
    // allowance absorbs floating-point rounding.
    expect(used).toBeLessThanOrEqual(width + 1e-9);
  });

  it('keeps day tabs at the height of six cells to a screen', () => {
    expect(dayTabHeight(375)).toBe(cellSide(375, 6));
  });
});

describe('DayTabController', () => {
  it('tells listeners each new index once, clamped to its length', () => {
    const controller = new DayTabController(3);
    const heard: [number, boolean][] = [];
    controller.addListener((index, animated) => heard.push([index, animated]));
    controller.animateTo(2);
    controller.animateTo(2);
    controller.settle(9);
    controller.settle(1);
    controller.animateTo(-4);
    // The second animateTo(2) is silent, and so is settle(9), which clamps to the current index 2.
    // The −4 clamps to 0.
    expect(heard).toEqual([
      [2, true],
      [1, false],
      [0, true],
    ]);
  });
});
