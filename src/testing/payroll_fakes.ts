/*
 * Answers the pay screens' requests from replaceable functions and builds the completed jobs and
 * pages they return. A call first adds a line of text to `asked` and then runs the matching reply
 * function, so requests that end in failure are recorded as well. The reply is looked up at call
 * time, which lets a test swap it between two requests.
 */
import { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import type { CompanySmallDto } from '@/data/dto/company/company_small_dto';
import { JobDoneDto } from '@/data/dto/job/job_done_dto';
import type { UserSalaryFilter } from '@/data/dto/user/user_salary_filter';
import { UserSalaryTotalDto } from '@/data/dto/user/user_salary_total_dto';
import type { DownloadProgress, DownloadResult } from '@/data/datasource/service/file_download';
import { jobDoneJson, minimalJobJson } from '@/testing/fixtures/job';
import type { PayrollCalls } from '@/ui/blocs/payroll/payroll_cubits';
import type { SalaryExportCalls } from '@/ui/blocs/payroll/salary_export_cubit';

/** A completed job of the list with its own id and net pay. */
export const doneJob = (id: number, incomeAfterTax: string | null = '12345') =>
  JobDoneDto.fromJson({
    ...jobDoneJson,
    id,
    income_after_tax: incomeAfterTax,
    job: { ...minimalJobJson, name: `お仕事${id}` },
  });

/**
 * The arguments run current, last, total, but the DTO takes them reversed: `jobPage([1, 2], 1, 3,
 * 5)` passes 5, 3, 1 after the items.
 */
export const jobPage = (ids: number[], current: number, last: number, total: number) =>
  new BaseDataListDto(
    ids.map((id) => doneJob(id)),
    total,
    last,
    current,
  );

/**
 * Missing parts become "-": a filter with only the year 2024 reads "-/2024/-", and no filter at
 * all reads "none". A zero is kept, since `??` replaces only null and undefined.
 */
const describeFilter = (f: UserSalaryFilter | null | undefined) =>
  f ? `${f.companyId ?? '-'}/${f.year ?? '-'}/${f.month ?? '-'}` : 'none';

/** Fake pay calls recording every request; replies are chosen per test. */
export class FakePayrollCalls implements PayrollCalls, SalaryExportCalls {
  readonly asked: string[] = [];
  totals: (f: UserSalaryFilter | null | undefined) => Promise<UserSalaryTotalDto> = async () =>
    new UserSalaryTotalDto(1000, 234.5, 1234.5);
  /**
   * By default the list is empty, with a total of 0 and page 1 as both current and last.
   */
  jobs: (f: UserSalaryFilter, page: number) => Promise<BaseDataListDto<JobDoneDto>> = async () =>
    new BaseDataListDto([], 0, 1, 1);
  companies: () => Promise<readonly CompanySmallDto[] | null> = async () => [];
  companiesOfYear: (year: number) => Promise<readonly CompanySmallDto[] | null> = async () => [];
  years: () => Promise<BaseDataListDto<string>> = async () => new BaseDataListDto([]);
  /**
   * Serves both exports; `what` is the text also written to `asked`, so one function can tell a
   * payslip from a slip.
   */
  download: (what: string, progress: DownloadProgress) => Promise<DownloadResult> = async () => ({
    folder: '/dl',
    path: '/dl/file.xlsx',
  });

  getUserSalaryTotal(filter?: UserSalaryFilter | null) {
    this.asked.push(`total ${describeFilter(filter)}`);
    return this.totals(filter);
  }
  getListJobDone(filter: UserSalaryFilter, page: number) {
    this.asked.push(`jobs ${describeFilter(filter)} p${page}`);
    return this.jobs(filter, page);
  }
  getCompany() {
    this.asked.push('companies');
    return this.companies();
  }
  getCompanyByYear(year: number) {
    this.asked.push(`companies ${year}`);
    return this.companiesOfYear(year);
  }
  getListYearWorking() {
    this.asked.push('years');
    return this.years();
  }
  /**
   * The month comes before the year in the parameters but after it in the record: company 3, month
   * 4, year 2024 gives "payslip 3/2024/4".
   */
  exportSalary(companyId: number, month: number, progress: DownloadProgress, year: number) {
    const what = `payslip ${companyId}/${year}/${month}`;
    this.asked.push(what);
    return this.download(what, progress);
  }
  /**
   * Covers a whole year, so the record has no month: "slip 3/2024".
   */
  exportSourceIncomeSlip(company: CompanySmallDto, progress: DownloadProgress, year: number) {
    const what = `slip ${company.id}/${year}`;
    this.asked.push(what);
    return this.download(what, progress);
  }
}
