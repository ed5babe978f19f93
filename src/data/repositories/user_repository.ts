/*
 * Forwards achievement, point, salary, company and leaving calls to the user service. It holds no
 * state between calls, so filters, pages and years come from the caller each time and errors pass
 * through untouched.
 */
import type { AppSuccessDto } from '../dto/common/app_success_dto';
import type { BaseDataListDto } from '../dto/common/base_data_list_dto';
import type { CompanySmallDto } from '../dto/company/company_small_dto';
import type { JobDoneDto } from '../dto/job/job_done_dto';
import type { UserAchievementsDto } from '../dto/user/user_achievements_dto';
import type { UserPointHistoriesDto } from '../dto/user/user_point_histories_dto';
import type { UserSalaryFilter } from '../dto/user/user_salary_filter';
import type { UserSalaryTotalDto } from '../dto/user/user_salary_total_dto';
import type { DownloadProgress, DownloadResult } from '../datasource/service/file_download';
import type { UserService } from '../datasource/service/user_service';

/** Pay, points, achievements and leaving the service; built by each holder that needs it. */
export class UserRepository {
  constructor(private readonly service: UserService) {}

  getUserAchievements(): Promise<UserAchievementsDto> {
    return this.service.getUserAchievements();
  }

  getUserPointHistories(
    isAchievement: boolean,
    page: number,
    year: number,
  ): Promise<BaseDataListDto<UserPointHistoriesDto>> {
    return this.service.getUserPointHistories(isAchievement, page, year);
  }

  /**
   * An omitted filter and a null one are both accepted and forwarded as they are, whereas
   * getListJobDone requires a filter.
   */
  getUserSalaryTotal(filter?: UserSalaryFilter | null): Promise<UserSalaryTotalDto> {
    return this.service.getUserSalaryTotal(filter);
  }

  getListJobDone(filter: UserSalaryFilter, page: number): Promise<BaseDataListDto<JobDoneDto>> {
    return this.service.getListJobDone(filter, page);
  }

  /**
   * Null and an empty list are different answers here, and neither is turned into the other.
   */
  getCompany(): Promise<readonly CompanySmallDto[] | null> {
    return this.service.getCompany();
  }

  getCompanyByYear(year: number): Promise<readonly CompanySmallDto[] | null> {
    return this.service.getCompanyByYear(year);
  }

  /**
   * The callback stands between month and year, so the compiler catches a callback out of place,
   * but not companyId and month swapped, as both are numbers.
   */
  exportSalary(
    companyId: number,
    month: number,
    onProgress: DownloadProgress,
    year: number,
  ): Promise<DownloadResult> {
    return this.service.exportSalary(companyId, month, onProgress, year);
  }

  /**
   * Unanswered questions may be present with a null value; they are forwarded, not dropped.
   */
  quitApp(answers: Readonly<Record<string, string | null>>): Promise<AppSuccessDto> {
    return this.service.quitApp(answers);
  }
}
