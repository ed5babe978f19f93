/*
 * Tests the payroll page as a whole: first load, paging, filter round trip, refresh and payslip
 * download. `open` signs in, puts fakes behind `payrollDeps` and shows the page, while
 * `filterAnswers` takes the place of the filter screen. Most checks read `calls.asked`, the
 * ordered log of requests, next to the text on screen, so they prove both what was loaded and what
 * was not loaded again. Tests that need special answers replace the functions on `calls` before
 * the step that triggers the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import type { JobDoneDto } from '@/data/dto/job/job_done_dto';
import { UserSalaryFilter } from '@/data/dto/user/user_salary_filter';
import { UserSalaryTotalDto } from '@/data/dto/user/user_salary_total_dto';
import { getIt } from '@/injection';
import { FakeShare } from '@/platform/share/fake_share';
import { FakePayrollCalls, jobPage } from '@/testing/payroll_fakes';
import { profileOf, screenHarness, settle } from '@/testing/screen_harness';
import { NavigationService } from '@/ui/navigation/navigation_service';
import * as routeResult from '@/ui/navigation/route_result';
import { dialogStore } from '@/ui/widgets/dialogs';
import { payrollDeps } from './payroll_deps';
import { PayrollManagementPage } from './payroll_management_page';

const now = new Date();
/**
 * The filter as it appears in the request log: company, year, month, with "-" for no company.
 * `getMonth` counts from 0, hence the + 1, and the month has no leading zero, so March 2025 reads
 * "-/2025/3".
 */
const thisMonth = `-/${now.getFullYear()}/${now.getMonth() + 1}`;

let calls: FakePayrollCalls;
let share: FakeShare;

async function open() {
  const h = await screenHarness();
  await h.signInWith(profileOf());
  payrollDeps.calls = () => calls;
  payrollDeps.share = () => share;
  h.show(<PayrollManagementPage />);
  // Settling twice gives requests that start only after a first answer, such as page 2 of the
  // list, time to finish as well.
  await settle();
  await settle();
}

/** The filter screen answers the next opening with `result`. */
function filterAnswers(result: unknown) {
  // Replaces the export on the module object, so no navigation happens. The answer holds for every
  // opening until the mocks are restored after the test.
  return jest.spyOn(routeResult, 'pushNamedForResult').mockResolvedValue(result);
}

beforeEach(() => {
  calls = new FakePayrollCalls();
  share = new FakeShare();
});

// Removes the spies and empties the registry, so neither a stubbed filter answer nor a
// registration reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

describe('first open', () => {
  it('the totals and the list use one filter: this month, no company (M24)', async () => {
    await open();
    // The whole log is compared, so an extra request, or one with a different filter, would fail
    // here too.
    expect(calls.asked).toEqual([`total ${thisMonth}`, `jobs ${thisMonth} p1`]);
    expect(screen.getByTestId('totals-all')).toHaveTextContent('1,234.50円');
    expect(screen.getByTestId('totals-part-time')).toHaveTextContent('1,000円');
    expect(screen.getByText('データはありません')).toBeTruthy();
    expect(screen.getByTestId('job-done-count')).toHaveTextContent('0件表示中/0件中');
  });

  it('25 jobs over two pages load one after the other; the count follows', async () => {
    // The page answers carry ids, page number, page count and total: 20 jobs as page 1 of 2, then
    // the last 5 as page 2 of 2, with 25 in all.
    calls.jobs = async (_, page) =>
      page === 1
        ? jobPage(
            Array.from({ length: 20 }, (_, i) => i + 1),
            1,
            2,
            25,
          )
        : jobPage([21, 22, 23, 24, 25], 2, 2, 25);
    await open();
    // No scrolling takes place: the list is laid out in full, and page 2 is requested without any
    // action by the test.
    expect(calls.asked.filter((a) => a.startsWith('jobs'))).toEqual([
      `jobs ${thisMonth} p1`,
      `jobs ${thisMonth} p2`,
    ]);
    expect(screen.getByTestId('job-done-count')).toHaveTextContent('1 ~ 25件表示中/25件中');
    expect(screen.getAllByText(': 12,345円')).toHaveLength(25);
  });

  it('a list that shrank between two pages stops at the page past its last one', async () => {
    // Page 1 promises 2 pages and 21 jobs. Page 2 then comes back empty with a page count of 1, so
    // the page just loaded lies beyond the last. A stop condition that waits for the two numbers
    // to be equal would go on to ask for page 3.
    calls.jobs = async (_, page) =>
      page === 1
        ? jobPage(
            Array.from({ length: 20 }, (_, i) => i + 1),
            1,
            2,
            21,
          )
        : // One job went meanwhile: the server now counts one page and answers page 2 empty.
          jobPage([], page, 1, 20);
    await open();
    // Gives an unwanted request for page 3 time to show up in the log.
    await settle();
    expect(calls.asked.filter((a) => a.startsWith('jobs'))).toEqual([
      `jobs ${thisMonth} p1`,
      `jobs ${thisMonth} p2`,
    ]);
    // The total follows the latest answer, so it reads 20 and no longer 21.
    expect(screen.getByTestId('job-done-count')).toHaveTextContent('1 ~ 20件表示中/20件中');
  });

  // Both requests fail, and each part shows its own error.
  it('a failed totals load and a failed first page show the server-error text', async () => {
    calls.totals = () => Promise.reject(new Error('x'));
    calls.jobs = () => Promise.reject(new Error('x'));
    await open();
    expect(screen.getByTestId('totals-error')).toBeTruthy();
    expect(screen.getByTestId('paging-first-error')).toBeTruthy();
  });

  it('a card opens the pay detail of its job', async () => {
    calls.jobs = async () => jobPage([7], 1, 1, 1);
    const push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
    await open();
    fireEvent.press(screen.getByTestId('job-done-7'));
    expect(push.mock.calls[0]![0]).toBe('/Job_done_detail-salary');
    // The job travels as a route argument, so the detail page receives the object itself and not
    // just an id.
    expect((push.mock.calls[0]![1] as { jobDone: JobDoneDto }).jobDone.id).toBe(7);
  });
});

