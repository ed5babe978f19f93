/*
 * Asks GET /jobs for one page of a single company's jobs on one working day, merges the parameters
 * positionQuery derives from the injected source into the query, and hands back just the jobs of
 * the reply.
 */
import { JobDto } from '../../dto/job/job_dto';
import { BaseApiService } from './base_api_service';
import type { HttpClient } from './http_client';
import { type PositionSource, positionQuery, registryPosition } from './position_query';

/** One company's jobs of a day (crawled jobs always hidden). */
export class CompanyJobApiService extends BaseApiService {
  constructor(
    client: HttpClient,
    private readonly position: PositionSource = registryPosition,
  ) {
    super(client);
  }

  /** `day` is "yyyy-MM-dd". */
  async companyJobs(page: number, limit: number, companyId: number, day: string): Promise<readonly JobDto[]> {
    const reply = await this.nestedPageReply(
      {
        method: 'GET',
        path: '/jobs',
        query: {
          page,
          limit,
          start_working_date: day,
          company_id: companyId,
          ...positionQuery(this.position),
          hide_crawling: 1,
        },
      },
      JobDto.fromJson,
    );
    // Only the items leave this method, so callers get no paging details.
    return reply.items;
  }
}
