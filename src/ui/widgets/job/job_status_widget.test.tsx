// @zone-sensitive: wall-clock display, run again under a zone west of UTC (npm run jest).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { jobTimekeepingJson, jobWorkingRequestJson, jobsApplyJson } from '@/testing/fixtures/job';
import type { JobDto } from '@/data/dto/job/job_dto';
import { jobOf } from '@/testing/job_session_fake';
import { NavigationService } from '../../navigation/navigation_service';
import { JobStatusWidget } from './job_status_widget';

// Deadline of the test jobs: 5 March 2024, 12:00 local time.
const DEADLINE = new Date(2024, 2, 5, 12, 0, 0).getTime();
/**
 * Both strings spell the same moment as DEADLINE, so a change to one needs the same change to the
 * other, or every remaining time below shifts.
 */
const deadline = { end_apply_date: '2024-03-05', end_apply_time: '12:00:00' };
/**
 * One of five places is taken, so the job is not full and its countdown can show.
 */
const open = { ...deadline, applier_count: 1, total_user: 5 };

/**
 * Puts the faked clock this far ahead of the deadline. A negative value lands after it: at(-HOUR)
 * is 13:00 on the deadline day.
 */
function at(msBeforeDeadline: number) {
  jest.setSystemTime(DEADLINE - msBeforeDeadline);
}

function renderStatus(job: JobDto) {
  return render(<JobStatusWidget job={job} child={<View testID="picture" />} />);
}

const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;

