/*
 * Exercises the pick-up block at two levels: the carousel given a ready list of jobs, and the
 * loading widget above it fed by a recording fake of the search calls. Before each test a fresh
 * route, an empty scroll log and fake timers are set up, so `show` must run after that setup for
 * the carousel's timer to obey `tick`. Turns are observed in two ways, as offsets logged in
 * `scrolls` and as the slot left visible. The loading tests let pending promises settle with an
 * empty async `act` before they look at the screen.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { JobDto } from '@/data/dto/job/job_dto';
import { FakeJobSession, jobOf, WithSession } from '@/testing/job_session_fake';
import { FakeSearchCalls } from '@/testing/search_harness';
import { HotJobListWidget, HotJobWidget } from './hot_job_widget';
import { SearchJobCallsContext } from './search_job_calls';

/**
 * Ids run from 2001 and names from 1, so `jobs(3)` gives 2001 to 2003 and ピックアップ1 to ピックアップ3. The
 * ids must differ, because the carousel uses them as React keys.
 */
const jobs = (n: number) =>
  Array.from({ length: n }, (_, i) => jobOf({ id: 2001 + i, name: `ピックアップ${i + 1}` }));

/** A route that can be covered and uncovered, as a pushed screen does. */
class FakeRoute {
  focused = true;
  private readonly listeners = new Map<string, Set<() => void>>();
  isFocused = () => this.focused;
  /**
   * Returns the unsubscribe function, as the carousel's effect cleanup expects to call one for
   * each listener.
   */
  addListener = (type: string, listener: () => void) => {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  };
  set(focused: boolean) {
    // The flag changes before the listeners run, so a listener that asks `isFocused` already sees
    // the new state.
    this.focused = focused;
    for (const listener of this.listeners.get(focused ? 'focus' : 'blur') ?? []) listener();
  }
}

let route: FakeRoute;
let scrolls: number[];
/**
 * The `never` cast lets the fake stand in for a full navigation object; the carousel itself uses
 * just `isFocused` and `addListener`.
 */
function show(ui: ReactNode) {
  return render(
    <NavigationContext.Provider value={route as never}>
      <WithSession session={FakeJobSession.guest()}>{ui}</WithSession>
    </NavigationContext.Provider>,
  );
}

/**
 * Queries skip hidden elements here, and the neighbouring slots are `aria-hidden`, so this yields
 * the shown slot alone: `hot-jobs-slot-3` becomes 3.
 */
const slotShown = () =>
  screen
    .getAllByTestId(/^hot-jobs-slot-/)
    .map((n) => Number(String(n.props.testID).slice('hot-jobs-slot-'.length)));

