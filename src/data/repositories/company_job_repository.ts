/*
 * Passes a company's job query for one day straight to the API service, with the page before the
 * limit.
 */
import type { JobDto } from '../dto/job/job_dto';
import type { CompanyJobApiService } from '../datasource/service/company_job_api_service';

export class CompanyJobRepository {
  constructor(private readonly service: CompanyJobApiService) {}

  companyJobs(page: number, limit: number, companyId: number, day: string): Promise<readonly JobDto[]> {
    return this.service.companyJobs(page, limit, companyId, day);
  }
}
