import { JobsApplyApiService } from '@/data/datasource/service/jobs_apply_api_service';
import { HttpClient } from '@/data/datasource/service/http_client';
import type { JobDto } from '@/data/dto/job/job_dto';
import { JobsApplyRepository } from '@/data/repositories/jobs_apply_repository';
import { getIt } from '@/injection';
import { PageKeyedDataSource, type PageResult } from '@/ui/widgets/paging/page_keyed_data_source';

/** The backend's work statuses, one per tab of the applied-jobs list. */
export type JobsApplyStatus = 'working' | 'requesting' | 'done';

export const JOBS_APPLY_PAGE_SIZE = 12;

export interface JobsApplyCalls {
  jobsApply(page: number, limit: number, status: string): Promise<readonly JobDto[]>;
}

/**
 * The worker's applied jobs of one status, 12 a page. Pages are counted by number only: the list ends
 * with the first page shorter than 12.
 */
export class JobsApplyDataSource extends PageKeyedDataSource<number, JobDto> {
  readonly pageSize = JOBS_APPLY_PAGE_SIZE;

  constructor(
    private readonly calls: JobsApplyCalls,
    readonly status: JobsApplyStatus,
  ) {
    super();
  }

  async loadInitial(pageSize: number): Promise<PageResult<number, JobDto>> {
    return [await this.calls.jobsApply(1, pageSize, this.status), 2];
  }

  async loadPageAfter(key: number, pageSize: number): Promise<PageResult<number, JobDto>> {
    return [await this.calls.jobsApply(key, pageSize, this.status), key + 1];
  }
}

/** A source on its own repository over the app's shared client. */
export function jobsApplyDataSourceFor(status: JobsApplyStatus): JobsApplyDataSource {
  return new JobsApplyDataSource(
    new JobsApplyRepository(new JobsApplyApiService(getIt.get(HttpClient))),
    status,
  );
}