beforeEach(() => {
  route = new FakeRoute();
  scrolls = [];
  // Nothing really scrolls, yet the slot still changes, because the carousel sets its index itself
  // before it calls `scrollTo`. The log holds x offsets, not slot numbers.
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(function (this: unknown, o) {
    if (typeof o === 'object' && o && 'x' in o) scrolls.push(Number(o.x));
  });
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // The spy sits on the shared `ScrollView` prototype, so it would outlast the test without this.
  jest.restoreAllMocks();
});

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('HotJobListWidget', () => {
  it('takes no space without jobs', () => {
    show(<HotJobListWidget jobs={[]} isSelected />);
    expect(screen.queryByTestId('hot-jobs')).toBeNull();
    expect(screen.queryByText('本日のピックアップ')).toBeNull();
  });

  test.each([1, 2])('with %i job(s) shows one page without arrows or dots and never moves', (n) => {
    show(<HotJobListWidget jobs={jobs(n)} isSelected />);
    expect(screen.getByText('本日のピックアップ')).toBeTruthy();
    expect(screen.queryByTestId('hot-jobs-left')).toBeNull();
    expect(screen.queryByTestId('hot-jobs-dots')).toBeNull();
    expect(screen.getAllByTestId(/^job-card-/)).toHaveLength(n);
    // Long enough for four turns: the timer does run with a single slot, but the next slot equals
    // the current one and no scroll is requested.
    tick(20_000);
    expect(scrolls).toEqual([]);
  });

  it('turns every 5 seconds on the selected day: 5 jobs are on slot 3 after 15 s, first dot lit', () => {
    show(<HotJobListWidget jobs={jobs(5)} isSelected />);
    expect(screen.getByTestId('hot-jobs-left').props.accessibilityState).toEqual({ disabled: true });
    // Three periods of 5 s take the index from 0 through 1 and 2 to 3, one slot beyond the three
    // two-card pages, which is why the lit dot is the first again.
    tick(15_000);
    expect(slotShown()).toContain(3);
    expect(screen.getByTestId('hot-jobs-dots').children).toHaveLength(3);
    expect(screen.getAllByTestId(/^hot-jobs-dot-/).map((n) => n.props.testID)).toEqual([
      'hot-jobs-dot-active',
      'hot-jobs-dot-1',
      'hot-jobs-dot-2',
    ]);
  });

  it('stands still on a day that is not selected and while a screen covers it', () => {
    const { rerender } = show(<HotJobListWidget jobs={jobs(3)} isSelected={false} />);
    tick(10_000);
    expect(scrolls).toEqual([]);
    rerender(
      <NavigationContext.Provider value={route as never}>
        <WithSession session={FakeJobSession.guest()}>
          <HotJobListWidget jobs={jobs(3)} isSelected />
        </WithSession>
      </NavigationContext.Provider>,
    );
    // The day is selected by now, so the covered route is the sole reason left for the carousel to
    // stand still.
    act(() => route.set(false));
    tick(10_000);
    expect(scrolls).toEqual([]);
  });

  it('keeps one timer across screen changes', () => {
    show(<HotJobListWidget jobs={jobs(3)} isSelected />);
    // Each change of focus starts the timer again, eight times in all, and never leaves it 5 s to
    // finish. Had earlier timers survived a restart, the counts below would exceed one turn per 5
    // s.
    for (let i = 0; i < 4; i += 1) {
      act(() => route.set(false));
      tick(1000);
      act(() => route.set(true));
      tick(1000);
    }
    scrolls.length = 0;
    tick(5000);
    expect(scrolls).toHaveLength(1);
    tick(5000);
    expect(scrolls).toHaveLength(2);
  });

  it('moves with the arrows, clamps the right arrow on the last two-card page, restarts the period', () => {
    show(<HotJobListWidget jobs={jobs(3)} isSelected />);
    tick(4000);
    fireEvent.press(screen.getByTestId('hot-jobs-right'));
    expect(slotShown()).toContain(1);
    expect(screen.getByTestId('hot-jobs-right').props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByText('ピックアップ3', { includeHiddenElements: true })).toBeTruthy();
    // The tap restarted the period: nothing at the old 5-second mark, a turn 5 s after the tap.
    scrolls.length = 0;
    // The clock stands at 4 + 1.5 = 5.5 s since mounting but 1.5 s since the tap; the following
    // 3.5 s complete the new period.
    tick(1500);
    expect(scrolls).toEqual([]);
    tick(3500);
    expect(scrolls).toHaveLength(1);
    expect(screen.getByTestId('hot-jobs-right').props.accessibilityState).toEqual({ disabled: false });
  });

  it('keeps the slots beside the shown one from the screen reader and Tab', () => {
    show(<HotJobListWidget jobs={jobs(5)} isSelected />);
    const hidden = () =>
      Object.fromEntries(
        screen
          .getAllByTestId(/^hot-jobs-slot-/, { includeHiddenElements: true })
          .map((n) => [n.props.testID, n.props['aria-hidden']]),
      );
    // Slots are built for the index and its neighbours within range: 0 and 1 at the start, then 0,
    // 1 and 2 after one step.
    expect(hidden()).toEqual({ 'hot-jobs-slot-0': false, 'hot-jobs-slot-1': true });
    fireEvent.press(screen.getByTestId('hot-jobs-right'));
    expect(hidden()).toEqual({ 'hot-jobs-slot-0': true, 'hot-jobs-slot-1': false, 'hot-jobs-slot-2': true });
  });
});

