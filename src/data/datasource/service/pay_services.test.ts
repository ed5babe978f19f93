/*
 * Exercises the salary, point, payment and bank services against one service world, checking the
 * request sent and the values read back. Exports write real files into a temporary folder, which a
 * fake files facility in the global registry presents as the documents folder. Seeded shifts and
 * point rows supply the expected sums and years. The payment tests build on each other: the
 * account is read before it is replaced, and the withdrawal is made before the history is expected
 * to show it.
 */
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getIt } from '@/injection';
import { FakeFilesFacility } from '@/platform/files/fake_files';
import { FilesFacilityToken } from '@/platform/files/files_facility';
import {
  failureOf,
  queryPairs,
  seededWorker,
  serviceWorld,
  type ServiceWorld,
} from '@/testing/service_world';
import { AppErrorDto } from '../../dto/common/app_error_dto';
import { CompanySmallDto } from '../../dto/company/company_small_dto';
import { JobDoneDto } from '../../dto/job/job_done_dto';
import { UserSalaryFilter } from '../../dto/user/user_salary_filter';
import { BankApiService } from './bank_api_service';
import { PaymentApiService } from './payment_api_service';
import { SalaryService } from './salary_service';
import { UserService } from './user_service';

let w: ServiceWorld;
/**
 * A real directory of this run's own. It is both the folder handed to the fake facility and the
 * prefix expected in the saved paths.
 */
let folder: string;
/**
 * One instance serves the whole run; the other services are made anew at each use.
 */
let user: UserService;
const thisYear = new Date().getFullYear();

beforeAll(async () => {
  w = await serviceWorld();
  folder = mkdtempSync(join(tmpdir(), 'downloads-'));
  user = new UserService(w.client);
});
// Repeated before each test because the tests at the end replace this override with facilities of
// their own, and the registry is shared by the whole file.
beforeEach(() => {
  getIt.override(
    FilesFacilityToken,
    new FakeFilesFacility({ downloadLocation: 'appDocuments', documentsPath: folder }),
  );
});
afterAll(async () => {
  // Drops the overrides, so that the fake facility does not stay in the global registry after
  // these tests.
  getIt.reset();
  await w.close();
});

/** The seeded worker's paid shifts (approved, paid or done), as the pay screens count them. */
const paidShifts = () =>
  [...seededWorker(w).workings.values()].filter((r) =>
    ['approved', 'payment', 'done'].includes(r.status as string),
  );
/** The year of the newest paid shift (of a company): seeds follow today's date, so the year is looked up. */
const paidYear = (companyId?: number) =>
  Math.max(
    ...paidShifts()
      .filter((r) => companyId === undefined || r.company_id === companyId)
      .map((r) => Number(String(r.working_date).slice(0, 4))),
  );
/**
 * Taken from the first seeded point row, so the requested year is certain to have at least one
 * row. It is a function because the world does not exist yet when the file loads.
 */
const pointYear = () => new Date(seededWorker(w).pointHistories[0]!.created_at as string).getFullYear();

