/*
 * Tests the pay detail page as a user sees it, with a fake in place of the repository. Each test
 * prepares the replies of a FakeCalls, opens the page through a shared helper that signs in,
 * installs the fake and spies on navigation, and then presses elements by testID. Checks look at
 * the visible text, at the calls the fake has logged and at the routes pushed. The groups cover
 * the shown details, the correction history and the confirmation of the pay. Replies have to be
 * set before the page is opened, because loading starts on mount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { JobDto } from '@/data/dto/job/job_dto';
import { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { TimekeepingRequestDto } from '@/data/dto/timekeeping/timekeeping_request_dto';
import { getIt } from '@/injection';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { dialogStore } from '@/ui/widgets/dialogs';
import { fullJobJson } from '@/testing/fixtures/job';
import { timekeepingJson, timekeepingRequestJson } from '@/testing/fixtures/timekeeping';
import { profileOf, type ScreenHarness, screenHarness, settle } from '@/testing/screen_harness';
import { type DetailSalaryCalls, detailSalaryDeps, DetailSalaryPage } from './detail_salary_page';

/**
 * Overrides are merged into the raw JSON before parsing, so they use the JSON key names, such as
 * company_id, and go through the same fromJson as the fixture.
 */
const recordOf = (over: Record<string, unknown> = {}) =>
  TimekeepingDto.fromJson({ ...timekeepingJson, ...over });
/**
 * The creation time is pinned so that the history tests can expect 2024年05月02日 10:30. The
 * overrides are spread last and could still replace it.
 */
const requestOf = (over: Record<string, unknown> = {}) =>
  TimekeepingRequestDto.fromJson({ ...timekeepingRequestJson, created_at: '2024-05-02 10:30:00', ...over });

/**
 * The replies are plain fields, so a test can swap one of them without subclassing. The methods
 * look the field up at call time and log their arguments first, which means that a failing reply
 * is logged too.
 */
class FakeCalls implements DetailSalaryCalls {
  record: () => Promise<TimekeepingDto> = async () => recordOf();
  requests: () => Promise<readonly TimekeepingRequestDto[]> = async () => [];
  confirmReply: () => Promise<TimekeepingDto> = async () => recordOf({ status: 'pending_approval' });
  /**
   * Holds both kinds of load in one list, so a test can check their order as well as their ids.
   */
  readonly asked: string[] = [];
  /**
   * Pairs in the order company id, job id. Both are plain numbers, so the tests compare the pair
   * to catch swapped arguments.
   */
  readonly confirmed: [number, number][] = [];
  detailTimekeeping(id: number) {
    this.asked.push(`record ${id}`);
    return this.record();
  }
  timekeepingRequests(id: number) {
    this.asked.push(`requests ${id}`);
    return this.requests();
  }
  confirm(companyId: number, jobId: number) {
    this.confirmed.push([companyId, jobId]);
    return this.confirmReply();
  }
}

let pushed: jest.SpyInstance;
let home: jest.SpyInstance;
/**
 * Signs in, installs the fake and sets the spies before rendering: the page asks detailSalaryDeps
 * for its calls during its first render and would otherwise get the real repository. The final
 * settle lets the loads finish, so tests start from the loaded or failed page.
 */
async function open(calls: FakeCalls, job: JobDto | null = null): Promise<ScreenHarness> {
  const h = await screenHarness();
  await h.signInWith(profileOf());
  detailSalaryDeps.calls = () => calls;
  // Mocked to return true without navigating, so the page under test stays mounted after a push
  // and can still be queried.
  pushed = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
  home = jest.spyOn(NavigationService.instance, 'goHome').mockReturnValue(true);
  h.show(<DetailSalaryPage jobWorkingId={4001} job={job} />);
  await settle();
  return h;
}

