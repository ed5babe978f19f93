/*
 * Defines the unions the pay and export cubits emit and, beside each, the makers that build its
 * cases through `valueState`. Listeners narrow on `kind` to reach the data of a case. Cases
 * without data are single shared values created at load; the others are built per call. Lists of
 * years and companies are copied and frozen on the way in, while totals, job pages and errors are
 * passed along as given.
 */
import type { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import type { CompanySmallDto } from '@/data/dto/company/company_small_dto';
import type { JobDoneDto } from '@/data/dto/job/job_done_dto';
import type { UserSalaryTotalDto } from '@/data/dto/user/user_salary_total_dto';
import { valueState } from '../core/value_state';

export type UserTotalSalaryState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly salaryTotal: UserSalaryTotalDto }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * Names the union in the text form, so a failed load prints as `UserTotalSalaryState.error(` and
 * so on; the constants for the other unions do the same.
 */
const TOTAL = 'UserTotalSalaryState';
export const UserTotalSalaryStates = {
  initial: valueState<UserTotalSalaryState>(TOTAL, { kind: 'initial' }),
  loading: valueState<UserTotalSalaryState>(TOTAL, { kind: 'loading' }),
  success: (salaryTotal: UserSalaryTotalDto) =>
    valueState<UserTotalSalaryState>(TOTAL, { kind: 'success', salaryTotal }),
  error: (error: unknown) => valueState<UserTotalSalaryState>(TOTAL, { kind: 'error', error }),
};

/**
 * `refresh` carries no page: it is a signal to the list, emitted after the running request has
 * been made stale.
 */
export type ListJobDoneState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly data: BaseDataListDto<JobDoneDto> }
  | { readonly kind: 'error'; readonly error: unknown }
  /** The list starts again from page 1. */
  | { readonly kind: 'refresh' };

const JOBS = 'ListJobDoneState';
export const ListJobDoneStates = {
  initial: valueState<ListJobDoneState>(JOBS, { kind: 'initial' }),
  loading: valueState<ListJobDoneState>(JOBS, { kind: 'loading' }),
  success: (data: BaseDataListDto<JobDoneDto>) =>
    valueState<ListJobDoneState>(JOBS, { kind: 'success', data }),
  error: (error: unknown) => valueState<ListJobDoneState>(JOBS, { kind: 'error', error }),
  refresh: valueState<ListJobDoneState>(JOBS, { kind: 'refresh' }),
};

/**
 * Success does not end an export here. A run that reports 10 and then 20 bytes of unknown size
 * goes loading, success(10, -1), success(20, -1), completed; completed alone carries the saved
 * file's place.
 */
export type SalaryExportState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  /** Progress: bytes so far, and the announced size or -1. */
  | { readonly kind: 'success'; readonly count: number; readonly total: number }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'completed'; readonly directoryPath: string; readonly filePath: string };

const EXPORT = 'SalaryExportState';
export const SalaryExportStates = {
  initial: valueState<SalaryExportState>(EXPORT, { kind: 'initial' }),
  loading: valueState<SalaryExportState>(EXPORT, { kind: 'loading' }),
  success: (count: number, total: number) =>
    valueState<SalaryExportState>(EXPORT, { kind: 'success', count, total }),
  error: (error: unknown) => valueState<SalaryExportState>(EXPORT, { kind: 'error', error }),
  completed: (directoryPath: string, filePath: string) =>
    valueState<SalaryExportState>(EXPORT, { kind: 'completed', directoryPath, filePath }),
};

/**
 * There is no error case: when the first load fails, the state stays initial.
 */
export type PayrollManagementFilterState =
  { readonly kind: 'initial' } | { readonly kind: 'data'; readonly data: readonly CompanySmallDto[] };

const FILTER = 'PayrollManagementFilterState';
export const PayrollManagementFilterStates = {
  initial: valueState<PayrollManagementFilterState>(FILTER, { kind: 'initial' }),
  // The copy keeps later changes to the caller's array out of an emitted state, and the freeze
  // stops listeners from altering it. Both are shallow, so the companies themselves are the same
  // objects.
  data: (data: readonly CompanySmallDto[]) =>
    valueState<PayrollManagementFilterState>(FILTER, { kind: 'data', data: Object.freeze([...data]) }),
};

/**
 * Initial doubles as the waiting state, since the cubit emits it again at the start of each load.
 */
export type ExportSalaryListYearState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'success'; readonly year: readonly string[] }
  | { readonly kind: 'error'; readonly error: unknown };

const YEARS = 'ExportSalaryListYearState';
export const ExportSalaryListYearStates = {
  initial: valueState<ExportSalaryListYearState>(YEARS, { kind: 'initial' }),
  // Keeps the order of the given years, in a frozen copy of its own.
  success: (year: readonly string[]) =>
    valueState<ExportSalaryListYearState>(YEARS, { kind: 'success', year: Object.freeze([...year]) }),
  error: (error: unknown) => valueState<ExportSalaryListYearState>(YEARS, { kind: 'error', error }),
};

/**
 * An empty list is a success as well: the cubit turns a null reply into one.
 */
export type ExportSalaryListCompanyState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly companies: readonly CompanySmallDto[] }
  | { readonly kind: 'error'; readonly error: unknown };

const COMPANIES = 'ExportSalaryListCompanyState';
export const ExportSalaryListCompanyStates = {
  initial: valueState<ExportSalaryListCompanyState>(COMPANIES, { kind: 'initial' }),
  loading: valueState<ExportSalaryListCompanyState>(COMPANIES, { kind: 'loading' }),
  // Frozen copy, as for the filter's companies, so the state cannot change after it was emitted.
  success: (companies: readonly CompanySmallDto[]) =>
    valueState<ExportSalaryListCompanyState>(COMPANIES, {
      kind: 'success',
      companies: Object.freeze([...companies]),
    }),
  error: (error: unknown) => valueState<ExportSalaryListCompanyState>(COMPANIES, { kind: 'error', error }),
};