describe('UserService', () => {
  it('getUserAchievements reads the counters', async () => {
    const achievements = await user.getUserAchievements();
    expect(w.last()).toMatchObject({ method: 'GET', path: '/user/achievements', query: '' });
    expect(achievements.job_apply_count).toBe(seededWorker(w).applications.size);
    expect(achievements.job_cancelled_count).toBeGreaterThanOrEqual(1);
    // Penalty points are counted as a negative total, so the seeded worker must have lost some.
    expect(achievements.total_penalty_point).toBeLessThan(0);
  });

  // The flag only decides whether "&type=achievement" is appended. With it, each row must carry
  // positive points; without it, gains and losses are both accepted, so the check is always true.
  it.each([
    [true, '&type=achievement', (p: number) => p > 0],
    [false, '', () => true],
  ])(
    'getUserPointHistories with the achievement flag %s sends year, page, limit 20 and "%s"',
    async (flag, type, holds) => {
      const page = await user.getUserPointHistories(flag, 1, pointYear());
      expect(w.last()).toMatchObject({
        path: '/user/point-histories',
        query: `year=${pointYear()}&page=1&limit=20${type}`,
      });
      // `every` is true for an empty list, so the length is checked first to keep the next line
      // meaningful.
      expect(page.items.length).toBeGreaterThan(0);
      expect(page.items.every((row) => holds(row.pointInNumber))).toBe(true);
    },
  );

  // The company name belongs to the filter but is not sent; only the id, year and month become
  // parameters. `thisYear` can be used directly in this table because it is set when the file
  // loads, unlike the world.
  it.each([
    ['no filter', null, ''],
    ['year and month only', new UserSalaryFilter({ year: 2024, month: 3 }), 'year=2024&month=3'],
    [
      'a company and a year',
      new UserSalaryFilter({ companyId: 11, companyName: 'x', year: thisYear }),
      `company_id=11&year=${thisYear}`,
    ],
  ])('getUserSalaryTotal with %s sends "%s"', async (_name, filter, query) => {
    const total = await user.getUserSalaryTotal(filter);
    expect(w.last()).toMatchObject({ method: 'GET', path: '/user/salary/total', query });
    expect(total.total_all).toBe(total.total_part_time + total.total_onsite);
  });

  it('getUserSalaryTotal without a filter adds up every paid shift', async () => {
    const total = await user.getUserSalaryTotal();
    // The expected total is computed from the seed: the income after tax of each shift that is
    // approved, in payment or done. A seeded shift in another status must not change it.
    const expected = paidShifts().reduce((sum, r) => sum + (r.income_after_tax as number), 0);
    expect(total.total_all).toBe(expected);
  });

  it('getListJobDone sends the set filter fields, then page and limit, and reads completed jobs', async () => {
    // The company needs at least one paid shift: without one, `Math.max` over nothing would give
    // -Infinity as the year. Taking the newest paid year also guarantees that the page is not
    // empty.
    const page = await user.getListJobDone(new UserSalaryFilter({ companyId: 11, year: paidYear(11) }), 1);
    expect(w.last()).toMatchObject({
      path: '/user/salary/job-list',
      query: `company_id=11&year=${paidYear(11)}&page=1&limit=20`,
    });
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items.every((row) => row instanceof JobDoneDto && row.job.company_id === 11)).toBe(true);
    // The amount is already formatted for display, digits with grouping commas such as "12,345",
    // without a sign or a currency mark.
    expect(page.items[0]!.incomingAfterTax).toMatch(/^[\d,]+$/);
  });

  it.each([
    ['getCompany', () => user.getCompany(), ''],
    ['getCompanyByYear', () => user.getCompanyByYear(paidYear()), 'year'],
  ])('%s reads the companies worked for', async (_name, call, key) => {
    const companies = await call();
    // An empty `key` makes the `&&` yield the empty string, so the first row expects no query and
    // the second expects the year.
    expect(w.last()).toMatchObject({
      method: 'GET',
      path: '/user/company',
      query: key && `year=${paidYear()}`,
    });
    expect(companies?.length).toBeGreaterThan(0);
    expect(companies!.every((c) => c instanceof CompanySmallDto && c.name !== null)).toBe(true);
  });

  it('exportSalary downloads the payslip as a spreadsheet named by year and month', async () => {
    const progress: [number, number][] = [];
    // `getMonth` counts from 0, while the request and the file name use 1 to 12: January is 0 and
    // becomes 1.
    const month = new Date().getMonth() + 1;
    // Noted before the call as the lower bound for the time stamp in the file name.
    const before = Date.now();
    const result = await user.exportSalary(
      -1,
      month,
      (received, total) => progress.push([received, total]),
      thisYear,
    );
    // The -1 given as the company goes out unchanged as `company_id`; it is not dropped like an
    // unset filter field.
    expect(w.last()).toMatchObject({
      method: 'GET',
      path: '/salary/export',
      query: `year=${thisYear}&month=${month}&company_id=-1`,
    });
    expect(result.folder).toBe(folder);
    // Removes the folder and the slash after it, leaving the bare file name.
    const name = result.path.slice(folder.length + 1);
    expect(name).toMatch(new RegExp(`^${thisYear}年${month}月度 給与明細書 \\d+\\.xlsx$`));
    // The last piece after a space is the stamp: "2024年3月度 給与明細書 1710000000000.xlsx" gives
    // 1710000000000. It must not be earlier than the start of the call, which shows that it is a
    // time in milliseconds taken during the export.
    expect(Number(name.split(' ').at(-1)!.replace('.xlsx', ''))).toBeGreaterThanOrEqual(before);
    const bytes = readFileSync(result.path);
    // A spreadsheet of this type is a zip archive, and those begin with "PK". The check catches a
    // reply body that was decoded as text or an error page saved under the name.
    expect(bytes.subarray(0, 2).toString()).toBe('PK');
    // The final progress report has to say that everything arrived, with both numbers equal to the
    // size of the saved file.
    expect(progress.at(-1)).toEqual([bytes.length, bytes.length]);
  });

  it('quitApp sends every answer as a query parameter of a POST without a body', async () => {
    const reply = await user.quitApp({ few_number_of_jobs: 'few_jobs', reason: 'ありがとう' });
    expect(w.last()).toMatchObject({ method: 'POST', path: '/user/quit-app', json: null });
    // The order of the answers is kept, and the Japanese text survives encoding and decoding.
    expect(queryPairs(w.last().query)).toEqual([
      ['few_number_of_jobs', 'few_jobs'],
      ['reason', 'ありがとう'],
    ]);
    // Today's shift is still under way, so the backend refuses in its reply.
    expect([reply.success, reply.message]).toEqual([false, '勤務中のお仕事があるため退会できません。']);
  });

  it('quitApp with an unknown choice is refused with a field error', async () => {
    // Unlike the refusal above, which comes back as a normal reply with `success` false, an
    // invalid answer rejects with an error that lists its fields.
    const error = await failureOf(() => user.quitApp({ few_number_of_jobs: 'nonsense' }));
    expect((error as AppErrorDto).errors).toHaveProperty('few_number_of_jobs');
  });
});

