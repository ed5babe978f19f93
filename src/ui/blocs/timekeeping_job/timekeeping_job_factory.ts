import { TimekeepingRepository } from '@/data/repositories/timekeeping_repository';
import { getIt, type ServiceRegistry } from '@/injection';
import { TimekeepingJobBloc } from './timekeeping_job_bloc';

/** A holder with its own repository on the shared client, as each screen makes one. */
export function createTimekeepingJobBloc(registry: ServiceRegistry = getIt): TimekeepingJobBloc {
  return new TimekeepingJobBloc(TimekeepingRepository.create(registry));
}
