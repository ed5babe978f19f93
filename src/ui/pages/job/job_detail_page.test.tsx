/*
 * Exercises the job detail screen with its real bloc, replacing only the job search by a promise
 * that the test settles by hand. Because `open` renders before the reply arrives, a test can look
 * at the loading state first and then await `load` or `fail` to reach the loaded or failed one.
 * Pushes to other screens are caught by a spy, and the video players made by the screen are read
 * from a shared fake list; both are set up anew before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import type { JobDto } from '@/data/dto/job/job_dto';
import { fakeVideoPlayers } from '@/platform/video/fake_expo_video';
import { FakeJobSession, jobOf, WithSession } from '@/testing/job_session_fake';
import { JobDetailBloc } from '../../blocs/job_detail/job_detail_bloc';
import { NavigationService } from '../../navigation/navigation_service';
import { JobDetailPage } from './job_detail_page';

/**
 * Created again before each test, because `mockRestore` puts the real method back after it. It
 * returns true without opening a screen, so a test can check the route and its arguments alone.
 */
let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
  // The list is shared by the whole module and is emptied in place. Players left from an earlier
  // test would add entries to the released flags that the first test compares.
  fakeVideoPlayers.length = 0;
});
afterEach(() => push.mockRestore());

/**
 * Gives a promise that is settled from outside. The executor runs synchronously, so both functions
 * are assigned before the return, which is what makes the `!` on them hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Renders the screen over a reply the test settles; records the ids asked for. */
function open(
  props: { job?: JobDto | null; jobId: number },
  session: FakeJobSession = FakeJobSession.worker(),
) {
  // One reply serves every search of this opening, and a promise settles once, so only the first
  // `load` or `fail` has an effect.
  const reply = deferred<JobDto>();
  const asked: number[] = [];
  render(
    <WithSession session={session}>
      <JobDetailPage
        {...props}
        createBloc={() => new JobDetailBloc({ searchJob: (id) => (asked.push(id), reply.promise) })}
      />
    </WithSession>,
  );
  return {
    asked,
    // The async `act` lets the bloc take the reply and the screen render again before it resolves,
    // so callers must await it before they check anything.
    load: (job: JobDto) => act(async () => reply.resolve(job)),
    fail: (error: unknown) => act(async () => reply.reject(error)),
  };
}

/**
 * Looks in the app bar only, since the cards of other dates show a year too. It returns a list, so
 * a missing title is an empty list and not a thrown error.
 */
const title = () => within(screen.getByTestId('app-bar')).queryAllByText(/\d{4}年/);
const bar = () => screen.getByTestId('job-detail-bottom-bar');

const video = {
  thumbnail: 'https://cdn.example.test/jobs/1.jpg',
  media: { id: 1, path: 'https://cdn.example.test/jobs/1.mp4', extension: 'mp4' },
};
/**
 * Keeps the fixture's date, 6 March, while `fresh` moves to 9 March under the same id. Name and
 * title therefore tell which copy is on screen, and the mp4 medium in both makes each header
 * create a player.
 */
const routeJob = jobOf({ id: 1002, name: 'カードの求人', ...video });
const fresh = jobOf({
  id: 1002,
  name: '最新の求人',
  start_working_date: '2024-03-09',
  total_user: 5,
  ...video,
});

