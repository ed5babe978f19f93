/*
 * Shows JobHeaderWidget in the screen harness through a small host and checks its day tabs, date
 * label, calendar, filter button, reminder switch and keyboard handling. The host owns the
 * DayTabController and the selected day. Each choice goes to onPick, but the selectedDay prop
 * moves only when follow is set, so a test without it sees what the widget updates by itself. The
 * harness is made anew before each test, and a test that needs a worker signs one in before
 * showing the host.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { localDateTime } from '@/utils/extensions/date_time_extensions';
import { screenHarness, type ScreenHarness } from '@/testing/screen_harness';
import { profileOf } from '@/testing/auth_fakes';
import { dayCount } from './day_range';
import { DayTabController } from './day_tab_controller';
import { JobHeaderWidget, type JobHeaderWidgetProps } from './job_header_widget';

/**
 * A Monday that gives 184 tabs, 0 to 183, the last being 2 March 2027. Tab i in September is
 * simply day i, which makes the expected values easy to read.
 */
const first = localDateTime(2026, 8, 31, 10, 30);

/** A host that, unlike the search tab, does not rebuild on a choice unless told to. */
function Host(
  props: Partial<JobHeaderWidgetProps> & { onPick: (day: Date, i: number) => void; follow?: boolean },
) {
  // The initialiser runs once, so the controller and its index survive the host's rebuilds.
  const [controller] = useState(() => new DayTabController(dayCount(first)));
  const [selected, setSelected] = useState(first);
  return (
    <JobHeaderWidget
      selectedDay={selected}
      firstDay={first}
      numberOfDays={dayCount(first)}
      controller={controller}
      onSelectDate={(day, i) => {
        // The choice is recorded whether or not the host goes on to rebuild with it.
        props.onPick(day, i);
        if (props.follow) setSelected(day);
      }}
      showNotification={props.showNotification ?? false}
      showDateLabel
      showFilter={props.showFilter ?? false}
      onFilterTap={props.onFilterTap}
      n={props.n ?? 6}
    />
  );
}

let harness: ScreenHarness;
beforeEach(async () => {
  harness = await screenHarness();
});

function styleOf(id: string): Record<string, unknown> {
  // Styles may be nested arrays with empty entries. They are flattened and merged in order, so a
  // later value wins as it does when drawn.
  const flat = [screen.getByTestId(id).props.style].flat(5).filter(Boolean);
  return Object.assign({}, ...flat);
}

