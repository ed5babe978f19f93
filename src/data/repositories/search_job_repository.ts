import type { AppSuccessDto } from '../dto/common/app_success_dto';
import type { JobDto } from '../dto/job/job_dto';
import type { JobSearchTexts, SearchJobApiService } from '../datasource/service/search_job_api_service';

/** The day's job search (crawled jobs shown), repeating jobs, job details and reminders. */
export class SearchJobRepository {
  constructor(private readonly service: SearchJobApiService) {}

  /** The day's search list shows crawled jobs. */
  searchJobs(page: number, limit: number, filter: JobSearchTexts): Promise<readonly JobDto[]> {
    return this.service.searchJobs(page, limit, filter, false);
  }

  /** The day's premium (pick-up) jobs for the filter. */
  hotJobs(filter: JobSearchTexts): Promise<readonly JobDto[]> {
    return this.service.hotJobs(filter);
  }

  searchJobsRepeat(page: number, limit: number, repeatId: string | null): Promise<readonly JobDto[]> {
    return this.service.searchJobsRepeat(page, limit, repeatId);
  }

  searchJob(id: number): Promise<JobDto> {
    return this.service.jobDetail(id);
  }

  settingNotification(jobDate: string, isNotified: number): Promise<AppSuccessDto> {
    return this.service.settingNotification(jobDate, isNotified);
  }
}
