import type { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import type { CompanySmallDto } from '@/data/dto/company/company_small_dto';
import type { JobDoneDto } from '@/data/dto/job/job_done_dto';
import type { UserSalaryFilter } from '@/data/dto/user/user_salary_filter';
import type { UserSalaryTotalDto } from '@/data/dto/user/user_salary_total_dto';
import { Cubit } from '../core';
import {
  type ExportSalaryListCompanyState,
  ExportSalaryListCompanyStates,
  type ExportSalaryListYearState,
  ExportSalaryListYearStates,
  type ListJobDoneState,
  ListJobDoneStates,
  type PayrollManagementFilterState,
  PayrollManagementFilterStates,
  type UserTotalSalaryState,
  UserTotalSalaryStates,
} from './payroll_states';

/** What the pay holders ask of the backend (the user and salary repositories answer them). */
export interface PayrollCalls {
  getUserSalaryTotal(filter?: UserSalaryFilter | null): Promise<UserSalaryTotalDto>;
  getListJobDone(filter: UserSalaryFilter, page: number): Promise<BaseDataListDto<JobDoneDto>>;
  getCompany(): Promise<readonly CompanySmallDto[] | null>;
  getCompanyByYear(year: number): Promise<readonly CompanySmallDto[] | null>;
  getListYearWorking(): Promise<BaseDataListDto<string>>;
}

/**
 * The earned totals of a pay filter. The first load uses the filter the list starts with, so the panel
 * and the list agree from the start; a reply overtaken by a later load is dropped (M24).
 */
export class UserTotalSalaryCubit extends Cubit<UserTotalSalaryState> {
  private ticket = 0;

  constructor(
    private readonly calls: Pick<PayrollCalls, 'getUserSalaryTotal'>,
    firstFilter: UserSalaryFilter | null,
  ) {
    super(UserTotalSalaryStates.initial);
    void this.getUserTotalSalary(firstFilter);
  }

  async getUserTotalSalary(filter?: UserSalaryFilter | null): Promise<void> {
    const mine = ++this.ticket;
    this.emit(UserTotalSalaryStates.loading);
    try {
      const totals = await this.calls.getUserSalaryTotal(filter);
      if (mine === this.ticket) this.emit(UserTotalSalaryStates.success(totals));
    } catch (error) {
      if (mine === this.ticket) this.emit(UserTotalSalaryStates.error(error));
    }
  }
}

/**
 * One page of completed jobs at a time; the list's page controller takes each answer. A page that
 * arrives after a newer request or a refresh is dropped, so an old filter's page never lands in the
 * list that is showing (M24).
 */
export class ListJobDoneCubit extends Cubit<ListJobDoneState> {
  static readonly LIMIT = 20;
  private ticket = 0;

  constructor(private readonly calls: Pick<PayrollCalls, 'getListJobDone'>) {
    super(ListJobDoneStates.initial);
  }

  async getListJob(filter: UserSalaryFilter, page: number): Promise<void> {
    const mine = ++this.ticket;
    this.emit(ListJobDoneStates.loading);
    try {
      const data = await this.calls.getListJobDone(filter, page);
      if (mine === this.ticket) this.emit(ListJobDoneStates.success(data));
    } catch (error) {
      if (mine === this.ticket) this.emit(ListJobDoneStates.error(error));
    }
  }

  /** Forgets the running page and tells the list to start again from page 1. */
  refresh(): void {
    this.ticket++;
    this.emit(ListJobDoneStates.refresh);
  }
}

/** The companies the worker has worked for; a failed load leaves only "全部" on the screen. */
export class PayrollManagementFilterCubit extends Cubit<PayrollManagementFilterState> {
  private companies: readonly CompanySmallDto[] = [];

  constructor(private readonly calls: Pick<PayrollCalls, 'getCompany'>) {
    super(PayrollManagementFilterStates.initial);
    void this.getCompany();
  }

  async getCompany(): Promise<void> {
    try {
      const list = await this.calls.getCompany();
      if (list) this.companies = list;
    } catch {
      // No message: the choice of all companies stays.
      return;
    }
    this.emit(PayrollManagementFilterStates.data(this.companies));
  }
}

/** The years the worker has worked, as the server writes them. There is no loading case. */
export class ExportSalaryListYearCubit extends Cubit<ExportSalaryListYearState> {
  constructor(private readonly calls: Pick<PayrollCalls, 'getListYearWorking'>) {
    super(ExportSalaryListYearStates.initial);
  }

  async getListYear(): Promise<void> {
    this.emit(ExportSalaryListYearStates.initial);
    try {
      const page = await this.calls.getListYearWorking();
      this.emit(ExportSalaryListYearStates.success(page.items));
    } catch (error) {
      this.emit(ExportSalaryListYearStates.error(error));
    }
  }
}

/** The companies of one worked year. */
export class ExportSalaryListCompanyCubit extends Cubit<ExportSalaryListCompanyState> {
  constructor(private readonly calls: Pick<PayrollCalls, 'getCompanyByYear'>) {
    super(ExportSalaryListCompanyStates.initial);
  }

  async getListCompanies(year: number): Promise<void> {
    this.emit(ExportSalaryListCompanyStates.loading);
    try {
      this.emit(ExportSalaryListCompanyStates.success((await this.calls.getCompanyByYear(year)) ?? []));
    } catch (error) {
      this.emit(ExportSalaryListCompanyStates.error(error));
    }
  }
}