beforeEach(() => {
  // The fake timers come first because jest.setSystemTime works only on a faked clock. The ten
  // days that follow keep the deadline out of play for tests that set no time of their own.
  jest.useFakeTimers();
  at(10 * DAY);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('job label without an attendance record', () => {
  // The clock stands ten days before the deadline here, so 終了 can come only from the places: 5 of
  // 5 taken, 0 of 0, or no counts given.
  it.each([
    ['full', { ...deadline, applier_count: 5, total_user: 5 }],
    ['without places', { ...deadline, applier_count: 0, total_user: 0 }],
    ['without counts', { ...deadline }],
  ])('a %s job shows 終了 before its deadline', (_name, patch) => {
    renderStatus(jobOf(patch));
    expect(screen.getByText('終了')).toBeTruthy();
    expect(screen.queryByTestId('job-countdown')).toBeNull();
  });

  // The rows sit on the edges of the display. Four full days show nothing, 3 days 23 hours round
  // down to 3日, and exactly 24 hours still read 1日 in green. One second less switches to the red
  // clock.
  it.each([
    [4 * DAY, null, null],
    [3 * DAY + 23 * HOUR, '3日', '#00C898'],
    [DAY, '1日', '#00C898'],
    [23 * HOUR + 59 * 60 * SECOND + 59 * SECOND, '23 : 59 : 59', '#FF3B2F'],
    [5 * HOUR + 3 * 60 * SECOND + 9 * SECOND, '05 : 03 : 09', '#FF3B2F'],
  ])('%i ms before the deadline shows %s', (before, text, colour) => {
    at(before);
    renderStatus(jobOf(open));
    if (text === null) {
      expect(screen.queryByTestId('job-countdown')).toBeNull();
      return;
    }
    const shown = screen.getByTestId('job-countdown-text');
    // Compares the raw child, so the widget has to pass the whole text as one string, not as
    // several pieces.
    expect(shown.props.children).toBe(text);
    expect(StyleSheet.flatten(screen.getByTestId('job-countdown-box').props.style).backgroundColor).toBe(
      colour,
    );
  });

  it('counts down each second and shows 締切 once the deadline is reached', () => {
    at(3 * SECOND);
    renderStatus(jobOf(open));
    expect(screen.getByTestId('job-countdown-text').props.children).toBe('00 : 00 : 03');
    // act lets the state change made by the timer reach the screen before the next line reads it.
    act(() => jest.advanceTimersByTime(SECOND));
    expect(screen.getByTestId('job-countdown-text').props.children).toBe('00 : 00 : 02');
    // 3 s less 1 s less 2 s leaves exactly zero, which already counts as reached.
    act(() => jest.advanceTimersByTime(2 * SECOND));
    expect(screen.queryByTestId('job-countdown')).toBeNull();
    expect(screen.getByText('締切')).toBeTruthy();
  });

  it('works the deadline out again for another job shown in the same place', () => {
    at(SECOND);
    const view = renderStatus(jobOf({ ...open, id: 1 }));
    act(() => jest.advanceTimersByTime(2 * SECOND));
    expect(screen.getByText('締切')).toBeTruthy();
    // Rerendering keeps the widget mounted, so a reached deadline held from job 1 could leak into
    // job 2. The clock is now 12:00:01 on 5 March, and noon on 6 March is 24 hours less one second
    // away.
    view.rerender(
      <JobStatusWidget
        job={jobOf({ ...open, id: 2, end_apply_date: '2024-03-06' })}
        child={<View testID="picture" />}
      />,
    );
    expect(screen.queryByText('締切')).toBeNull();
    expect(screen.getByTestId('job-countdown-text').props.children).toBe('23 : 59 : 59');
  });

  it('shows 締切 at once for a job whose deadline has passed', () => {
    at(-HOUR);
    renderStatus(jobOf(open));
    expect(screen.getByText('締切')).toBeTruthy();
  });
});

describe('job label with an attendance record', () => {
  const record = (patch: Record<string, unknown> = {}) => ({ ...jobTimekeepingJson, ...patch });

  it('shows the ToDo overlay instead of any other label while the notes are not confirmed', () => {
    const push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
    // Status done and a correction request would each give a label of their own, so this job
    // proves that the unconfirmed notes win over both.
    renderStatus(
      jobOf({
        id: 1001,
        user_job_working: record({ status: 'done' }),
        user_job_apply: { ...jobsApplyJson, confirmed_note: 0 },
        user_job_working_request: jobWorkingRequestJson,
      }),
    );
    expect(screen.getByText('ToDoリスト')).toBeTruthy();
    expect(screen.queryByText('完了')).toBeNull();
    fireEvent.press(screen.getByTestId('job-todo-button'));
    expect(push).toHaveBeenCalledWith('/todo', 1001);
    push.mockRestore();
  });

  // The last column says whether the alert badge goes with the band. Only finished work with
  // confirmed notes has none.
  it.each([
    [
      'done with confirmed notes',
      {
        user_job_working: record({ status: 'done' }),
        user_job_apply: { ...jobsApplyJson, confirmed_note: 1 },
      },
      '完了',
      false,
    ],
    [
      'a pending correction',
      { user_job_working: record({ status: 'approved' }), user_job_working_request: jobWorkingRequestJson },
      '修正依頼中',
      true,
    ],
    [
      'a correction in another status',
      {
        user_job_working: record({ status: 'approved' }),
        user_job_working_request: { ...jobWorkingRequestJson, status: 'rejected' },
      },
      '要確認',
      true,
    ],
    [
      'work with check-in and check-out',
      { user_job_working: record({ status: 'working', end_working_time: '2024-03-05 18:00:00' }) },
      '修正依頼中',
      true,
    ],
    [
      'work without check-out',
      { user_job_working: record({ status: 'working', end_working_time: null }) },
      '要確認',
      true,
    ],
  ])('%s shows %s', (_name, patch, text, alert) => {
    renderStatus(jobOf({ ...deadline, ...patch }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('job-alert-badge') !== null).toBe(alert);
  });

  it('shows no label for a paid job without a request', () => {
    renderStatus(
      jobOf({
        user_job_working: record({ status: 'payment' }),
        user_job_apply: { ...jobsApplyJson, confirmed_note: 1 },
      }),
    );
    expect(screen.queryByTestId('expire-band')).toBeNull();
    expect(screen.queryByTestId('job-countdown')).toBeNull();
  });
});

describe('on-site badge', () => {
  it.each([
    [{ ...deadline, applier_count: 5, total_user: 5 }],
    [{ user_job_working: jobTimekeepingJson, user_job_apply: { ...jobsApplyJson, confirmed_note: 0 } }],
  ])('shows 派 whatever else is shown', (patch) => {
    renderStatus(jobOf({ ...patch, is_onsite: 1 }));
    expect(screen.getByText('派')).toBeTruthy();
  });

  it('is absent for other jobs', () => {
    renderStatus(jobOf({ ...open, is_onsite: 0 }));
    expect(screen.queryByText('派')).toBeNull();
  });
});
