/*
 * Checks the pay detail of a completed job on two levels. The first group calls the row builders
 * directly with attendance records and compares labels and texts. The second renders the page with
 * a replaced attendance service, to see which record id it asks for, what it shows on failure and
 * where its job link leads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { JobDoneDto } from '@/data/dto/job/job_done_dto';
import { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { getIt } from '@/injection';
import { jobDoneJson, jobTimekeepingJson, minimalJobJson } from '@/testing/fixtures/job';
import { timekeepingJson } from '@/testing/fixtures/timekeeping';
import { profileOf, screenHarness, settle } from '@/testing/screen_harness';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { JobDoneDetailPage } from './job_done_detail_page';
import { payrollDeps } from './payroll_deps';
import { detailPayRows, detailTimeRows } from './payroll_rules';

/**
 * Builds a record from the shared fixture with some fields replaced. The patch is spread last so
 * that it wins, and its keys must be the JSON names, such as `break_minutes_2`, because it goes
 * through `fromJson`.
 */
const record = (patch: Record<string, unknown>) => TimekeepingDto.fromJson({ ...timekeepingJson, ...patch });
/**
 * Three complete breaks of 30, 45 and 5 minutes: 80 in all, which the total row shows as 1時間20分.
 */
const threeBreaks = {
  start_break_time_1: '2024-05-01 12:00:00',
  end_break_time_1: '2024-05-01 12:30:00',
  break_minutes_1: 30,
  start_break_time_2: '2024-05-01 15:00:00',
  end_break_time_2: '2024-05-01 15:45:00',
  break_minutes_2: 45,
  start_break_time_3: '2024-05-01 17:00:00',
  end_break_time_3: '2024-05-01 17:05:00',
  break_minutes_3: 5,
};
/**
 * Gives undefined when no row has the label, so an expected '' proves that the row exists with an
 * empty value.
 */
const value = (rows: { label: string; value: string }[], label: string) =>
  rows.find((r) => r.label === label)?.value;

describe('pay detail rows', () => {
  it('three breaks with their separators, in order', () => {
    const rows = detailTimeRows(record(threeBreaks));
    // The whole list is compared, which fixes the order as well as the texts. Only the first break
    // has a space before its tilde. The working time is not worked out from the clock times: 09:05
    // to 18:10 less 80 minutes would be 7時間45分, not 8時間5分.
    expect(rows.map((r) => `${r.label}=${r.value}`)).toEqual([
      '開始時間=2024年05月01日 09:05',
      '終了時間=2024年05月01日 18:10',
      '勤務時間=8時間5分',
      '① 休憩時間=12:00 ~ 12:30',
      '② 休憩時間=15:00~ 15:45',
      '③ 休憩時間=17:00~ 17:05',
      '休憩合計時間=1時間20分',
    ]);
  });

  it('a break without minutes is left out; the total counts the others', () => {
    // The second break keeps both its times and loses only its minutes, yet its row disappears.
    // The total is then 30 + 5 = 35 minutes.
    const rows = detailTimeRows(record({ ...threeBreaks, break_minutes_2: null }));
    expect(rows.map((r) => r.label)).not.toContain('② 休憩時間');
    expect(value(rows, '休憩合計時間')).toBe('35分');
  });

  // Whole hours drop the minutes part, as 480 gives 8時間. Missing minutes read なし, whereas a
  // missing start time leaves an empty text.
  it.each([
    [{ actual_total_working_minutes: 480 }, '勤務時間', '8時間'],
    [{ actual_total_working_minutes: null }, '勤務時間', 'なし'],
    [{ start_working_time: null }, '開始時間', ''],
  ])('%j: %s reads %j', (patch, label, text) => {
    expect(value(detailTimeRows(record(patch)), label)).toBe(text);
  });

  // Absent values differ by kind: minutes read なし, money reads 0円 and a date reads as an empty
  // text. 375.25 keeps its decimals, and 90 minutes become 1時間30分.
  it.each([
    [{ overtime_minutes: 90 }, '法定外割増時間', '1時間30分'],
    [{ overtime_minutes: null }, '法定外割増時間', 'なし'],
    [{ adjustment_money: null }, '調整金', '0円'],
    [{ overtime_salary: 375.25 }, '法定外割増手当', '375.25円'],
    [{ income_after_tax: 123456 }, '差引支給額', '123,456円'],
    [{ income_after_tax: null }, '差引支給額', '0円'],
    [{ billing_payment_date: '2024-05-10' }, '支払日', '2024年05月10日'],
    [{ billing_payment_date: null }, '支払日', ''],
  ])('%j: %s reads %j', (patch, label, text) => {
    expect(value(detailPayRows(record(patch)), label)).toBe(text);
  });
});

describe('pay detail page', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    getIt.reset();
  });

  // Replaces the attendance service before the page is rendered and logs each id it is asked for.
  // It returns that log once the load has settled, so a test can check the ids whether `answer`
  // resolves or rejects.
  async function open(jobDone: JobDoneDto, answer: (id: number) => Promise<TimekeepingDto>) {
    const asked: number[] = [];
    const h = await screenHarness();
    await h.signInWith(profileOf());
    payrollDeps.timekeeping = () => ({
      detailTimekeeping: (id) => {
        asked.push(id);
        return answer(id);
      },
    });
    h.show(<JobDoneDetailPage jobDone={jobDone} />);
    await settle();
    return asked;
  }

  it('loads the job’s attendance record, and the last row opens the job', async () => {
    // The job id 1002 and the attendance record id 4321 differ on purpose of the check: the record
    // must be loaded by 4321, while the link to the job must carry 1002.
    const jobDone = JobDoneDto.fromJson({
      ...jobDoneJson,
      job_id: 1002,
      job: { ...minimalJobJson, user_job_working: { ...jobTimekeepingJson, id: 4321 } },
    });
    const push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
    const asked = await open(jobDone, async () => record({}));
    expect(asked).toEqual([4321]);
    expect(screen.getByText('9,870円')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-job-link'));
    expect(push).toHaveBeenCalledWith('/job-detail-page', { job: jobDone.job, jobId: 1002 });
  });

  it('a job without a record asks for -1; a failure shows the server-error text', async () => {
    // This job has no `user_job_working`, so there is no record id to send. The request still goes
    // out with -1, and its rejection leads to the error text.
    const jobDone = JobDoneDto.fromJson({ ...jobDoneJson, job: minimalJobJson });
    const asked = await open(jobDone, () => Promise.reject(new Error('404')));
    expect(asked).toEqual([-1]);
    expect(screen.getByTestId('detail-error')).toBeTruthy();
  });
});