describe('HotJobWidget', () => {
  it('asks for the day and filter, and keeps its jobs when a reload fails', async () => {
    const calls = new FakeSearchCalls();
    calls.premiumOf = () => jobs(2);
    // Serves as the ref that the widget fills with its reload method once mounted.
    const handle = { current: null as null | { getListHotjob(): void } };
    show(
      <SearchJobCallsContext.Provider value={() => calls}>
        <HotJobWidget
          handle={handle}
          day="2026-09-03"
          categoryIds="1, 3"
          prefectureIds="13"
          startTime="09:00"
          endTime=""
          searchKey="カフェ"
          salary="5000"
          isSelected
        />
      </SearchJobCallsContext.Provider>,
    );
    await act(async () => undefined);
    expect(calls.calls[0]).toEqual({
      kind: 'premium',
      page: 0,
      filter: {
        searchKey: 'カフェ',
        categoryIds: '1, 3',
        prefectureIds: '13',
        startWorkingDate: '2026-09-03',
        startWorkingTime: '09:00',
        endWorkingTime: '',
        hourlySalary: '5000',
      },
    });
    expect(screen.getAllByTestId(/^job-card-/)).toHaveLength(2);
    // Swapped in after the first load has succeeded, so just the reload is rejected and the two
    // cards must come from the state already held.
    calls.hotJobs = () => Promise.reject(new Error('no connection'));
    await act(async () => handle.current?.getListHotjob());
    expect(screen.getAllByTestId(/^job-card-/)).toHaveLength(2);
  });

  it('built over a request made ahead waits for it and asks nothing; built again after a failed one, asks', async () => {
    const calls = new FakeSearchCalls();
    calls.premiumOf = () => jobs(2);
    // Takes the cache from outside so that two mounts can share one object, which the widget
    // changes as it goes.
    const block = (cache: { jobs: null; ahead: Promise<readonly JobDto[] | null> | null }) => (
      <SearchJobCallsContext.Provider value={() => calls}>
        <HotJobWidget
          cache={cache}
          day="2026-09-03"
          categoryIds=""
          prefectureIds=""
          startTime=""
          endTime=""
          searchKey=""
          salary=""
          isSelected
        />
      </SearchJobCallsContext.Provider>
    );
    // The promise executor runs at once, so the real resolver has replaced this placeholder before
    // `answer` is called.
    let answer: (list: readonly JobDto[] | null) => void = () => undefined;
    const waited = { jobs: null, ahead: new Promise<readonly JobDto[] | null>((done) => (answer = done)) };
    const first = show(block(waited));
    await act(async () => undefined);
    expect(screen.queryByTestId('hot-jobs')).toBeNull();
    await act(async () => answer(jobs(2)));
    expect(screen.getAllByTestId(/^job-card-/)).toHaveLength(2);
    expect(calls.calls).toEqual([]);
    first.unmount();

    const failed = { jobs: null, ahead: Promise.resolve(null) };
    const second = show(block(failed));
    await act(async () => undefined);
    // A null answer leaves the block empty, and this mount does not ask by itself.
    expect([screen.queryByTestId('hot-jobs'), calls.calls]).toEqual([null, []]);
    second.unmount();
    // Must be the same `failed` object: the earlier mount cleared its `ahead` and `jobs` is still
    // null, so this mount finds nothing to wait for and sends the request.
    show(block(failed));
    await act(async () => undefined);
    expect(calls.calls.map((c) => c.kind)).toEqual(['premium']);
    expect(screen.getAllByTestId(/^job-card-/)).toHaveLength(2);
  });
});
