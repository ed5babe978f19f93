import type { AppSuccessDto } from '../../dto/common/app_success_dto';
import { JobDto } from '../../dto/job/job_dto';
import { BaseApiService } from './base_api_service';
import type { HttpClient } from './http_client';
import { intSeg } from './path';
import { type PositionSource, positionQuery, registryPosition } from './position_query';

/**
 * The day's job search, the other days of a repeating job, the premium jobs,
 * one job's detail and the reminder switch of a work day. The lists send the
 * last known position with every query.
 */

/** The filter texts of the job lists (Part of the search filter): empty texts for unset values. */
export interface JobSearchTexts {
  /** None only while the filter holder holds no filter: then the key goes out bare. */
  readonly searchKey: string | null;
  readonly categoryIds: string | null;
  readonly prefectureIds: string | null;
  /** "yyyy-MM-dd". */
  readonly startWorkingDate: string;
  /** "HH:mm" or empty. */
  readonly startWorkingTime: string;
  /** "HH:mm" or empty. */
  readonly endWorkingTime: string;
  readonly hourlySalary: string;
}

export class SearchJobApiService extends BaseApiService {
  constructor(
    client: HttpClient,
    private readonly position: PositionSource = registryPosition,
  ) {
    super(client);
  }

  /** One page of the day's jobs; crawled jobs are hidden unless `hideCrawling` is false. */
  async searchJobs(
    page: number,
    limit: number,
    filter: JobSearchTexts,
    hideCrawling = true,
  ): Promise<readonly JobDto[]> {
    const reply = await this.nestedPageReply(
      {
        method: 'GET',
        path: '/jobs',
        query: {
          page,
          limit,
          search_key: filter.searchKey,
          company_id: '',
          category_ids: filter.categoryIds ?? '',
          prefecture_ids: filter.prefectureIds ?? '',
          start_working_date: filter.startWorkingDate,
          start_working_time: filter.startWorkingTime,
          end_working_time: filter.endWorkingTime,
          hourly_salary: filter.hourlySalary,
          ...positionQuery(this.position),
          hide_crawling: hideCrawling ? 1 : 0,
        },
      },
      JobDto.fromJson,
    );
    return reply.items;
  }

  /** One page of the other days of a repeating job. */
  async searchJobsRepeat(page: number, limit: number, repeatId: string | null): Promise<readonly JobDto[]> {
    const reply = await this.nestedPageReply(
      {
        method: 'GET',
        path: '/jobs',
        query: { page, limit, repeat_id: repeatId ?? '', ...positionQuery(this.position) },
      },
      JobDto.fromJson,
    );
    return reply.items;
  }

  /** The premium (pick-up) jobs of the filter; not paged. */
  async hotJobs(filter: JobSearchTexts): Promise<readonly JobDto[]> {
    const reply = await this.pageReply(
      {
        method: 'GET',
        path: '/jobs/premium',
        query: {
          search_key: filter.searchKey,
          category_ids: filter.categoryIds ?? '',
          prefecture_ids: filter.prefectureIds ?? '',
          start_working_date: filter.startWorkingDate,
          start_working_time: filter.startWorkingTime,
          end_working_time: filter.endWorkingTime,
          hourly_salary: filter.hourlySalary,
          ...positionQuery(this.position),
        },
      },
      JobDto.fromJson,
    );
    return reply.items;
  }

  async jobDetail(id: number): Promise<JobDto> {
    return this.requiredDataReply({ method: 'GET', path: `/job/${intSeg(id)}` }, JobDto.fromJson);
  }

  /** Switches the reminder of a work day ("yyyy-MM-dd") on (1) or off (0). */
  async settingNotification(jobDate: string, isNotified: number): Promise<AppSuccessDto> {
    return this.commandReply({
      method: 'POST',
      path: '/user/notification-setting',
      json: { job_date: jobDate, is_notified: isNotified ? 1 : 0 },
    });
  }
}
