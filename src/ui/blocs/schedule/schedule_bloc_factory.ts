/*
 * Wires a `ScheduleBloc` to the registered HTTP client and to the job changes of
 * `JobStream.instance`. Each call builds a new bloc with its own repository, and closing that bloc
 * ends its stream subscription.
 */
import { HttpClient } from '@/data/datasource/service/http_client';
import { ScheduleApiService } from '@/data/datasource/service/schedule_api_service';
import { JobStream } from '@/data/repositories/job_stream';
import { ScheduleRepository } from '@/data/repositories/schedule_repository';
import { getIt } from '@/injection';
import { ScheduleBloc } from './schedule_bloc';

export function scheduleBlocFor(): ScheduleBloc {
  const repository = new ScheduleRepository(new ScheduleApiService(getIt.get(HttpClient)));
  return new ScheduleBloc({
    getSchedule: (page, day) => repository.getSchedule(page, day),
    jobStream: JobStream.instance.jobStream,
  });
}
