/*
 * Fetches one page of jobs for a status by handing page, limit and status unchanged to the API
 * service, with no range check.
 */
import type { JobDto } from '../dto/job/job_dto';
import type { JobsApplyApiService } from '../datasource/service/jobs_apply_api_service';

export class JobsApplyRepository {
  constructor(private readonly service: JobsApplyApiService) {}

  jobsApply(page: number, limit: number, status: string): Promise<readonly JobDto[]> {
    return this.service.jobsApply(page, limit, status);
  }
}