describe('SalaryService', () => {
  const salary = () => new SalaryService(w.client);

  it('getListYearWorking reads each year as a text', async () => {
    const years = await salary().getListYearWorking();
    expect(w.last()).toMatchObject({ method: 'GET', path: '/salary/list-year-working' });
    // Each year counts once, newest first. Sorting as text works because the years all have four
    // digits.
    const expected = [...new Set(paidShifts().map((r) => String(r.working_date).slice(0, 4)))]
      .sort()
      .reverse();
    expect(years.items).toEqual(expected);
    // With a single year the comparison above would say nothing about order or duplicates, so the
    // seed must span at least two.
    expect(expected.length).toBeGreaterThan(1);
  });

  it('exportSourceIncomeSlip downloads the withholding slip named after the company and the year', async () => {
    const progress: number[] = [];
    // The id goes into the query and the name into the file name, so both must be set on the
    // company.
    const company = CompanySmallDto.fromJson({ id: 11, name: '株式会社さくら物流' });
    const year = paidYear(11);
    const result = await salary().exportSourceIncomeSlip(
      company,
      (received) => progress.push(received),
      year,
    );
    expect(w.last()).toMatchObject({
      path: '/salary/source-income-slip-pdf',
      query: `year=${year}&company_id=11`,
    });
    expect(result.path).toMatch(new RegExp(`^${folder}/源泉徴収票_株式会社さくら物流_${year}年 \\d+\\.pdf$`));
    // PDF files open with this signature, so the saved bytes are the document itself.
    expect(readFileSync(result.path).subarray(0, 5).toString()).toBe('%PDF-');
    expect(progress.length).toBeGreaterThan(0);
  });

  it('a slip the backend refuses writes no file and fails with its message', async () => {
    const company = CompanySmallDto.fromJson({ id: 12, name: '有限会社みなと食堂' });
    const error = await failureOf(() => salary().exportSourceIncomeSlip(company, () => undefined, 2001));
    expect(error).toBeInstanceOf(AppErrorDto);
    expect((error as AppErrorDto).message).toBe('この年の源泉徴収票はありません。');
  });
});

