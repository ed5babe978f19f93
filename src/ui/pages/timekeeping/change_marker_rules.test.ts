/*
 * Pins down the display rules for comparing a time record before and after a correction:
 * difference markers, yen amounts, row visibility, clock ranges and break rows. Each table passes
 * literal values straight to the functions and compares the finished text, so the number
 * formatting and Japanese labels are checked together with the arithmetic. The cases share no
 * state and can run in any order.
 */
import {
  afterWorkingTime,
  beforeWorkingTime,
  breakRows,
  decimalYen,
  integerYen,
  showsAdjustmentRow,
  showsTaxRow,
  taxMarker,
  totalMarker,
  workingTimeMarker,
} from './change_marker_rules';

describe('change markers', () => {
  test.each([
    ['equal minutes', 480, 480, null],
    ['30 more', 510, 480, '変更箇所+30分'],
    ['90 more', 570, 480, '変更箇所+1時間30分'],
    ['60 fewer', 420, 480, '変更箇所-1時間'],
    ['90 fewer', 390, 480, '変更箇所-1時間30分'],
    ['missing before counts as 0', 45, null, '変更箇所+45分'],
    ['both missing', undefined, null, null],
  ])('worked minutes, %s', (_name, after, before, expected) => {
    // The sign is written apart from the absolute value: 390 − 480 = −90 gives "-" and then 90
    // formatted as 1時間30分.
    expect(workingTimeMarker(after, before)).toBe(expected);
  });

  test.each([
    ['equal', 1200, 1200, null],
    ['up, whole', 1500, 1200, '変更箇所+300円'],
    ['0 after 1,200 before', 0, 1200, '変更箇所-1,200円'],
    ['with a fraction', 1234.5, 1000, '変更箇所+234.50円'],
    ['down with a fraction', 100.1, 100.3, '変更箇所-0.20円'],
    ['float noise is no change', 0.1 + 0.2, 0.3, null],
    ['missing after counts as 0', null, 10.25, '変更箇所-10.25円'],
  ])('tax, %s', (_name, after, before, expected) => {
    // In floating point 0.1 + 0.2 is slightly above 0.3. Rounding the difference to hundredths
    // makes it 0, so no marker appears instead of a +0.00円.
    expect(taxMarker(after, before)).toBe(expected);
  });

  test.each([
    ['equal', 12000, 12000, null],
    ['up', 13500, 12000, '変更箇所+1,500円'],
    ['down', 10000, 12000, '変更箇所-2,000円'],
    ['missing before', 1000, undefined, '変更箇所+1,000円'],
  ])('total, %s', (_name, after, before, expected) => {
    expect(totalMarker(after, before)).toBe(expected);
  });
});

describe('amounts', () => {
  test.each([
    [1234.5, '1,234.50円', '1,235円'],
    [12000, '12,000円', '12,000円'],
    [0, '0円', '0円'],
    [null, '--円', '--円'],
    [undefined, '--円', '--円'],
  ])('%s', (value, decimal, integer) => {
    // Zero is a real amount and prints as 0円; only null and undefined print as --円.
    expect(decimalYen(value)).toBe(decimal);
    expect(integerYen(value)).toBe(integer);
  });

  test.each([
    [null, null, false],
    [0, 0, false],
    [0, 1200, true],
    [350.5, null, true],
  ])('tax row for %s after and %s before: %s', (after, before, shown) => {
    // A tax that fell from 1,200 to 0 still needs its row, or the -1,200円 marker would have
    // nowhere to appear.
    expect(showsTaxRow(after, before)).toBe(shown);
  });

  test.each([
    [null, false],
    [0, false],
    [-500, true],
  ])('adjustment row for %s: %s', (value, shown) => {
    expect(showsAdjustmentRow(value)).toBe(shown);
  });
});

describe('working time values', () => {
  test.each([
    ['2024-05-01 09:00:30', '2024-05-01 18:15', '09:00~18:15', '09:00~18:15'],
    ['2024-05-01 09:00', null, '09:00~--:--', '09:00~'],
    [null, undefined, '--:--~--:--', '~'],
  ])('%s to %s', (start, end, before, after) => {
    // The same missing end reads --:-- on the before card and stays empty on the after card;
    // seconds are dropped on both.
    expect(beforeWorkingTime(start, end)).toBe(before);
    expect(afterWorkingTime(start, end)).toBe(after);
  });
});

describe('breakRows', () => {
  const none = { start: null, end: null, minutes: null };
  const lunch = { start: '2024-05-01 12:00', end: '2024-05-01 13:00', minutes: 60 };
  test.each([
    ['no breaks', [none, none, none], [{ label: '休憩時間', value: 'なし' }]],
    ['only the first', [lunch, none, none], [{ label: '休憩時間', value: '12:00~13:00 1時間' }]],
    [
      'three breaks',
      [
        lunch,
        { start: '2024-05-01 15:00', end: '2024-05-01 15:30', minutes: 30 },
        { start: '2024-05-01 16:00', end: '2024-05-01 17:30', minutes: 90 },
      ],
      [
        { label: '①休憩時間', value: '12:00~13:00 1時間' },
        { label: '②休憩時間', value: '15:00~15:30 30分' },
        { label: '③休憩時間', value: '16:00~17:30 1時間30分' },
      ],
    ],
    [
      'a lone second start renames the first and shows no second row',
      [none, { start: '2024-05-01 15:00', end: null, minutes: null }, none],
      [{ label: '①休憩時間', value: 'なし' }],
    ],
  ] as const)('%s', (_name, pairs, rows) => {
    // The first label looks only at the later starts, while a later row needs both start and end.
    // A second break with a start alone therefore yields ① without ②.
    expect(breakRows(pairs)).toEqual(rows);
  });
});
