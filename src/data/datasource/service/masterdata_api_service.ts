import { MasterdataDto } from '../../dto/masterdata/masterdata_dto';
import { BaseApiService } from './base_api_service';

/** The master lists loaded once at start-up. */
export class MasterdataApiService extends BaseApiService {
  async masterdata(): Promise<MasterdataDto> {
    return this.requiredDataReply({ method: 'GET', path: '/masterdata' }, MasterdataDto.fromJson);
  }
}
