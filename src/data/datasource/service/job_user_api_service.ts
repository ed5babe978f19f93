import { JobDto } from '../../dto/job/job_dto';
import { BaseApiService } from './base_api_service';
import { decimalId } from './id_text';

/** One job as the signed-in worker sees it, with the worker's records. */
export class JobUserApiService extends BaseApiService {
  /** `id` is the job's id as a decimal text; anything else fails before a request is built. */
  async userJob(id: string): Promise<JobDto> {
    return this.requiredDataReply({ method: 'GET', path: `/user/job/${decimalId(id)}` }, JobDto.fromJson);
  }
}