describe('the filter round trip', () => {
  it('a new filter reloads totals and list together, and a late page of the old filter is dropped (M24)', async () => {
    // These hold the resolvers of two delayed answers, letting the test decide which one arrives
    // first.
    let releaseOld: (page: BaseDataListDto<JobDoneDto>) => void = () => undefined;
    let releaseNew: (page: BaseDataListDto<JobDoneDto>) => void = () => undefined;
    calls.jobs = (f, page) => {
      // Order matters: page 2 of the old filter is held back, its page 1 is answered at once with
      // 3 of 40 jobs, and whatever is left belongs to the new filter and is held back too.
      if (f.companyId === null && page === 2) return new Promise((resolve) => (releaseOld = resolve));
      if (f.companyId === null) return Promise.resolve(jobPage([1, 2, 3], 1, 2, 40));
      return new Promise((resolve) => (releaseNew = resolve));
    };
    calls.totals = async (f) => new UserSalaryTotalDto(0, 0, f?.companyId === 12 ? 5000 : 100);
    await open();
    // The count stands at 3 while page 2 of the old filter is still under way, which is the
    // situation the rest of the test needs.
    expect(screen.getByTestId('job-done-count')).toHaveTextContent('1 ~ 3件表示中/40件中');
    filterAnswers(new UserSalaryFilter({ companyId: 12, companyName: 'B', year: 2025, month: 3 }));
    fireEvent.press(screen.getByTestId('payroll-filter'));
    await settle();
    // The old filter's second page comes while the new filter's first page is on its way.
    releaseOld(jobPage([4, 5], 2, 2, 40));
    await settle();
    releaseNew(jobPage([90], 1, 1, 1));
    await settle();
    // Totals and list were both requested for the new filter, and the list began at page 1.
    expect(calls.asked.slice(-2)).toEqual(['total 12/2025/3', 'jobs 12/2025/3 p1']);
    expect(screen.getByTestId('totals-all')).toHaveTextContent('5,000円');
    // Had the late page been appended, jobs 4 and 5 would be counted and shown; instead there is
    // just job 90, 1 of 1.
    expect(screen.getByTestId('job-done-count')).toHaveTextContent('1 ~ 1件表示中/1件中');
    expect(screen.queryByTestId('job-done-4')).toBeNull();
  });

  // The last column says whether the totals load again. A filter with the same company, year and
  // month but another name is still a returned filter, so the totals reload while the list does
  // not. `undefined` or a plain string is not a filter and causes no request.
  it.each([
    [
      'an equal filter (another name)',
      new UserSalaryFilter({ year: now.getFullYear(), month: now.getMonth() + 1, companyName: 'x' }),
      1,
    ],
    ['no result (system back)', undefined, 0],
    ['something else', 'filter', 0],
  ])('%s leaves the list as it is', async (_, result, totalsReloads) => {
    await open();
    const before = calls.asked.length;
    filterAnswers(result);
    fireEvent.press(screen.getByTestId('payroll-filter'));
    await settle();
    // Compares only what was logged after the filter was opened; the requests of the first load
    // are cut off.
    expect(calls.asked.slice(before)).toEqual(totalsReloads ? [`total ${thisMonth}`] : []);
  });

  it('a double tap on 絞り込み opens one filter screen, so an old filter cannot come back over the new one', async () => {
    await open();
    let answer: (f: UserSalaryFilter) => void = () => undefined;
    // The first opening stays pending until `answer` is called. A second one would resolve at once
    // with this month, the old choice, so a missing lock would show up in the call count.
    const opened = jest
      .spyOn(routeResult, 'pushNamedForResult')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(new UserSalaryFilter({ year: now.getFullYear(), month: now.getMonth() + 1 }));
    fireEvent.press(screen.getByTestId('payroll-filter'));
    fireEvent.press(screen.getByTestId('payroll-filter'));
    // The answer changes state in the page, so it is given inside `act`.
    await act(async () =>
      answer(new UserSalaryFilter({ companyId: 12, companyName: 'B', year: 2025, month: 3 })),
    );
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(calls.asked.slice(-2)).toEqual(['total 12/2025/3', 'jobs 12/2025/3 p1']);
  });

  it('pull to refresh reloads the totals and starts the list again at page 1', async () => {
    calls.jobs = async () => jobPage([1], 1, 1, 1);
    await open();
    const before = calls.asked.length;
    const scroll = screen.getByTestId('payroll-scroll');
    // Calls the handler of the refresh control directly, since the pull gesture itself is not
    // simulated.
    act(() => scroll.props.refreshControl.props.onRefresh());
    await settle();
    expect(calls.asked.slice(before)).toEqual([`total ${thisMonth}`, `jobs ${thisMonth} p1`]);
  });
});