describe('JobDetailPage', () => {
  it('shows the opener’s copy while loading, then the fresh copy with a new medium', async () => {
    const page = open({ job: routeJob, jobId: 1002 });
    expect(page.asked).toEqual([1002]);
    expect(screen.getByTestId('job-header-name')).toHaveTextContent('カードの求人');
    expect(screen.getByTestId('job-detail-loading')).toBeTruthy();
    expect(title()[0]).toHaveTextContent('2024年03月06日 (水)');
    // While loading the header shows no apply status, and the bar is empty.
    expect(screen.queryByTestId('job-header-label')).toBeNull();
    expect(within(bar()).queryByTestId('job-apply-button')).toBeNull();

    await page.load(fresh);
    expect(screen.getByTestId('job-header-name')).toHaveTextContent('最新の求人');
    expect(title()[0]).toHaveTextContent('2024年03月09日 (土)');
    expect(screen.queryByTestId('job-detail-loading')).toBeNull();
    // The provisional medium was released and the loaded job got a player of its own.
    expect(fakeVideoPlayers.map((p) => p.released)).toEqual([true, false]);
  });

  it('loads the id of the given job, and with only an id shows no header and no title', async () => {
    const page = open({ jobId: 77 });
    expect(page.asked).toEqual([77]);
    expect(screen.queryByTestId('job-detail-header')).toBeNull();
    expect(title()).toHaveLength(0);
    await page.load(fresh);
    expect(screen.getByTestId('job-header-name')).toHaveTextContent('最新の求人');
    screen.unmount();
    // The two ids differ on purpose: the given job's 5 is loaded, not the 6 beside it.
    expect(open({ job: jobOf({ id: 5 }), jobId: 6 }).asked).toEqual([5]);
  });

  it('shows the generic text after a failed load, keeps the title and leaves the bar empty', async () => {
    const page = open({ job: routeJob, jobId: 1002 });
    // The error carries a text of its own, so the check below proves that the screen shows the
    // generic one in its place.
    await page.fail(new AppErrorDto('サーバーエラー'));
    expect(screen.getByTestId('job-detail-error')).toHaveTextContent(
      '不明なエラーが発生しましたので、後でもう一度やり直してください。',
    );
    expect(title()[0]).toHaveTextContent('2024年03月06日 (水)');
    expect(within(bar()).queryByTestId('job-apply-button')).toBeNull();
    expect(within(bar()).queryByTestId('job-report-button')).toBeNull();
  });

  it.each([
    ['a worker', FakeJobSession.worker(), {}, true, true],
    ['a guest', FakeJobSession.guest(), {}, false, false],
    ['a worker on an on-site job', FakeJobSession.worker(), { is_onsite: 1 }, false, true],
  ])('gives %s the report button: %p, apply enabled: %p', async (_name, session, patch, report, apply) => {
    // Opened with the id only, so the buttons can depend on nothing but the session and the loaded
    // job.
    const page = open({ jobId: 1002 }, session);
    await page.load(jobOf({ id: 1002, ...patch }));
    expect(within(bar()).queryByTestId('job-report-button') !== null).toBe(report);
    const button = within(bar()).getByTestId('job-apply-button');
    expect(button).toHaveTextContent('応募');
    // The table says whether the button is enabled and the accessibility state says whether it is
    // disabled, hence the negation.
    expect(button.props.accessibilityState.disabled).toBe(!apply);
    if (report) {
      fireEvent.press(within(bar()).getByTestId('job-report-button'));
      expect(push).toHaveBeenCalledWith('/report-job', { jobId: 1002 });
    }
  });

  it('keeps tab and page in step: a tap or a swipe moves both, once', async () => {
    const page = open({ jobId: 1002 });
    await page.load(fresh);
    const tab = (i: number) => screen.getByTestId(`job-detail-tabs-tab-${i}`);
    // Gives the indexes of the pages on view. A page that the query does not find, or whose style
    // holds display none, is left out, so `[0]` also proves that page 1 is not showing.
    const shown = () =>
      [0, 1].filter((i) => {
        const view = screen.queryByTestId(`job-detail-tabs-page-${i}`);
        return view !== null && !JSON.stringify(view.props.style).includes('"display":"none"');
      });
    expect(shown()).toEqual([0]);
    expect(screen.queryByTestId('job-company')).toBeNull();

    fireEvent.press(tab(1));
    expect(shown()).toEqual([1]);
    expect(tab(1).props.accessibilityState.selected).toBe(true);
    expect(tab(0).props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('job-company')).toBeTruthy();

    // A swipe to the right brings the description back and lights its tab.
    const pager = screen.getByTestId('job-detail-tabs-page-1').parent!.parent!;
    // The finger goes 190 to the right and only 5 down, which makes the gesture clearly
    // horizontal.
    fireEvent(pager, 'touchStart', { nativeEvent: { pageX: 10, pageY: 100 } });
    fireEvent(pager, 'responderRelease', { nativeEvent: { pageX: 200, pageY: 105 } });
    expect(shown()).toEqual([0]);
    expect(tab(0).props.accessibilityState.selected).toBe(true);
    // The company page stays built, with what it showed.
    expect(screen.getByTestId('job-company', { includeHiddenElements: true })).toBeTruthy();
  });

  it('lists the other dates of a repeat series and opens them above this screen', async () => {
    const other = jobOf({ id: 1010, start_working_date: '2024-03-10', applier_count: 2, total_user: 4 });
    const page = open({ jobId: 1002 });
    await page.load(jobOf({ id: 1002, repeat_id: 'R-1', job_repeat_relate: [other.toJson()] }));
    const card = screen.getByTestId('job-other-date-1010');
    expect(card).toHaveTextContent('2024年03月10日    09:00~18:00', { exact: false });
    expect(card).toHaveTextContent('2/4', { exact: false });
    expect(card).toHaveTextContent('9,000円', { exact: false });
    fireEvent.press(card);
    // The arguments are compared by content, so the pushed job need not be the same object as
    // `other`.
    expect(push).toHaveBeenCalledWith('/job-detail-page', { job: other, jobId: 1010 });
    fireEvent.press(screen.getByTestId('job-other-dates-more'));
    expect(push).toHaveBeenCalledWith('/job-list-repeat-page', { repeatId: 'R-1' });
  });

  // Each row meets one of the two conditions for the section and lacks the other, which shows that
  // neither is enough alone.
  it.each([
    ['no repeat id', { job_repeat_relate: [jobOf({ id: 9 }).toJson()] }],
    ['no related days', { repeat_id: 'R-1' }],
  ])('shows no other dates for a job with %s', async (_name, patch) => {
    const page = open({ jobId: 1002 });
    await page.load(jobOf({ id: 1002, ...patch }));
    expect(screen.queryByTestId('job-other-dates')).toBeNull();
  });

  it('keeps the consent an approved worker gives, for this opening only', async () => {
    const page = open({ jobId: 1002 });
    await page.load(jobOf({ id: 1002 }));
    // Queried again at each use, so that the checked state is read from the tree as it stands
    // after the press.
    const box = () => screen.getByTestId('cancel-policy-agree');
    expect(box().props.accessibilityState.checked).toBe(false);
    fireEvent.press(box());
    expect(box().props.accessibilityState.checked).toBe(true);
    fireEvent.press(box());
    expect(box().props.accessibilityState.checked).toBe(false);
  });
});
