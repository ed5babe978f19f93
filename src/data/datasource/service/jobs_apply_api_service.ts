/*
 * Fetches one page of the worker's jobs for a tab, sending the paging values and tab text together
 * with the current position source's values.
 */
import { JobDto } from '../../dto/job/job_dto';
import { BaseApiService } from './base_api_service';
import type { HttpClient } from './http_client';
import { type PositionSource, positionQuery, registryPosition } from './position_query';

/** The worker's jobs by tab: "working" (applied), "requesting" (under confirmation), "done". */
export class JobsApplyApiService extends BaseApiService {
  constructor(
    client: HttpClient,
    private readonly position: PositionSource = registryPosition,
  ) {
    super(client);
  }

  async jobsApply(page: number, limit: number, status: string): Promise<readonly JobDto[]> {
    const reply = await this.nestedPageReply(
      {
        method: 'GET',
        path: '/timekeeping',
        query: { page, limit, status, ...positionQuery(this.position) },
      },
      JobDto.fromJson,
    );
    // Only the items are returned, so a caller gets no paging details from the reply.
    return reply.items;
  }
}