describe('the payslip download', () => {
  it('before a company is chosen: the reminder, nothing downloaded; its button opens the filter', async () => {
    await open();
    const opened = filterAnswers(
      new UserSalaryFilter({ companyId: 0, companyName: '', year: 2025, month: 1 }),
    );
    fireEvent.press(screen.getByTestId('payslip-download'));
    expect(
      screen.getByText('絞込設定画面で企業名と勤務期間を指定して、給与明細をダウンロードしてください。'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('payslip-needs-filter-right'));
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
    // Returning from the filter does not start a download by itself; it takes the second press
    // below.
    expect(calls.asked.filter((a) => a.startsWith('payslip'))).toEqual([]);
    // "全部" is company 0 and can be downloaded.
    fireEvent.press(screen.getByTestId('payslip-download'));
    await settle();
    // The log shows company 0, not "-", so the chosen "all" is told apart from no choice.
    expect(calls.asked.at(-1)).toBe('payslip 0/2025/1');
  });

  it('a double tap before a company is chosen shows one reminder', async () => {
    await open();
    fireEvent.press(screen.getByTestId('payslip-download'));
    fireEvent.press(screen.getByTestId('payslip-download'));
    // The second press finds the first reminder in the dialog store and returns, which leaves a
    // single entry.
    expect(dialogStore.entries.map((e) => e.kind)).toEqual(['confirm']);
  });

  it('a saved payslip: the success dialog, whose button offers the file to the share sheet', async () => {
    // Reports progress once before it resolves, so the progress callback is exercised as well as
    // the result.
    calls.download = async (_, progress) => {
      progress(100, -1);
      return { folder: '/dl', path: '/dl/2025年1月度 給与明細書 1.xlsx' };
    };
    await open();
    filterAnswers(new UserSalaryFilter({ companyId: 11, companyName: 'A', year: 2025, month: 1 }));
    fireEvent.press(screen.getByTestId('payroll-filter'));
    await settle();
    // A company is chosen by now, so this press goes straight to the export without the reminder.
    fireEvent.press(screen.getByTestId('payslip-download'));
    await settle();
    expect(screen.queryByTestId('dialog-loading')).toBeNull();
    expect(screen.getByText('ダウンロードしました。')).toBeTruthy();
    fireEvent.press(screen.getByText('ファイルを開く'));
    await settle();
    // The shared path is the one the download returned, and the type is that of an .xlsx workbook.
    // Comparing the full list also proves that the file was offered once.
    expect(share.shared).toEqual([
      {
        path: '/dl/2025年1月度 給与明細書 1.xlsx',
        mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      },
    ]);
  });

  it('a failed download closes the loading dialog and shows only the generic text', async () => {
    // The error carries a text of its own, so the test can tell whether it leaks through to the
    // screen.
    calls.download = () => Promise.reject(new Error('サーバーの文言'));
    await open();
    filterAnswers(new UserSalaryFilter({ companyId: 11, year: 2025, month: 1 }));
    fireEvent.press(screen.getByTestId('payroll-filter'));
    await settle();
    fireEvent.press(screen.getByTestId('payslip-download'));
    await settle();
    // The loading dialog has to go on failure too, or it would stay over the page.
    expect(screen.queryByTestId('dialog-loading')).toBeNull();
    expect(screen.getByText('不明なエラーが発生しましたので、後でもう一度やり直してください。')).toBeTruthy();
    expect(screen.queryByText('サーバーの文言')).toBeNull();
  });
});
