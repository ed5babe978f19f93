import type { JobDto } from '@/data/dto/job/job_dto';
import { isSameDay, parseDateTime } from '@/utils/extensions/date_time_extensions';
import { addOrUpdateItem, removeItem } from '@/utils/extensions/paging_extensions';
import type { ScheduleState } from '../../blocs/schedule/schedule_state';
import { sameJob } from '../../widgets/job/job_identity';
import type { PagingController } from '../../widgets/paging/paging_controller';

/**
 * What a job change does to the list of `day`: a cancellation removes the job whatever its day; an
 * apply or a confirmation adds or replaces it when it works on that day ("start_working_date"), and
 * changes nothing otherwise (also when the date does not read as "yyyy-MM-dd").
 */
export function applyScheduleChange(
  state: ScheduleState,
  controller: PagingController<JobDto>,
  day: Date,
): void {
  if (state.kind !== 'scheduleChange') return;
  const { jobDto, isFavorite } = state.job;
  if (isFavorite !== true) {
    removeItem(controller, jobDto, sameJob);
    return;
  }
  const text = jobDto.start_working_date;
  const workDay = /^\d{4}-\d{2}-\d{2}$/.test(text) ? parseDateTime(text) : null;
  if (workDay !== null && isSameDay(workDay, day)) addOrUpdateItem(controller, jobDto, sameJob);
}
