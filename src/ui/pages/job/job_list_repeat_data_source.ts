import { HttpClient } from '@/data/datasource/service/http_client';
import { positionIn } from '@/data/datasource/service/position_query';
import { SearchJobApiService } from '@/data/datasource/service/search_job_api_service';
import type { JobDto } from '@/data/dto/job/job_dto';
import { SearchJobRepository } from '@/data/repositories/search_job_repository';
import { getIt } from '@/injection';
import { PageKeyedDataSource, type PageResult } from '../../widgets/paging/page_keyed_data_source';

export const REPEAT_PAGE_SIZE = 12;

export interface JobListRepeatCalls {
  searchJobsRepeat(page: number, limit: number, repeatId: string | null): Promise<readonly JobDto[]>;
}

/** The open days of one repeat series, 12 a page; the list ends with the first shorter page. */
export class JobListRepeatDataSource extends PageKeyedDataSource<number, JobDto> {
  readonly pageSize = REPEAT_PAGE_SIZE;

  constructor(
    private readonly calls: JobListRepeatCalls,
    readonly repeatId: string | null,
  ) {
    super();
  }

  async loadInitial(pageSize: number): Promise<PageResult<number, JobDto>> {
    return [await this.calls.searchJobsRepeat(1, pageSize, this.repeatId), 2];
  }

  async loadPageAfter(key: number, pageSize: number): Promise<PageResult<number, JobDto>> {
    return [await this.calls.searchJobsRepeat(key, pageSize, this.repeatId), key + 1];
  }
}

/** A source on its own repository over the app's shared client. */
export function jobListRepeatDataSourceFor(repeatId: string | null): JobListRepeatDataSource {
  return new JobListRepeatDataSource(
    new SearchJobRepository(new SearchJobApiService(getIt.get(HttpClient), positionIn(getIt))),
    repeatId,
  );
}

/**
 * The distance of a job row: kilometres rounded up to a whole number, 50 from 50 km on, then "km~"
 * (0.2 gives "1km~", 49.1 gives "50km~").
 */
export function jobRowDistanceText(km: number): string {
  return `${km >= 50 ? 50 : Math.ceil(km)}km~`;
}
