/*
 * Fetches one page of a day's jobs; the day goes to the service as the text given, without a
 * format check.
 */
import type { BaseDataListDto } from '../dto/common/base_data_list_dto';
import type { JobDto } from '../dto/job/job_dto';
import type { ScheduleApiService } from '../datasource/service/schedule_api_service';

export class ScheduleRepository {
  constructor(private readonly service: ScheduleApiService) {}

  getSchedule(page: number, day: string): Promise<BaseDataListDto<JobDto>> {
    return this.service.getSchedule(page, day);
  }
}