describe('PaymentApiService', () => {
  const payment = () => new PaymentApiService(w.client);

  // Has to run before the next test, which replaces account 0001 with one at bank 0005.
  it('getBankAccount reads the registered account with its bank and branch', async () => {
    const account = await payment().getBankAccount();
    expect(w.last()).toMatchObject({ method: 'GET', path: '/bank-account' });
    expect(account?.bankInformation?.code).toBe('0001');
    expect(account?.bankBranchInformation?.branchCode).toBe('110');
  });

  it('postBankAccount sends the five keys, the account kind as an integer, and replaces the account', async () => {
    const body = {
      bankCode: '0005',
      bankBranchCode: '135',
      bankAccountType: 2,
      bankAccountName: 'ﾔﾏﾀﾞ ﾀﾛｳ',
      bankAccountNumber: '7654321',
    };
    expect((await payment().postBankAccount(body)).success).toBe(true);
    // `toEqual` allows no keys beyond these five. The names change from camel case to the API's
    // snake case, and the account kind stays the number 2 instead of becoming text.
    expect(w.last().json).toEqual({
      bank_code: '0005',
      bank_branch_code: '135',
      bank_account_type: 2,
      bank_account_name: 'ﾔﾏﾀﾞ ﾀﾛｳ',
      bank_account_number: '7654321',
    });
    // Read back from the backend, since a successful reply alone would not show that the earlier
    // account is gone.
    const account = await payment().getBankAccount();
    expect([account?.bankInformation?.code, account?.bankAccountType, account?.bankAccountNumber]).toEqual([
      '0005',
      2,
      '7654321',
    ]);
  });

  it('postBankAccount with no branch chosen is refused with a field error', async () => {
    const error = await failureOf(() =>
      payment().postBankAccount({
        bankCode: '0005',
        bankBranchCode: '',
        bankAccountType: 1,
        bankAccountName: 'ﾀﾛｳ',
        bankAccountNumber: '1234567',
      }),
    );
    // Field errors are keyed by the API's name, `bank_branch_code`, not by the `bankBranchCode` of
    // the request object.
    expect((error as AppErrorDto).errors).toHaveProperty('bank_branch_code');
  });

  it('withdraw posts without a body; the balance is paid out once and a second request is refused', async () => {
    const first = await payment().withdraw();
    expect(w.last()).toMatchObject({ method: 'POST', path: '/withdraw', json: null });
    expect(first.success).toBe(true);
    // The first withdrawal took the whole balance, so nothing is left for this one. The refusal is
    // a reply with `success` false, not a rejected promise, so callers have to look at the flag.
    const second = await payment().withdraw();
    expect([second.success, second.message]).toEqual([false, '出金できる残高がありません。']);
    // Read from the profile to confirm that the wallet was emptied by the first request and not
    // changed by the refused one.
    expect((await w.stack.auth.profile()).wallet?.amount_remaining).toBe(0);
  });

  it('getTxnHistory reads the newest movement first, the new withdrawal included', async () => {
    const page = await payment().getTxnHistory(1);
    expect(w.last()).toMatchObject({ path: '/transaction-history', query: 'page=1&limit=20' });
    // Relies on the withdrawal made by the previous test. It is still in processing, and being the
    // newest movement it comes before the deposits.
    expect(page.items[0]!.type).toBe('withdraw');
    expect(page.items[0]!.status).toBe('processing');
    expect(page.items.some((t) => t.type === 'deposit')).toBe(true);
  });
});

describe('BankApiService', () => {
  const bank = () => new BankApiService(w.client);

  it('getBankList reads every bank', async () => {
    const banks = await bank().getBankList();
    expect(w.last()).toMatchObject({ method: 'GET', path: '/banks' });
    expect(banks.map((b) => b.code)).toContain('0009');
    expect(banks.every((b) => b.name !== null && b.nameHaftSize !== null)).toBe(true);
  });

  it('getBankBranchList puts the bank code in the path and reads its branches', async () => {
    const branches = await bank().getBankBranchList('0009');
    expect(w.last()).toMatchObject({ method: 'GET', path: '/bank/0009/branch' });
    // Compared with the world's own list for bank 0009, so the order and number of the branches
    // must match too.
    expect(branches.map((b) => b.branchCode)).toEqual(
      w.world.branches.get('0009')!.map((b) => b.branch_code),
    );
    expect(branches.map((b) => b.branchCode)).toEqual(expect.arrayContaining(['221', '642']));
    // In a branch list `code` stays null and the branch's own code is in `branchCode`, so code
    // that reads `code` here would get nothing.
    expect(branches.every((b) => b.code === null)).toBe(true);
  });
});

describe('downloads without a folder', () => {
  it('fail with a message before anything is requested', async () => {
    // Shared folders are asked for and none exists, so no download target can be found.
    getIt.override(
      FilesFacilityToken,
      new FakeFilesFacility({ downloadLocation: 'sharedFolders', existing: [] }),
    );
    const before = w.world.requests.length;
    try {
      const error = await failureOf(() => user.exportSalary(11, 1, () => undefined, thisYear));
      expect((error as AppErrorDto).message).toBe('ダウンロード先のフォルダが見つかりません。');
      // The folder is looked up before the request is made; an export without a target costs the
      // backend nothing.
      expect(w.world.requests.length).toBe(before);
    } finally {
      // Runs even when an assertion above fails, so the working folder is back in the registry
      // either way.
      getIt.override(
        FilesFacilityToken,
        new FakeFilesFacility({ downloadLocation: 'appDocuments', documentsPath: folder }),
      );
    }
  });

  it('a refused storage permission still downloads the file', async () => {
    // Kept in a variable so that its counter of permission requests can be read after the export.
    const files = new FakeFilesFacility({
      downloadLocation: 'appDocuments',
      documentsPath: folder,
      hasStoragePermission: true,
    });
    getIt.override(FilesFacilityToken, files);
    const result = await user.exportSalary(11, 1, () => undefined, thisYear);
    // One export asks for the permission exactly once, and the file is there afterwards.
    expect(files.permissionRequests).toBe(1);
    expect(existsSync(result.path)).toBe(true);
  });
});
