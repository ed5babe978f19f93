/*
 * Checks the pay cubits and the salary export cubit against stubbed calls. Some tests read the
 * current state after pending promises have run, others record the emitted states and compare the
 * sequence. Where replies must overlap or arrive out of order, the test holds promises open and
 * settles them itself.
 */
import { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import { CompanySmallDto } from '@/data/dto/company/company_small_dto';
import { JobDoneDto } from '@/data/dto/job/job_done_dto';
import { UserSalaryFilter } from '@/data/dto/user/user_salary_filter';
import { UserSalaryTotalDto } from '@/data/dto/user/user_salary_total_dto';
import { jobDoneJson, minimalJobJson } from '@/testing/fixtures/job';
import {
  ExportSalaryListCompanyCubit,
  ExportSalaryListYearCubit,
  ListJobDoneCubit,
  PayrollManagementFilterCubit,
  UserTotalSalaryCubit,
} from './payroll_cubits';
import { SalaryExportCubit } from './salary_export_cubit';

/**
 * Gives a promise that the test settles from outside, and so decides when a reply arrives. The
 * promise constructor runs its callback at once, so both functions are assigned before the return;
 * the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so a cubit awaiting an already
 * settled reply has emitted by the time this resolves.
 */
const flush = () => new Promise((r) => setImmediate(r));
const kinds = (states: { kind: string }[]) => states.map((s) => s.kind);

/**
 * Collects the states emitted after this call; what a constructor emitted earlier is not in the
 * list.
 */
function record<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

const job = (id: number) => JobDoneDto.fromJson({ ...jobDoneJson, id, job: minimalJobJson });
/**
 * The helper takes current, last, total, but the list's constructor wants total, last, current.
 * `page([99], 2, 2, 21)` is thus page 2 of 2 holding job 99, with a total of 21.
 */
const page = (ids: number[], current: number, last: number, total: number) =>
  new BaseDataListDto(ids.map(job), total, last, current);

describe('UserTotalSalaryCubit', () => {
  it('loads at once with the filter the list starts with (M24)', async () => {
    const asked: (UserSalaryFilter | null | undefined)[] = [];
    const first = new UserSalaryFilter({ year: 2025, month: 4 });
    const cubit = new UserTotalSalaryCubit(
      {
        getUserSalaryTotal: async (f) => {
          asked.push(f);
          return new UserSalaryTotalDto(1, 2, 3);
        },
      },
      first,
    );
    // The constructor starts the load, and loading is emitted before the first await, so it shows
    // without a flush.
    expect(cubit.state.kind).toBe('loading');
    await flush();
    expect(asked).toEqual([first]);
    // The stub's three numbers are distinct, so a 3 here proves that the third one became
    // `total_all`.
    expect(cubit.state).toMatchObject({ kind: 'success', salaryTotal: { total_all: 3 } });
  });

  it('a slow reply of an older filter does not replace the newer totals', async () => {
    const replies = [deferred<UserSalaryTotalDto>(), deferred<UserSalaryTotalDto>()];
    // Hands out replies by order of call: index 0 goes to the load started in the constructor,
    // index 1 to the explicit request below.
    let n = 0;
    const cubit = new UserTotalSalaryCubit({ getUserSalaryTotal: () => replies[n++]!.promise }, null);
    void cubit.getUserTotalSalary(new UserSalaryFilter({ companyId: 11, year: 2025, month: 4 }));
    // The newer request is answered first with 200. The older one then brings 100, but it holds
    // ticket 1 while the cubit is at 2, so its totals are dropped.
    replies[1]!.resolve(new UserSalaryTotalDto(0, 0, 200));
    await flush();
    replies[0]!.resolve(new UserSalaryTotalDto(0, 0, 100));
    await flush();
    expect(cubit.state).toMatchObject({ kind: 'success', salaryTotal: { total_all: 200 } });
  });

  it('a failure is an error state', async () => {
    const failure = new Error('offline');
    const cubit = new UserTotalSalaryCubit(
      {
        getUserSalaryTotal: async () => {
          throw failure;
        },
      },
      null,
    );
    await flush();
    expect(cubit.state).toMatchObject({ kind: 'error', error: failure });
    expect(String(cubit.state)).toContain('UserTotalSalaryState.error(');
  });
});

describe('ListJobDoneCubit', () => {
  it('emits loading then the page, and the text forms name the union', async () => {
    const cubit = new ListJobDoneCubit({ getListJobDone: async () => page([1], 1, 1, 1) });
    const seen = record(cubit);
    await cubit.getListJob(new UserSalaryFilter(), 1);
    cubit.refresh();
    expect(kinds(seen)).toEqual(['loading', 'success', 'refresh']);
    expect(String(seen[2])).toBe('ListJobDoneState.refresh()');
  });

  // Both ways of overtaking raise the cubit's ticket, which is what makes the first request's
  // answer stale.
  it.each([
    ['a newer request', (c: ListJobDoneCubit) => void c.getListJob(new UserSalaryFilter({ month: 5 }), 1)],
    ['a refresh', (c: ListJobDoneCubit) => c.refresh()],
  ])('a page that arrives after %s is dropped (M24)', async (_, overtake) => {
    // Each request adds its own open reply. Index 0 is the overtaken one in both cases; the
    // refresh case never creates a second.
    const replies: ReturnType<typeof deferred<BaseDataListDto<JobDoneDto>>>[] = [];
    const cubit = new ListJobDoneCubit({
      getListJobDone: () => {
        const d = deferred<BaseDataListDto<JobDoneDto>>();
        replies.push(d);
        return d.promise;
      },
    });
    const seen = record(cubit);
    void cubit.getListJob(new UserSalaryFilter({ month: 4 }), 2);
    overtake(cubit);
    replies[0]!.resolve(page([99], 2, 2, 21));
    replies[0]!.reject(new Error('late'));
    await flush();
    // Loading and refresh states are expected in between, so the check looks just for an outcome
    // of the stale page.
    expect(seen.filter((s) => s.kind === 'success' || s.kind === 'error')).toEqual([]);
  });
});

describe('PayrollManagementFilterCubit', () => {
  it('emits the companies once they have come', async () => {
    const cubit = new PayrollManagementFilterCubit({
      getCompany: async () => [new CompanySmallDto(11, 'A'), new CompanySmallDto(12, null)],
    });
    // The constructor has asked already, but without a loading case the state stays initial until
    // the reply is in.
    expect(cubit.state.kind).toBe('initial');
    await flush();
    expect(cubit.state.kind).toBe('data');
    expect(String(cubit.state)).toMatch(/^PayrollManagementFilterState\.data\(data: /);
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('x'))],
    ['a reply without a list', () => Promise.resolve(null)],
  ])('%s leaves only all companies', async (name, answer) => {
    const cubit = new PayrollManagementFilterCubit({ getCompany: answer });
    await flush();
    // A failure returns before the emit and leaves the initial state. A null reply still emits,
    // with the company list that was empty from the start.
    if (name === 'a failure') expect(cubit.state.kind).toBe('initial');
    else expect(cubit.state).toMatchObject({ kind: 'data', data: [] });
  });
});

