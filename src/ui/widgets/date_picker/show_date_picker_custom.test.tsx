/*
 * Drives the calendar from outside: showDatePickerCustom pushes an entry into the shared
 * dialogStore, the rendered DialogHost draws it, and the tests press elements by test id. They
 * check either what is drawn or what the returned promise gives. A pick or a tap on the barrier
 * removes the entry, and its onClosed settles the promise. The store outlives a test, so it is
 * reset and a new host rendered before each one. Tests that look only at the drawing drop the
 * promise with void.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '../dialogs/dialog_host';
import { dialogStore } from '../dialogs/dialog_store';
import { showDatePickerCustom, type DatePickerOptions } from './show_date_picker_custom';

/**
 * The month counts from 1 here, while Date counts from 0: d(2024, 3, 31) is 31 March.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

/**
 * The push runs inside act so that the host has drawn the dialog by the time this returns. The
 * callback runs synchronously, so the null promise is replaced before it can be handed out.
 */
function open(options: DatePickerOptions): Promise<Date | null> {
  let result: Promise<Date | null> = Promise.resolve(null);
  act(() => {
    result = showDatePickerCustom(options);
  });
  return result;
}

beforeEach(() => {
  act(() => dialogStore.reset());
  render(<DialogHost />);
});

describe('showDatePickerCustom', () => {
  it('opened on 31 March shows the March label with its tab in both header styles', async () => {
    void open({
      initialDate: d(2024, 3, 31),
      firstDate: d(2024, 1, 1),
      lastDate: d(2024, 12, 31),
      isTitle: true,
    });
    // Reading the children prop compares the raw string, trailing tab included.
    expect(screen.getByTestId('picker-title').props.children).toBe('2024年 3月\t');
    // Takes the first picker out of the store, so that the queries below can find only the second
    // one's header.
    act(() => dialogStore.reset());
    void open({ initialDate: d(2024, 3, 31), firstDate: d(2024, 1, 1), lastDate: d(2024, 12, 31) });
    expect(screen.getByText('3月\t')).toBeTruthy();
    expect(screen.getByText('2024年')).toBeTruthy();
  });

  it('returns the tapped day as a date without time', async () => {
    // The initial date carries 15:30 and uses Date's own month count, so 5 is June. The expected
    // result is midnight of 12 June: the time must not reach the picked day.
    const result = open({
      initialDate: new Date(2024, 5, 10, 15, 30),
      firstDate: d(2024, 1, 1),
      lastDate: d(2024, 12, 31),
    });
    fireEvent.press(screen.getByTestId('day-2024-06-12'));
    await expect(result).resolves.toEqual(d(2024, 6, 12));
    expect(dialogStore.entries).toHaveLength(0);
  });

  it.each([
    ['after the range', d(2026, 12, 27), '2024年 12月'],
    ['before the range', d(2023, 2, 1), '2024年 1月'],
  ])('opened on a day %s names the month its pager shows', (_, initialDate, title) => {
    // Both initial dates break the callers' rule of first ≤ initial ≤ last. The title must then
    // name the nearest month of the range: December for a day in 2026, January for one in 2023.
    void open({ initialDate, firstDate: d(2024, 1, 1), lastDate: d(2024, 12, 31), isTitle: true });
    expect(screen.getByTestId('picker-title').props.children).toBe(title);
  });

  it('makes the shown month one Tab stop whose arrows move it from day to day', () => {
    void open({ initialDate: d(2024, 6, 10), firstDate: d(2024, 1, 1), lastDate: d(2024, 12, 31) });
    // Only host elements have a string type; without that check a component and the view it
    // renders could both be counted. The id filter leaves out Tab stops that are not days, such as
    // header buttons.
    const stops = () =>
      screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.tabIndex === 0)
        .map((n) => n.props.testID as string)
        .filter((id) => id?.startsWith('day-'));
    expect(stops()).toEqual(['day-2024-06-10']);
    const cell = screen.getByTestId('day-2024-06-10');
    // The handler is called directly with the event fields given here. ArrowDown moves by one
    // week, from 10 to 17 June, and the old day must stop being a Tab stop.
    act(() => cell.props.onKeyDown({ nativeEvent: { key: 'ArrowDown' }, preventDefault: () => undefined }));
    expect(stops()).toEqual(['day-2024-06-17']);
  });

  it('keeps days outside the range from taps and disables the chevrons at the ends', () => {
    void open({
      initialDate: d(2024, 5, 20),
      firstDate: d(2024, 5, 15),
      lastDate: d(2024, 8, 10),
      isTitle: true,
    });
    // 14 May is one day before the range. Its cell is hidden from accessibility, so the query has
    // to ask for hidden elements. The entry still in the store shows that the press picked
    // nothing.
    fireEvent.press(screen.getByTestId('day-2024-05-14', { includeHiddenElements: true }));
    expect(dialogStore.entries).toHaveLength(1);
    // May holds the first date, so there is no earlier page, while June to August are still ahead.
    expect(screen.getByTestId('picker-previous').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('picker-next').props.accessibilityState.disabled).toBe(false);
  });

  it('offers only the active months in the drop-down', () => {
    void open({ initialDate: d(2024, 5, 20), firstDate: d(2024, 5, 15), lastDate: d(2024, 8, 10) });
    fireEvent.press(screen.getByTestId('picker-month'));
    // May and August count as active although the range covers only part of each.
    for (const m of [5, 6, 7, 8]) expect(screen.getByTestId(`picker-month-${m}`)).toBeTruthy();
    expect(screen.queryByTestId('picker-month-4')).toBeNull();
    expect(screen.queryByTestId('picker-month-9')).toBeNull();
  });

  it('closes with a grey day of the next month inside the range', async () => {
    const result = open({ initialDate: d(2024, 5, 20), firstDate: d(2024, 5, 15), lastDate: d(2024, 8, 10) });
    // The page of May also draws 1 June. It is grey for being outside the month, yet enabled
    // because it lies between 15 May and 10 August.
    fireEvent.press(screen.getByTestId('day-2024-06-01'));
    await expect(result).resolves.toEqual(d(2024, 6, 1));
  });

  it('returns nothing when dismissed by a tap outside', async () => {
    const result = open({ initialDate: d(2024, 5, 20), firstDate: d(2024, 1, 1), lastDate: d(2024, 12, 31) });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // No day was picked, so onClosed resolves with the null that the variable started with.
    await expect(result).resolves.toBeNull();
  });

  // A scroll the pager reports as the year grid replaces it, or a rest timer it leaves, must not move
  // the shown month to the first page, whose month a picked year would then take.
  it.each([
    ['reports a scroll to 0 without content', 0, false],
    ['rested on the first page just before the year grid opened', 330 * 1524, true],
  ])('the shown month holds when the pager %s', (_, contentWidth, thenYearGrid) => {
    // With fake timers the test decides when the pager's rest timer runs. The finally block brings
    // the real ones back even when an expectation throws, so later tests are not affected.
    jest.useFakeTimers();
    try {
      void open({ initialDate: d(2000, 12, 1), firstDate: d(1900, 1, 1), lastDate: d(2026, 12, 27) });
      // Offset 0 is the page of January 1900. The full content is 1524 pages of 330, since 1900 to
      // 2026 makes 127 years of 12 months.
      fireEvent.scroll(screen.getByTestId('month-pager'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: contentWidth, height: 300 },
          layoutMeasurement: { width: 330, height: 300 },
        },
      });
      if (thenYearGrid) fireEvent.press(screen.getByTestId('picker-year'));
      act(() => jest.advanceTimersByTime(500));
      // Picking the year that was already selected brings the month label back, which shows the
      // month that was kept: 12月, not the 1月 of the first page.
      if (thenYearGrid) fireEvent.press(screen.getByTestId('year-2000'));
      expect(screen.getByText('12月\t')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('ignores years outside the range and moves to a picked year', () => {
    void open({ initialDate: d(2024, 3, 20), firstDate: d(2023, 6, 15), lastDate: d(2025, 12, 31) });
    fireEvent.press(screen.getByTestId('picker-year'));
    // 2022 is drawn but disabled, so the press must leave the year grid open.
    fireEvent.press(screen.getByTestId('year-2022'));
    expect(screen.getByTestId('year-grid')).toBeTruthy();
    fireEvent.press(screen.getByTestId('year-2023'));
    // March 2023 lies before the first date: the first date's month is shown.
    expect(screen.getByText('6月')).toBeTruthy();
    expect(screen.getByText('2023年')).toBeTruthy();
  });
});
