/*
 * Builds one paged request from the day and the stored position, and reads its jobs through the
 * inherited nestedPageReply.
 */
import type { BaseDataListDto } from '../../dto/common/base_data_list_dto';
import { JobDto } from '../../dto/job/job_dto';
import { BaseApiService } from './base_api_service';
import type { HttpClient } from './http_client';
import { type PositionSource, positionQuery, registryPosition } from './position_query';

/** The worker's jobs of one day. */
export class ScheduleApiService extends BaseApiService {
  /**
   * The position source can be replaced by the caller, for example with one that returns null for
   * both coordinates.
   */
  constructor(
    client: HttpClient,
    private readonly position: PositionSource = registryPosition,
  ) {
    super(client);
  }

  /** `day` is "yyyy-MM-dd"; 20 a page. */
  async getSchedule(page: number, day: string): Promise<BaseDataListDto<JobDto>> {
    // The position is read anew at each call, so two pages may carry different coordinates.
    return this.nestedPageReply(
      {
        method: 'GET',
        path: '/timekeeping',
        query: { page, limit: 20, start_working_date: day, ...positionQuery(this.position) },
      },
      JobDto.fromJson,
    );
  }
}