describe('year and company lists', () => {
  it('the years in server order, or the error', async () => {
    const cubit = new ExportSalaryListYearCubit({
      getListYearWorking: async () => new BaseDataListDto(['2025', '2024']),
    });
    await cubit.getListYear();
    expect(cubit.state).toMatchObject({ kind: 'success', year: ['2025', '2024'] });
    const failing = new ExportSalaryListYearCubit({
      getListYearWorking: () => Promise.reject(new Error('x')),
    });
    await failing.getListYear();
    expect(failing.state.kind).toBe('error');
  });

  it('a reply without companies is an empty list', async () => {
    const asked: number[] = [];
    const cubit = new ExportSalaryListCompanyCubit({
      getCompanyByYear: async (year) => {
        asked.push(year);
        return null;
      },
    });
    // Recording starts before the call, so the loading state is caught too.
    const seen = record(cubit);
    await cubit.getListCompanies(-1);
    // The year is passed through unchanged, a negative one included.
    expect(asked).toEqual([-1]);
    expect(kinds(seen)).toEqual(['loading', 'success']);
    expect(cubit.state).toMatchObject({ companies: [] });
  });
});

describe('SalaryExportCubit', () => {
  const saved = { folder: '/dl', path: '/dl/a.xlsx' };

  it('progress without repeats, then the saved file', async () => {
    const cubit = new SalaryExportCubit({
      // The call takes the progress callback before the year, while the cubit's method takes
      // company, month, year; the check below catches a mix-up of the two orders.
      exportSalary: async (companyId, month, progress, year) => {
        expect([companyId, month, year]).toEqual([0, 4, 2025]);
        // The repeated report of 10 yields a state equal to the current one, so the listener sees
        // 10 once and then 20.
        progress(10, -1);
        progress(10, -1);
        progress(20, -1);
        return saved;
      },
      exportSourceIncomeSlip: () => Promise.reject(new Error('unused')),
    });
    const seen = record(cubit);
    await cubit.onClickExportSalary(0, 4, 2025);
    expect(seen.map(String)).toEqual([
      'SalaryExportState.loading()',
      'SalaryExportState.success(count: 10, total: -1)',
      'SalaryExportState.success(count: 20, total: -1)',
      'SalaryExportState.completed(directoryPath: /dl, filePath: /dl/a.xlsx)',
    ]);
  });

  it('a failure is an error; a second tap while one runs starts nothing; the next one starts again', async () => {
    // Keeps the yearly export running until the test releases it, so that the second tap falls
    // inside it.
    const gate = deferred<typeof saved>();
    const calls: string[] = [];
    const cubit = new SalaryExportCubit({
      exportSalary: () => Promise.reject(new Error('x')),
      exportSourceIncomeSlip: (company, _p, year) => {
        calls.push(`${company.id}/${year}`);
        return gate.promise;
      },
    });
    const seen = record(cubit);
    // This run fails and ends, and the export after it must still be able to start.
    await cubit.onClickExportSalary(1, 1, 2025);
    const first = cubit.onClickExportSalaryByYear(new CompanySmallDto(11, 'A'), 2024);
    // Awaited while the gate is still closed: a tap that waited for the running export would hang
    // the test here.
    await cubit.onClickExportSalaryByYear(new CompanySmallDto(11, 'A'), 2024);
    gate.resolve({ folder: '/dl', path: '/dl/b.pdf' });
    await first;
    expect(calls).toEqual(['11/2024']);
    // The first pair belongs to the failed export, the second to the yearly one. The ignored tap
    // adds no loading, and no progress was reported, so there is no success state.
    expect(kinds(seen)).toEqual(['loading', 'error', 'loading', 'completed']);
  });
});
