/*
 * Drives the schedule page through taps, keys and job events, with a fake session, a fixed clock
 * and pauses that end by hand. setUp renders the page with blocs whose data source records the
 * days asked for, so a test can tell a reload from a redraw. After a day change the loading view
 * stays until endPause releases the wait and lets the new day's list load. Each setUp call builds
 * its own stream, records and session, so no test sees another's events.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import { FavoriteJob } from '@/data/dto/job/favorite_job';
import type { JobDto } from '@/data/dto/job/job_dto';
import { BroadcastStream } from '@/utils/broadcast_stream';
import { localDateTime } from '@/utils/extensions/date_time_extensions';
import { FakeJobSession, jobOf, WithSession, workerProfile } from '@/testing/job_session_fake';
import { AuthState } from '../../blocs/auth/auth_state';
import { ScheduleBloc } from '../../blocs/schedule/schedule_bloc';
import { ScheduleFilterBloc } from '../../blocs/schedule/schedule_filter_bloc';
import { SchedulePage } from './schedule_page';

// Jest lifts this call above the imports, so the factory cannot use an imported name and requires
// its helper itself.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/flash_list_jest').measureLayoutModule(),
);

/**
 * Waits 20 ms of real time inside act, so that promises and short timers settle and their state
 * updates are rendered before the next check.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
// Wednesday 15 May 2024; the calendar offers 14 May to 15 November.
const NOW = localDateTime(2024, 5, 15, 10);

/**
 * The default marks cover three cases: a day before the range, a day inside it, and a day of the
 * next month that May's page also shows greyed.
 */
function setUp(days: string[] = ['2024-05-13', '2024-05-20', '2024-06-01']) {
  const jobs = new BroadcastStream<FavoriteJob>();
  const asked: string[] = [];
  // A day without an entry here loads as an empty list, which is how 21 May comes to show the
  // empty view.
  const byDay: Record<string, JobDto[]> = {
    '2024-05-15': [jobOf({ id: 1, start_working_date: '2024-05-15' })],
    '2024-05-20': [jobOf({ id: 2, start_working_date: '2024-05-20' })],
  };
  // Holds the resolve function of each pause the filter bloc starts, so the test decides when the
  // wait ends.
  const pauses: (() => void)[] = [];
  const createFilterBloc = () =>
    new ScheduleFilterBloc(() => new Promise<void>((resume) => pauses.push(resume)));
  const createScheduleBloc = () =>
    new ScheduleBloc({
      getSchedule: async (page, day) => {
        // Records the day before answering, so asked keeps the loads in order, repeated ones
        // included.
        asked.push(day);
        return new BaseDataListDto(byDay[day] ?? [], 1, 1, page);
      },
      jobStream: jobs.stream,
    });
  const session = FakeJobSession.worker({ job_applies_day: days });
  render(
    <WithSession session={session}>
      <SchedulePage
        createFilterBloc={createFilterBloc}
        createScheduleBloc={createScheduleBloc}
        now={() => NOW}
      />
    </WithSession>,
  );
  const endPause = async () => {
    // splice(0) empties the array as it hands the callbacks over, so each pause is resumed once
    // and one started meanwhile waits for the next endPause.
    await act(async () => pauses.splice(0).forEach((resume) => resume()));
    await flush();
  };
  return { jobs, asked, session, endPause };
}

// A day of a neighbouring month, shown greyed, is "outside"; months not shown are hidden.
const cell = (y: number, m: number, d: number, outside = false) =>
  screen.getByTestId(`calendar-day-${y}-${m}-${d}${outside ? '-outside' : ''}`);
/**
 * The cell lookup throws when the day is not on screen, so false means a day that is drawn without
 * a dot.
 */
const hasDot = (y: number, m: number, d: number, outside = false) =>
  within(cell(y, m, d, outside)).queryByTestId('calendar-dot') !== null;
// The grid recycles its cells, so their order on screen is not the list's: compare the ids shown.
const cards = () =>
  screen
    .queryAllByTestId(/^job-card-\d+$/)
    .map((c) => Number(c.props.testID.slice(9)))
    .sort((a, b) => a - b);

