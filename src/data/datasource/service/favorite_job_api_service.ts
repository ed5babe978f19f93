/*
 * Adds a job to the favourites by its id, removes it, and lists the favourites by page and type.
 * The writes send just the id, in the body when adding and in the path when removing. The list
 * also sends the parameters positionQuery derives from the injected source.
 */
import type { AppSuccessDto } from '../../dto/common/app_success_dto';
import type { BaseDataListDto } from '../../dto/common/base_data_list_dto';
import { JobDto } from '../../dto/job/job_dto';
import { BaseApiService } from './base_api_service';
import type { HttpClient } from './http_client';
import { idText } from './id_text';
import { intSeg } from './path';
import { type PositionSource, positionQuery, registryPosition } from './position_query';

/** Adding, removing and listing favourite jobs. */
export class FavoriteJobApiService extends BaseApiService {
  constructor(
    client: HttpClient,
    private readonly position: PositionSource = registryPosition,
  ) {
    super(client);
  }

  /** The body carries the id as a decimal text. */
  async favoriteJob(id: number): Promise<AppSuccessDto> {
    return this.commandReply({ method: 'POST', path: '/job-favorite', json: { id: idText(id) } });
  }

  async deleteFavoriteJob(id: number): Promise<AppSuccessDto> {
    return this.commandReply({ method: 'DELETE', path: `/job-favorite/${intSeg(id)}` });
  }

  /** One page of 20; `type` is "applying" (still recruiting) or "outdated". */
  async favoriteJobs(page: number, type: string): Promise<BaseDataListDto<JobDto>> {
    // positionQuery runs anew for each page, and because its result is spread last, its keys would
    // win over page, limit or type if a name ever coincided.
    return this.nestedPageReply(
      {
        method: 'GET',
        path: '/job-favorites',
        query: { page, limit: 20, type, ...positionQuery(this.position) },
      },
      JobDto.fromJson,
    );
  }
}
