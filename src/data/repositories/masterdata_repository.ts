/*
 * Delegates the masterdata request to its service and keeps no copy, so a second call asks the
 * service again.
 */
import type { MasterdataDto } from '../dto/masterdata/masterdata_dto';
import type { MasterdataApiService } from '../datasource/service/masterdata_api_service';

export class MasterdataRepository {
  constructor(private readonly service: MasterdataApiService) {}

  masterdata(): Promise<MasterdataDto> {
    return this.service.masterdata();
  }
}