describe('SchedulePage', () => {
  it('dots the applied days of the profile, replaces them with a new profile and keeps them for a guest', async () => {
    const h = setUp();
    await flush();
    // 13 May is marked but lies before the range, 1 June is read from its greyed cell on May's
    // page, and 21 May has no mark yet.
    expect([hasDot(2024, 5, 13), hasDot(2024, 5, 20), hasDot(2024, 6, 1, true), hasDot(2024, 5, 21)]).toEqual(
      [false, true, false, false],
    );
    await act(async () =>
      h.session.set(AuthState.authorized(workerProfile({ job_applies_day: ['2024-05-21'] }))),
    );
    expect([hasDot(2024, 5, 20), hasDot(2024, 5, 21)]).toEqual([false, true]);
    // No profile comes with this state, so the dot checked next can only be the one left by the
    // profile before it.
    await act(async () => h.session.set(AuthState.authorized(null)));
    expect(hasDot(2024, 5, 21)).toBe(true);
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(screen.getByText('2024年6月')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendar-previous'));
    expect(screen.getByText('2024年5月')).toBeTruthy();
    // May is the first month of the range.
    fireEvent.press(screen.getByTestId('calendar-previous'));
    expect(screen.getByText('2024年5月')).toBeTruthy();
  });

  it("opens on today's jobs; a tap on the chosen day reloads nothing; another day loads after the pause", async () => {
    const h = setUp();
    await flush();
    // The first list loads without endPause being called: only later day changes have to wait.
    expect(h.asked).toEqual(['2024-05-15']);
    expect(cards()).toEqual([1]);
    fireEvent.press(cell(2024, 5, 15));
    await flush();
    expect(screen.queryByTestId('schedule-list-loading')).toBeNull();
    fireEvent.press(cell(2024, 5, 20));
    expect(screen.getByTestId('schedule-list-loading')).toBeTruthy();
    await h.endPause();
    // The single entry for 15 May also proves that the tap on the chosen day asked for nothing.
    expect(h.asked).toEqual(['2024-05-15', '2024-05-20']);
    expect(cards()).toEqual([2]);
  });

  it('two day changes within the pause end on one list of the second day', async () => {
    const h = setUp();
    await flush();
    fireEvent.press(cell(2024, 5, 20));
    fireEvent.press(cell(2024, 5, 21));
    await h.endPause();
    // Both taps come before the pause ends, so 20 May is passed over and never asked for.
    expect(h.asked).toEqual(['2024-05-15', '2024-05-21']);
    expect(screen.getByTestId('schedule-empty')).toBeTruthy();
    expect(screen.getByText('スケジュールはありません')).toBeTruthy();
  });

  it('a day outside the range does nothing; a greyed day of the next month is chosen and shows its month', async () => {
    const h = setUp();
    await flush();
    fireEvent.press(cell(2024, 5, 13));
    expect(screen.queryByTestId('schedule-list-loading')).toBeNull();
    fireEvent.press(cell(2024, 6, 1, true));
    await h.endPause();
    expect(h.asked).toEqual(['2024-05-15', '2024-06-01']);
    expect(screen.getByText('2024年6月')).toBeTruthy();
    // This is the cell on June's own page, where the mark is drawn; the greyed cell for the same
    // day on May's page has none.
    expect(hasDot(2024, 6, 1)).toBe(true);
  });

  it('an apply for the shown day adds its card, another day is left out, a cancellation removes it', async () => {
    const h = setUp();
    await flush();
    await act(async () =>
      h.jobs.add(new FavoriteJob(jobOf({ id: 7, start_working_date: '2024-05-15' }), true)),
    );
    await flush();
    expect(cards()).toEqual([1, 7]);
    // The flag is the same as for job 7, but the work day is 16 May while the list shows 15 May,
    // so the event must change nothing.
    await act(async () =>
      h.jobs.add(new FavoriteJob(jobOf({ id: 8, start_working_date: '2024-05-16' }), true)),
    );
    await flush();
    expect(cards()).toEqual([1, 7]);
    // The false flag makes this a cancellation. Job 1 came from the first load and not from an
    // event, so the removal has to match a separately built job by identity.
    await act(async () =>
      h.jobs.add(new FavoriteJob(jobOf({ id: 1, start_working_date: '2024-05-15' }), false)),
    );
    await flush();
    expect(cards()).toEqual([7]);
  });

  describe('the days by keyboard are one Tab stop', () => {
    // Collects each day with tabIndex 0, so a second Tab stop would make the comparison fail.
    const stops = () =>
      screen
        .queryAllByTestId(/^calendar-day-/)
        .filter((c) => c.props.tabIndex === 0)
        .map((c) => c.props.testID);
    // preventDefault does nothing here, so these tests check the choice that a key makes and not
    // whether the key was consumed.
    const press = (c: ReturnType<typeof cell>, key: string) =>
      fireEvent(c, 'keyDown', { nativeEvent: { key }, preventDefault: () => undefined });

    it('Tab reaches the chosen day only; the arrows choose the next day and the week below', async () => {
      const h = setUp();
      await flush();
      expect(stops()).toEqual(['calendar-day-2024-5-15']);
      press(cell(2024, 5, 15), 'ArrowRight');
      expect(stops()).toEqual(['calendar-day-2024-5-16']);
      expect(cell(2024, 5, 16).props.accessibilityState).toMatchObject({ checked: true });
      // A week down from the last row of May is June's, which the calendar turns to.
      press(cell(2024, 5, 16), 'ArrowDown');
      press(cell(2024, 5, 23), 'ArrowDown');
      press(cell(2024, 5, 30), 'ArrowDown');
      expect(screen.getByText('2024年6月')).toBeTruthy();
      // The steps run 16, 23, 30 May, and seven more days pass May's 31st to land on 6 June.
      expect(stops()).toEqual(['calendar-day-2024-6-6']);
      await h.endPause();
      expect(h.asked.at(-1)).toBe('2024-06-06');
    });

    it('stays on the first day of the range, and a month turned to offers its first day to Tab', async () => {
      setUp();
      await flush();
      press(cell(2024, 5, 15), 'ArrowLeft');
      // The first press moved the choice from 15 to 14 May. This one would reach 13 May, which is
      // before the range, so the choice stays.
      press(cell(2024, 5, 14), 'ArrowLeft');
      expect(stops()).toEqual(['calendar-day-2024-5-14']);
      fireEvent.press(screen.getByTestId('calendar-next'));
      // The chosen day is still 14 May and is not in June, so the Tab stop falls back to June's
      // first day.
      expect(stops()).toEqual(['calendar-day-2024-6-1']);
    });
  });
});
