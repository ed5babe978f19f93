/*
 * Passes a job id to the API service and returns its promise as it is, so a rejection reaches the
 * caller.
 */
import type { JobDto } from '../dto/job/job_dto';
import type { JobUserApiService } from '../datasource/service/job_user_api_service';

export class JobUserRepository {
  constructor(private readonly service: JobUserApiService) {}

  userJob(id: string): Promise<JobDto> {
    return this.service.userJob(id);
  }
}