describe('JobHeaderWidget', () => {
  it('reads 今日 on tab 0 even when the first day is not today, and numbers and weekdays the rest', () => {
    harness.show(<Host onPick={() => undefined} />);
    // Tab 0 shows 今日 in place of the number 31, followed by 月 for Monday.
    expect(screen.getByTestId('job-header-day-0')).toHaveTextContent(/今日月/);
    expect(screen.getByTestId('job-header-day-1')).toHaveTextContent('01火');
    // 183 days are 26 weeks and one day, so the last tab falls on a Tuesday, like tab 1.
    expect(screen.getByTestId('job-header-day-183')).toHaveTextContent('02火');
    expect(screen.queryByTestId('job-header-day-184')).toBeNull();
  });

  test.each([
    // tab, weekday, colour of the weekday when not selected
    [5, '土', 'rgba(0, 122, 255, 1)'],
    [6, '日', 'rgba(255, 59, 47, 1)'],
    [7, '月', 'rgba(0, 0, 0, 0.6)'],
  ])('tab %i (%s) has its weekday colour', (tab, weekday, color) => {
    // Tab 0 stays selected, so tabs 5 to 7, the 5th to 7th of September, show their unselected
    // colours.
    harness.show(<Host onPick={() => undefined} />);
    const cell = screen.getByTestId(`job-header-day-${tab}`);
    // The cell also holds the day number, so the weekday's text is found by its exact children.
    const texts = cell.findAll((n) => typeof n.props.style !== 'undefined' && n.props.children === weekday);
    const style = Object.assign({}, ...[texts[0]!.props.style].flat(5).filter(Boolean));
    expect(style.color).toBe(color);
  });

  it('moves the highlight and the date label at once on a tap, before the host rebuilds', () => {
    const picks: [string, number][] = [];
    // Without follow the selectedDay prop stays at 31 August, so every change checked below comes
    // from the widget itself.
    harness.show(<Host onPick={(day, i) => picks.push([day.toDateString(), i])} />);
    expect(screen.getByTestId('job-header-date-label')).toHaveTextContent('2026年08月31日');
    fireEvent.press(screen.getByTestId('job-header-day-3'));
    expect(picks).toEqual([[localDateTime(2026, 9, 3).toDateString(), 3]]);
    expect(screen.getByTestId('job-header-day-3').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('job-header-day-0').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByTestId('job-header-date-label')).toHaveTextContent('2026年09月03日');
    // The calendar button shows the month of the chosen day, which has gone from August to
    // September.
    expect(screen.getByTestId('job-header-calendar')).toHaveTextContent('09月');
  });

  it('offers the calendar up to the last tab and reports a picked day with its index', async () => {
    const picks: [string, number][] = [];
    harness.show(<Host follow onPick={(day, i) => picks.push([day.toDateString(), i])} />);
    // Tab 180 is 27 February 2027, so the calendar opens one month before its last.
    fireEvent.press(screen.getByTestId('job-header-day-180'));
    // Empties the same array that onPick pushes to, so that only the day picked in the calendar is
    // counted below.
    picks.length = 0;
    fireEvent.press(screen.getByTestId('job-header-calendar'));
    // Lets pending promise work and the updates it causes finish before the calendar is read.
    await act(async () => undefined);
    // The calendar opens on the selected day's month; March 2027 is its last.
    expect(screen.getByTestId('picker-title')).toHaveTextContent('2027年 2月');
    fireEvent.press(screen.getByTestId('picker-next'));
    expect(screen.getByTestId('picker-title')).toHaveTextContent('2027年 3月');
    // The last tab, 2 March, is also the calendar's last date, so there is no page after March.
    expect(screen.getByTestId('picker-next').props.accessibilityState.disabled).toBe(true);
    // The test renderer draws only the pager's first page (February): its cell of 1 March, left out
    // of reach with that page, stands in for March's own.
    fireEvent.press(screen.getByTestId('day-2027-03-01', { includeHiddenElements: true }));
    await act(async () => undefined);
    // 1 March is the tab before the last one, 183, hence index 182.
    expect(picks).toEqual([[localDateTime(2027, 3, 1).toDateString(), 182]]);
    expect(screen.getByTestId('job-header-day-182').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('job-header-calendar')).toHaveTextContent('03月');
  });

  it('shows the filter button first when asked and runs its action', () => {
    const onFilterTap = jest.fn();
    harness.show(<Host onPick={() => undefined} showFilter onFilterTap={onFilterTap} n={7} />);
    fireEvent.press(screen.getByTestId('job-header-filter'));
    expect(onFilterTap).toHaveBeenCalledTimes(1);
    // The filter button takes the first place in the row, which has no left margin, so the
    // calendar button after it must have one.
    expect(styleOf('job-header-calendar').marginLeft).toBeGreaterThan(0);
    expect(styleOf('job-header-filter').marginLeft).toBe(0);
  });

  it('leaves a guest the reminder switch off', () => {
    // Nobody is signed in here, so the press must leave the switch as it was.
    harness.show(<Host onPick={() => undefined} showNotification />);
    expect(screen.getByTestId('job-header-notification-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('job-header-notification-row'));
    expect(screen.getByTestId('job-header-notification-off')).toBeTruthy();
  });

  it('switches the reminder of the strip day for a signed-in worker', async () => {
    // The reminder is set for 1 September only, so the switch starts off on 31 August and turns on
    // with tab 1.
    await harness.signInWith(profileOf({ job_notification_setting: ['2026-09-01'] }));
    // jest.spyOn records the call and still runs the real method.
    const spy = jest.spyOn(harness.authBloc, 'onOffNotification');
    harness.show(<Host onPick={() => undefined} showNotification />);
    expect(screen.getByTestId('job-header-notification-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('job-header-day-1'));
    // The host does not follow here, so the switch has to read the strip's chosen day and not the
    // selectedDay prop.
    expect(screen.getByTestId('job-header-notification-on')).toBeTruthy();
    expect(screen.getByTestId('job-header-notification-row')).toBeChecked();
    fireEvent.press(screen.getByTestId('job-header-notification-row'));
    // The call carries the chosen day as yyyy-MM-dd, with 0 when the reminder goes from on to off.
    expect(spy).toHaveBeenCalledWith('2026-09-01', 0);
    expect(screen.getByTestId('job-header-notification-off')).toBeTruthy();
  });

  describe('by keyboard the day tabs are one Tab stop', () => {
    // Gives the ids of the day tabs that Tab can reach; a correct strip gives exactly one.
    const stops = () =>
      screen
        .getAllByRole('tab')
        .filter((tab) => tab.props.tabIndex === 0)
        .map((tab) => tab.props.testID);
    // Sends a tab the key name together with a preventDefault that does nothing, so a handler may
    // call it.
    const key = (tab: number, k: string) =>
      fireEvent(screen.getByTestId(`job-header-day-${tab}`), 'keyDown', {
        nativeEvent: { key: k },
        preventDefault: () => undefined,
      });

    it('only the selected day is reached by Tab, and it says it is selected', () => {
      harness.show(<Host onPick={() => undefined} />);
      expect(stops()).toEqual(['job-header-day-0']);
      expect(screen.getByTestId('job-header-day-1').props.tabIndex).toBe(-1);
      expect(screen.getByTestId('job-header-day-0').props.accessibilityState).toEqual({ selected: true });
      expect(screen.getByTestId('job-header-days').props['aria-label']).toBe('日付');
    });

    test.each([
      // from, key, to: 184 days, wrapping round at the ends
      [0, 'ArrowRight', 1],
      [5, 'ArrowLeft', 4],
      [0, 'ArrowLeft', 183],
      [183, 'ArrowRight', 0],
      [40, 'Home', 0],
      [40, 'End', 183],
    ])('from day %i, %s chooses day %i and moves the Tab stop there', (from, k, to) => {
      const picks: number[] = [];
      harness.show(<Host onPick={(_, i) => picks.push(i)} />);
      // Day 0 is selected from the start; any other starting day is chosen by a press, and that
      // pick is cleared before the key is sent.
      if (from !== 0) fireEvent.press(screen.getByTestId(`job-header-day-${from}`));
      picks.length = 0;
      key(from, k);
      // One key must report one choice, so a second call for the same move would fail here.
      expect(picks).toEqual([to]);
      // The host does not rebuild with the new day, so the strip has to move its Tab stop by
      // itself.
      expect(stops()).toEqual([`job-header-day-${to}`]);
      expect(screen.getByTestId(`job-header-day-${to}`).props.accessibilityState).toEqual({ selected: true });
    });

    // These keys must neither choose a day nor move the Tab stop.
    test.each(['ArrowUp', 'Enter', 'a'])('%s is left to the tab', (k) => {
      const picks: number[] = [];
      harness.show(<Host onPick={(_, i) => picks.push(i)} />);
      key(0, k);
      expect(picks).toEqual([]);
      expect(stops()).toEqual(['job-header-day-0']);
    });
  });
});
