import type { AppSuccessDto } from '../../dto/common/app_success_dto';
import type { BaseDataListDto } from '../../dto/common/base_data_list_dto';
import { CompanySmallDto } from '../../dto/company/company_small_dto';
import { JobDoneDto } from '../../dto/job/job_done_dto';
import { UserAchievementsDto } from '../../dto/user/user_achievements_dto';
import { UserPointHistoriesDto } from '../../dto/user/user_point_histories_dto';
import type { UserSalaryFilter } from '../../dto/user/user_salary_filter';
import { UserSalaryTotalDto } from '../../dto/user/user_salary_total_dto';
import {
  type DownloadProgress,
  type DownloadResult,
  DownloadingApiService,
  payslipFileName,
} from './file_download';
import type { QueryValue } from './http_client';

/**
 * The worker's own history: achievements, points, pay totals and completed
 * jobs of the pay filter, the companies worked for, the payslip download and
 * leaving the service. Ids go out as integers in the query; nothing here
 * sends a body.
 */

const PAGE_SIZE = 20;

/** The filter's company, year and month, each only when set (no filter: nothing). */
function filterQuery(filter: UserSalaryFilter | null | undefined): Record<string, number> {
  const query: Record<string, number> = {};
  if (!filter) return query;
  if (filter.companyId !== null) query.company_id = filter.companyId;
  if (filter.year !== null) query.year = filter.year;
  if (filter.month !== null) query.month = filter.month;
  return query;
}

export class UserService extends DownloadingApiService {
  async getUserAchievements(): Promise<UserAchievementsDto> {
    return this.requiredDataReply(
      { method: 'GET', path: '/user/achievements' },
      UserAchievementsDto.fromJson,
    );
  }

  /** Achievement points only when `isAchievement` is set (the key "type" is left out otherwise). */
  async getUserPointHistories(
    isAchievement: boolean,
    page: number,
    year: number,
  ): Promise<BaseDataListDto<UserPointHistoriesDto>> {
    const query: Record<string, QueryValue> = { year, page, limit: PAGE_SIZE };
    if (isAchievement) query.type = 'achievement';
    return this.nestedPageReply(
      { method: 'GET', path: '/user/point-histories', query },
      UserPointHistoriesDto.fromJson,
    );
  }

  async getUserSalaryTotal(filter?: UserSalaryFilter | null): Promise<UserSalaryTotalDto> {
    return this.requiredDataReply(
      { method: 'GET', path: '/user/salary/total', query: filterQuery(filter) },
      UserSalaryTotalDto.fromJson,
    );
  }

  async getListJobDone(filter: UserSalaryFilter, page: number): Promise<BaseDataListDto<JobDoneDto>> {
    return this.nestedPageReply(
      {
        method: 'GET',
        path: '/user/salary/job-list',
        query: { ...filterQuery(filter), page, limit: PAGE_SIZE },
      },
      JobDoneDto.fromJson,
    );
  }

  /** Every company the worker has worked for; none when the reply has no list. */
  async getCompany(): Promise<readonly CompanySmallDto[] | null> {
    const page = await this.pageReply({ method: 'GET', path: '/user/company' }, CompanySmallDto.fromJson);
    return page.data;
  }

  /** The companies worked for in a year; none when the reply has no list. */
  async getCompanyByYear(year: number): Promise<readonly CompanySmallDto[] | null> {
    const page = await this.pageReply(
      { method: 'GET', path: '/user/company', query: { year } },
      CompanySmallDto.fromJson,
    );
    return page.data;
  }

  /** The payslip spreadsheet of one company (-1: every company) for one month. */
  async exportSalary(
    companyId: number,
    month: number,
    onProgress: DownloadProgress,
    year: number,
  ): Promise<DownloadResult> {
    return this.download(
      { method: 'GET', path: '/salary/export', query: { year, month, company_id: companyId } },
      (millis) => payslipFileName(year, month, millis),
      onProgress,
    );
  }

  /** Leaves the service; every survey answer travels in the query of a POST without a body. */
  async quitApp(answers: Readonly<Record<string, string | null>>): Promise<AppSuccessDto> {
    return this.commandReply({ method: 'POST', path: '/user/quit-app', query: { ...answers } });
  }
}
