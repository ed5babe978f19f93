/*
 * Checks the calendar's date rules as pure functions, without drawing anything. Fixed local dates
 * stand in for the clock, so the results do not depend on the day the tests run. The cell, tap and
 * keyboard cases take their limits from the range function itself, so a change to the range shows
 * up in them as well. Results that are dates are compared as text.
 */
import { localDateTime as d } from '@/utils/extensions/date_time_extensions';
import {
  cellLook,
  dayByKey,
  monthGrid,
  parseMarkedDays,
  scheduleRange,
  tabStopDay,
  tapOutcome,
} from './calendar_logic';

/**
 * Built from the local date parts, because toISOString would convert to UTC and could give the
 * neighbouring day. The time of day is dropped.
 */
const text = (x: Date) =>
  `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;

describe('the schedule range', () => {
  // Six months after 31 August is 31 February, which rolls over: 2024 has 29 February days, giving
  // 2 March, and 2025 has 28, giving 3 March. The times vary to show that the hour does not move
  // either end, even at midnight.
  it.each([
    ['31 August', d(2023, 8, 31, 9), '2023-08-30', '2024-03-02'],
    ['31 August, a leap year ahead', d(2023, 8, 31, 0, 30), '2023-08-30', '2024-03-02'],
    ['31 August before a common year', d(2024, 8, 31, 15), '2024-08-30', '2025-03-03'],
    ['1 January', d(2024, 1, 1, 0, 0), '2023-12-31', '2024-07-01'],
    ['15 May', d(2024, 5, 15, 23, 59), '2024-05-14', '2024-11-15'],
  ])('opened on %s runs from yesterday to the same day number six months ahead', (_, now, first, last) => {
    const range = scheduleRange(now);
    expect([text(range.first), text(range.last)]).toEqual([first, last]);
  });
});

describe('the month grid', () => {
  // May 2024 starts on a Wednesday, so the grid goes back three days to 28 April. September 2024
  // and February 2026 start on a Sunday and have no leading days. That February fills exactly four
  // rows, and the grid still adds two rows of March.
  it.each([
    [2024, 5, '2024-04-28', '2024-06-08'],
    [2024, 9, '2024-09-01', '2024-10-12'],
    [2026, 2, '2026-02-01', '2026-03-14'],
  ])('%i-%i has six Sunday-first rows', (year, month, firstCell, lastCell) => {
    const grid = monthGrid({ year, month });
    expect(grid).toHaveLength(42);
    expect(grid[0]!.getDay()).toBe(0);
    expect([text(grid[0]!), text(grid[41]!)]).toEqual([firstCell, lastCell]);
  });
});

describe('a day cell', () => {
  // Opened on Wednesday 15 May 2024: the range is 14 May to 15 November.
  const now = d(2024, 5, 15, 10);
  const range = scheduleRange(now);
  // 13 May is marked although it lies before the range, to show that a disabled day gets no dot.
  // The last two texts do not have the yyyy-MM-dd form and are skipped without an error.
  const marked = parseMarkedDays([
    '2024-05-13',
    '2024-05-14',
    '2024-05-15',
    '2024-05-20',
    '2024-06-01',
    '2024-05-22',
    'bad',
    '2024-5-30',
  ]);
  const may = { year: 2024, month: 5 };
  const june = { year: 2024, month: 6 };

  // Each row lists just the flags it is about; toMatchObject leaves the others unchecked.
  it.each([
    ['a marked day before yesterday: disabled, no dot', d(2024, 5, 13), may, { disabled: true, dot: false }],
    ['yesterday, marked: enabled with its dot', d(2024, 5, 14), may, { disabled: false, dot: true }],
    ['today, marked: outlined with its dot', d(2024, 5, 15), may, { today: true, dot: true }],
    ['an ordinary marked day of the month', d(2024, 5, 20), may, { outside: false, dot: true }],
    ['the chosen day, marked', d(2024, 5, 22), may, { chosen: true, dot: true }],
    [
      'a marked day of the next month shown in the last row',
      d(2024, 6, 1),
      may,
      { outside: true, dot: false },
    ],
    ['the same day once its month is shown', d(2024, 6, 1), june, { outside: false, dot: true }],
    [
      'the chosen day shown greyed in the next month view keeps its dot',
      d(2024, 5, 22),
      { year: 2024, month: 6 },
      { dot: true },
    ],
    ['an unmarked day', d(2024, 5, 21), may, { dot: false }],
    ['the day after the range end', d(2024, 11, 16), { year: 2024, month: 11 }, { disabled: true }],
    ['the range end', d(2024, 11, 15), { year: 2024, month: 11 }, { disabled: false }],
  ])('%s', (_, day, shown, expected) => {
    const chosen = d(2024, 5, 22);
    expect(cellLook(day, shown, { now, chosen, range, marked })).toMatchObject(expected);
  });

  // With April shown, 15 May counts as outside, which would normally hide the dot; being today
  // overrides that.
  it('a marked day that is also today in a neighbouring month view keeps its dot', () => {
    expect(
      cellLook(d(2024, 5, 15), { year: 2024, month: 4 }, { now, chosen: d(2024, 5, 22), range, marked }).dot,
    ).toBe(true);
  });

  // The chosen day is tapped at 18:00 but held as 09:00, so the first case also proves that days
  // are compared without their time.
  it.each([
    ['the chosen day', 'ignore', d(2024, 5, 22, 18)],
    ['the day before yesterday', 'ignore', d(2024, 5, 13)],
    ['yesterday', 'choose', d(2024, 5, 14)],
    ['a greyed day of the next month in the range', 'choose', d(2024, 6, 1)],
  ])('a tap on %s: %s', (_, outcome, day) => {
    expect(tapOutcome(day, d(2024, 5, 22, 9), range)).toBe(outcome);
  });
});

describe('the days by keyboard', () => {
  // Opened on Wednesday 15 May 2024: the range is 14 May to 15 November.
  const range = scheduleRange(d(2024, 5, 15, 10));

  // When the month lacks the chosen day, the first day in range takes the stop: 1 June for June,
  // but 14 May for May, since 1 to 13 May come before the range. December lies past its end and
  // yields null.
  it.each([
    ['the chosen day of its month', 2024, 5, d(2024, 5, 20), '2024-05-20'],
    ['the first day of the range in the first month', 2024, 6, d(2024, 5, 20), '2024-06-01'],
    ['the range’s first day when the month starts before it', 2024, 5, d(2024, 6, 3), '2024-05-14'],
    ['nothing for a month outside the range', 2024, 12, d(2024, 6, 3), null],
  ])('Tab reaches %s', (_, year, month, chosen, want) => {
    const stop = tabStopDay({ year, month }, chosen, range);
    expect(stop === null ? null : text(stop)).toBe(want);
  });

  // 22 May is weekday 3, so Home goes back three days and End goes on three. 29 May plus seven
  // rolls into 5 June. The null rows step just past an end, such as 10 November plus seven giving
  // the 17th, except Enter, which has no shift at all.
  it.each([
    // key, from (Wednesday 22 May), to
    ['ArrowRight', d(2024, 5, 22), '2024-05-23'],
    ['ArrowLeft', d(2024, 5, 22), '2024-05-21'],
    ['ArrowDown', d(2024, 5, 29), '2024-06-05'],
    ['ArrowUp', d(2024, 5, 29), '2024-05-22'],
    ['Home', d(2024, 5, 22), '2024-05-19'],
    ['End', d(2024, 5, 22), '2024-05-25'],
    ['ArrowLeft', d(2024, 5, 14), null],
    ['ArrowUp', d(2024, 5, 20), null],
    ['ArrowDown', d(2024, 11, 10), null],
    ['Enter', d(2024, 5, 22), null],
  ])('%s from %s', (key, from, want) => {
    const to = dayByKey(key, from, range);
    expect(to === null ? null : text(to)).toBe(want);
  });
});