/**
 * Waits for follow-up work after the press. Tests that need two taps in a row call fireEvent.press
 * directly instead.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;

// Restoring the spies keeps call counts from leaking into the next test, and the reset empties the
// service registry that the next harness fills again.
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

describe('pay details', () => {
  it('shows the times, the breaks with an ideographic space, the pay table and the history header', async () => {
    const calls = new FakeCalls();
    await open(calls);
    // The history is asked for second because its widget is part of the content, which is mounted
    // only once the record has arrived.
    expect(calls.asked).toEqual(['record 4001', 'requests 4001']);
    expect(screen.getByText('過去に働いたお仕事')).toBeTruthy();
    expect(label('check-in')).toBe('出勤時間 2024年05月01日 09:05');
    expect(label('check-out')).toBe('退勤時間 2024年05月01日 18:10');
    expect(screen.getByText('12:00~12:45\u300045分')).toBeTruthy();
    expect(screen.getByText('② 休憩時間')).toBeTruthy();
    const panel = within(screen.getByTestId('pay-panel'));
    expect(panel.getByText('1,200円')).toBeTruthy();
    expect(panel.getByText('10,182.50円')).toBeTruthy();
    expect(panel.getByText('-120.50円')).toBeTruthy();
    expect(panel.getByText('9,870円')).toBeTruthy();
    expect(screen.getByText('修正依頼日時')).toBeTruthy();
    expect(screen.getByText('修正依頼の履歴はありません')).toBeTruthy();
  });

  it('a record without times, amounts or job: placeholders, 0円 everywhere, no header; 詳細確認 opens job 0', async () => {
    const calls = new FakeCalls();
    // Keeps the four listed keys and sets all other fixture keys to null, the job included.
    // Nulling by key list means that a field added to the fixture is covered without touching this
    // test.
    const none = Object.fromEntries(
      Object.keys(timekeepingJson)
        .filter((k) => !['id', 'job_id', 'company_id', 'status'].includes(k))
        .map((k) => [k, null]),
    );
    calls.record = async () => recordOf(none);
    await open(calls);
    expect(label('check-in')).toBe('出勤時間 －年－月－日 －:－');
    expect(screen.getByText('なし')).toBeTruthy();
    // Counts the rows inside the panel alone, so a row that is added or dropped changes the number
    // and fails here.
    expect(within(screen.getByTestId('pay-panel')).getAllByText('0円')).toHaveLength(11);
    expect(screen.queryByTestId('detail-salary-job')).toBeNull();
    await press('job-detail-pill');
    // With no job at all the page falls back to id 0 and still opens the route.
    expect(pushed).toHaveBeenCalledWith('/job-detail-page', { job: null, jobId: 0 });
  });

  it("takes the route's job when the record has none, with its documents", async () => {
    const calls = new FakeCalls();
    calls.record = async () => recordOf({ job: null });
    const job = JobDto.fromJson(fullJobJson);
    await open(calls, job);
    expect(screen.getByTestId('detail-salary-job')).toBeTruthy();
    expect(screen.getByText('お仕事に関する書類')).toBeTruthy();
    await press('job-detail-pill');
    expect(pushed).toHaveBeenCalledWith('/job-detail-page', { job, jobId: job.id });
  });

  it('a failed load shows only the generic error', async () => {
    const calls = new FakeCalls();
    // The thrown text is specific on purpose: the page must show its generic message for a failed
    // load and not this one.
    calls.record = async () => {
      throw new AppErrorDto('勤怠が見つかりません。');
    };
    await open(calls);
    expect(screen.getByText('不明なエラーが発生しましたので、後でもう一度やり直してください。')).toBeTruthy();
    expect(screen.queryByTestId('pay-panel')).toBeNull();
  });
});

describe('correction history', () => {
  it('lists the requests; a pill opens the detail with the refusal note', async () => {
    const calls = new FakeCalls();
    calls.requests = async () => [
      requestOf({ note: '打刻と一致しません' }),
      requestOf({ status: 'pending_approval', note: null }),
    ];
    await open(calls);
    const history = within(screen.getByTestId('request-history'));
    // Both requests share the pinned creation time, hence two matches for one text.
    expect(history.getAllByText('2024年05月02日 10:30')).toHaveLength(2);
    expect(history.getByText('承認拒否')).toBeTruthy();
    expect(history.getByText('承認待ち')).toBeTruthy();
    // Pills are numbered by position from 0, so this is the refused request, the one with a note.
    await press('request-pill-0');
    const detail = within(screen.getByTestId('request-detail'));
    expect(detail.getByText('2024年05月01日(水)')).toBeTruthy();
    // The detail separates the break from its length with three ordinary spaces, unlike the
    // ideographic space on the page itself.
    expect(detail.getByText('12:00~12:45   45分')).toBeTruthy();
    expect(detail.getByText('打刻と一致しません')).toBeTruthy();
    await press('request-detail-ok');
    expect(screen.queryByTestId('request-detail')).toBeNull();
    // The second request has a null note, so its detail must leave the note out altogether.
    await press('request-pill-1');
    expect(screen.queryByTestId('request-note')).toBeNull();
  });

  it('a failed history load reads as no history and leaves the rest', async () => {
    const calls = new FakeCalls();
    calls.requests = async () => {
      throw new Error('offline');
    };
    await open(calls);
    expect(screen.getByText('修正依頼の履歴はありません')).toBeTruthy();
    expect(screen.getByTestId('pay-panel')).toBeTruthy();
  });
});

describe('confirming the pay', () => {
  it.each(['user_confirm', 'working', 'pending_approval', 'rejected', 'approved', 'company_cancelled'])(
    'status %s offers 確定',
    async (status) => {
      const calls = new FakeCalls();
      calls.record = async () => recordOf({ status });
      await open(calls);
      expect(screen.getByTestId('confirm-pay-button')).toBeTruthy();
    },
  );

  it.each(['unstarted', 'payment', 'done', 'cancelled', null])('status %p offers no 確定', async (status) => {
    const calls = new FakeCalls();
    calls.record = async () => recordOf({ status });
    await open(calls);
    expect(screen.queryByTestId('confirm-pay-button')).toBeNull();
    // Proves that the page has loaded. Without this check the missing button could also come from
    // a page still loading or failed.
    expect(screen.getByText('修正依頼の履歴')).toBeTruthy();
  });

  it('いいえ sends nothing; はい confirms once, reloads the profile and lands on the completed-job screen', async () => {
    const calls = new FakeCalls();
    let answer: (t: TimekeepingDto) => void = () => undefined;
    // Keeps the confirmation pending until the test calls answer, so the state between sending and
    // reply can be checked.
    calls.confirmReply = () => new Promise((resolve) => (answer = resolve));
    const h = await open(calls);
    await press('confirm-pay-button');
    expect(screen.getByText('給与を確定しますか')).toBeTruthy();
    expect(screen.getByText('確定後に修正依頼することはできません。')).toBeTruthy();
    await press('confirm-pay-left');
    expect(calls.confirmed).toEqual([]);
    await press('confirm-pay-button');
    await press('confirm-pay-right');
    // Company 12 and job 3001 come from the fixture record, not from the jobWorkingId 4001 the
    // page was opened with.
    expect(calls.confirmed).toEqual([[12, 3001]]);
    // The reply is still outstanding, so leaving the screen at this point would be too early.
    expect(pushed).not.toHaveBeenCalled();
    // Resolving inside act lets React apply the resulting updates before the checks below.
    await act(async () => answer(recordOf()));
    await settle();
    expect(h.calls.names()).toContain('profile');
    expect(home).toHaveBeenCalledTimes(1);
    expect(pushed).toHaveBeenCalledWith('/completed-job', { income: 9870 });
  });

  it('a double tap on 確定 asks once, so the pay is confirmed once', async () => {
    const calls = new FakeCalls();
    await open(calls);
    // Two presses without settling in between, so the second one arrives before the page has had
    // time to react to the first.
    fireEvent.press(screen.getByTestId('confirm-pay-button'));
    fireEvent.press(screen.getByTestId('confirm-pay-button'));
    expect(dialogStore.entries).toHaveLength(1);
    await press('confirm-pay-right');
    expect(calls.confirmed).toEqual([[12, 3001]]);
    expect(dialogStore.entries).toHaveLength(0);
    expect(pushed).toHaveBeenCalledTimes(1);
  });

  it('a record without income lands with 0', async () => {
    const calls = new FakeCalls();
    calls.record = async () => recordOf({ income_after_tax: null });
    await open(calls);
    await press('confirm-pay-button');
    await press('confirm-pay-right');
    expect(pushed).toHaveBeenCalledWith('/completed-job', { income: 0 });
  });

  // Each row holds the test name, the overrides of the record, the reply to the confirmation and
  // the expected message. In the second row the reply would succeed, so the error must come from
  // the page's own check of the company id.
  it.each<[string, Record<string, unknown>, () => Promise<TimekeepingDto>, string]>([
    [
      'a refusal',
      {},
      async () => {
        throw new AppErrorDto('この勤怠は報酬を確定できません。');
      },
      'この勤怠は報酬を確定できません。',
    ],
    [
      'a record without its company',
      { company_id: null },
      async () => recordOf(),
      '不明なエラーが発生しましたので、後でもう一度やり直してください。',
    ],
  ])('%s shows the error; the screen stays and 確定 works again', async (_, over, reply, message) => {
    const calls = new FakeCalls();
    calls.record = async () => recordOf(over);
    calls.confirmReply = reply;
    await open(calls);
    await press('confirm-pay-button');
    await press('confirm-pay-right');
    expect(within(screen.getByTestId('detail-salary-error')).getByText(message)).toBeTruthy();
    expect(pushed).not.toHaveBeenCalled();
    // The error dialog has to be closed first, because the page ignores the confirm button while
    // any dialog is open.
    await press('detail-salary-error-button');
    await press('confirm-pay-button');
    expect(screen.getByText('給与を確定しますか')).toBeTruthy();
  });
});
