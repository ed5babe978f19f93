/*
 * Supplies a paged list with one company's jobs for one day. The constructor fixes the day as
 * text, and each load asks for one page by number and returns its jobs with the key of the next
 * page. The calls come in through a small interface, so the source works with a fake as well as
 * with the repository.
 */
import { CompanyJobApiService } from '@/data/datasource/service/company_job_api_service';
import { HttpClient } from '@/data/datasource/service/http_client';
import { positionIn } from '@/data/datasource/service/position_query';
import type { JobDto } from '@/data/dto/job/job_dto';
import { CompanyJobRepository } from '@/data/repositories/company_job_repository';
import { getIt } from '@/injection';
import { toStringByPattern } from '@/utils/extensions/date_format';
import { PageKeyedDataSource, type PageResult } from '../../widgets/paging/page_keyed_data_source';

export const COMPANY_JOB_PAGE_SIZE = 12;

export interface CompanyJobCalls {
  companyJobs(page: number, limit: number, companyId: number, day: string): Promise<readonly JobDto[]>;
}

/** One company's jobs of one day ("yyyy-MM-dd"), 12 a page; jobs from outside sites are left out. */
export class CompanyJobDataSource extends PageKeyedDataSource<number, JobDto> {
  readonly pageSize = COMPANY_JOB_PAGE_SIZE;
  readonly day: string;

  constructor(
    private readonly calls: CompanyJobCalls,
    day: Date,
    readonly companyId: number,
  ) {
    super();
    // Formatted once, so later pages ask for the same day even if the caller changes the Date
    // object.
    this.day = toStringByPattern(day, 'yyyy-MM-dd');
  }

  async loadInitial(pageSize: number): Promise<PageResult<number, JobDto>> {
    // Pages count from 1, so the 2 is the key for the first loadPageAfter call.
    return [await this.calls.companyJobs(1, pageSize, this.companyId, this.day), 2];
  }

  async loadPageAfter(key: number, pageSize: number): Promise<PageResult<number, JobDto>> {
    // Key 3 loads page 3 and returns 4. The key goes up even after a short or empty page, so it
    // does not mark the end of the list.
    return [await this.calls.companyJobs(key, pageSize, this.companyId, this.day), key + 1];
  }
}

/** A source on its own repository over the app's shared client. */
export function companyJobDataSourceFor(day: Date, companyId: number): CompanyJobDataSource {
  return new CompanyJobDataSource(
    new CompanyJobRepository(new CompanyJobApiService(getIt.get(HttpClient), positionIn(getIt))),
    day,
    companyId,
  );
}
