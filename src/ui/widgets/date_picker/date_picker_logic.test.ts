// @zone-sensitive: wall-clock display, run again under a zone west of UTC (npm run jest).
import {
  dayCells,
  dialogSize,
  gridKeyTarget,
  gridStopDay,
  getActiveMonths,
  initialYearScroll,
  months,
  yearGridYears,
  yearPickDate,
} from './date_picker_logic';

/**
 * Local midnight with the month counted from 1, the same instants the cells hold, so toEqual can
 * compare the dates directly.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('months', () => {
  it('labels March with a trailing tab and the others plainly', () => {
    expect(months.map((m) => m.label)).toEqual([
      '1月',
      '2月',
      '3月\t',
      '4月',
      '5月',
      '6月',
      '7月',
      '8月',
      '9月',
      '10月',
      '11月',
      '12月',
    ]);
  });

  it.each([
    [2024, [5, 6, 7, 8]],
    [2023, [5, 6, 7, 8, 9, 10, 11, 12]],
    [2025, [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('in %i the active months run over %j', (year, expected) => {
    // Moving one end into a neighbouring year leaves that side open: 2023 then runs on to
    // December, 2025 starts in January, and 2024 is cut at both ends.
    const first = year === 2025 ? d(2024, 1, 1) : d(year, 5, 15);
    const last = year === 2023 ? d(2024, 8, 10) : d(year, 8, 10);
    expect(getActiveMonths(year, first, last).map((m) => m.month)).toEqual(expected);
  });
});

describe('dayCells', () => {
  const first = d(2024, 5, 15);
  const last = d(2024, 8, 10);

  it('holds six weeks from the Sunday before the first day, with the days around the month', () => {
    const cells = dayCells(2024, 5, first, last, null, d(2024, 5, 20));
    expect(cells).toHaveLength(42);
    // 1 May 2024 is a Wednesday: Sunday 28 April opens the grid.
    expect(cells[0]!.date).toEqual(d(2024, 4, 28));
    expect(cells[0]!.inMonth).toBe(false);
    expect(cells[3]!.date).toEqual(d(2024, 5, 1));
    // Wednesday is column 3, so cell 41 is day 1 + 41 - 3 = 39 of May, which rolls over to 8 June.
    expect(cells[41]!.date).toEqual(d(2024, 6, 8));
  });

  it('disables the days outside the range and marks today only when it is not selected', () => {
    const cells = dayCells(2024, 8, first, last, d(2024, 8, 1), d(2024, 8, 2));
    // This page runs from 28 July to 7 September, so day numbers such as 1 and 30 occur twice;
    // inMonth picks out August's.
    const byDay = (day: number) => cells.find((c) => c.inMonth && c.date.getDate() === day)!;
    expect(byDay(10).disabled).toBe(false);
    expect(byDay(11).disabled).toBe(true);
    expect(byDay(1).selected).toBe(true);
    expect(byDay(2).today).toBe(true);
    const both = dayCells(2024, 8, first, last, d(2024, 8, 2), d(2024, 8, 2));
    expect(both.find((c) => c.inMonth && c.date.getDate() === 2)).toMatchObject({
      selected: true,
      today: false,
    });
  });

  it('gives February 29 days in a leap year and 28 otherwise', () => {
    // Counting the cells inside the month measures its length. 1900 is no leap year because it
    // does not divide by 400; 2000 does.
    const count = (y: number) =>
      dayCells(y, 2, d(1900, 1, 1), d(2100, 1, 1), null, d(2000, 1, 1)).filter((c) => c.inMonth).length;
    expect([count(2024), count(2023), count(1900), count(2000)]).toEqual([29, 28, 28, 29]);
  });
});

describe('year grid', () => {
  it('centres a three-year range among 18 items: 7 before and 8 after', () => {
    // Three years leave 15 to fill: floor(15 / 2) = 7 go before, so the grid runs from 2016 to
    // 2033.
    const years = yearGridYears(d(2023, 1, 1), d(2025, 12, 31));
    expect(years).toHaveLength(18);
    expect(years.findIndex((y) => y.inRange)).toBe(7);
    expect(years.filter((y) => y.inRange).map((y) => y.year)).toEqual([2023, 2024, 2025]);
    expect(years.slice(10).every((y) => !y.inRange)).toBe(true);
    expect(initialYearScroll(d(2023, 1, 1), d(2025, 12, 31), 2025)).toBe(0);
  });

  it('scrolls a long range so that the selected row is the third visible one', () => {
    const first = d(1900, 1, 1);
    const last = d(2025, 12, 31);
    // 126 years exceed the minimum of 18, so none are added around the range.
    expect(yearGridYears(first, last)).toHaveLength(126);
    // 1990 is in row 30; rows 28 and 29 stand above it.
    expect(initialYearScroll(first, last, 1990)).toBe(28 * 52);
    // 1903 is in row 1, and (1 - 2) * 52 = -52 is raised to 0.
    expect(initialYearScroll(first, last, 1903)).toBe(0);
  });

  it('picking the first year with an earlier month displayed selects the first date', () => {
    const first = d(2020, 6, 15);
    // 1 March 2020 lies before the range and is moved up to 15 June; 1 March 2022 is inside and
    // stays.
    expect(yearPickDate(2020, 3, first, d(2025, 1, 1))).toEqual(first);
    expect(yearPickDate(2022, 3, first, d(2025, 1, 1))).toEqual(d(2022, 3, 1));
  });
});

describe('dialogSize', () => {
  it.each([
    [1, 330, 410],
    [2, 429, 581],
    [1.3, 429, 581],
  ])('at text scale %d is %d x %d', (scale, width, height) => {
    const size = dialogSize(scale);
    // Scale 2 is capped at 1.3: 330 * 1.3 = 429 and 570 * 1.3 - 160 = 581, compared loosely
    // because of floating-point rounding.
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(height);
  });
});

describe('the days as one Tab stop', () => {
  // June 2024 starts on a Saturday: its page runs from Sunday 26 May to Saturday 6 July.
  const june = (first: Date, last: Date, selected: Date | null, today = d(2024, 6, 20)) =>
    dayCells(2024, 6, first, last, selected, today);
  // Written from the local date parts; toISOString would give the previous day in zones east of
  // UTC.
  const iso = (date: Date | null) =>
    date === null ? null : `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

  it.each([
    ['the chosen day', d(2024, 1, 1), d(2024, 12, 31), d(2024, 6, 12), '2024-6-12'],
    ['today when nothing of the month is chosen', d(2024, 1, 1), d(2024, 12, 31), d(2024, 7, 2), '2024-6-20'],
    ['the first open day when today cannot be picked', d(2024, 6, 25), d(2024, 12, 31), null, '2024-6-25'],
    [
      'a day of the month before the chosen day of the next',
      d(2024, 1, 1),
      d(2024, 12, 31),
      d(2024, 7, 1),
      '2024-6-20',
    ],
    ['nothing when no day can be picked', d(2025, 1, 1), d(2025, 12, 31), null, null],
  ])('Tab reaches %s', (_, first, last, selected, expected) => {
    // Days of June outrank those around it: 2 July is on the page and chosen, yet today, 20 June,
    // gets the stop.
    expect(iso(gridStopDay(june(first, last, selected)))).toBe(expected);
  });

  const all = june(d(2024, 1, 1), d(2024, 12, 31), null);
  it.each([
    ['ArrowRight', d(2024, 6, 12), '2024-6-13'],
    ['ArrowLeft', d(2024, 6, 1), '2024-5-31'],
    ['ArrowDown', d(2024, 6, 12), '2024-6-19'],
    ['ArrowUp', d(2024, 6, 12), '2024-6-5'],
    ['Home', d(2024, 6, 12), '2024-6-9'],
    ['End', d(2024, 6, 12), '2024-6-15'],
    // Past the page's first or last cell the focus stays.
    ['ArrowUp', d(2024, 5, 28), null],
    ['ArrowDown', d(2024, 7, 1), null],
    ['ArrowRight', d(2024, 7, 6), null],
    ['Enter', d(2024, 6, 12), null],
  ])('%s from %s moves the focus to %s', (key, from, expected) => {
    // 12 June is a Wednesday, column 3, so Home moves back 3 cells and End forward 3; an arrow
    // past cell 0 or 41 finds no cell.
    expect(iso(gridKeyTarget(all, from, key))).toBe(expected);
  });

  it('does not move the focus onto a day that cannot be picked', () => {
    const cells = june(d(2024, 6, 10), d(2024, 6, 20), null);
    // 9 and 27 June are both on the page, so null here comes from their being disabled.
    expect(gridKeyTarget(cells, d(2024, 6, 10), 'ArrowLeft')).toBeNull();
    expect(gridKeyTarget(cells, d(2024, 6, 20), 'ArrowDown')).toBeNull();
    expect(iso(gridKeyTarget(cells, d(2024, 6, 10), 'ArrowRight'))).toBe('2024-6-11');
  });
});
