import { TimekeepingRepository } from '@/data/repositories/timekeeping_repository';
import { getIt, type ServiceRegistry } from '@/injection';
import { TimekeepingRequestCubit } from './timekeeping_request_cubit';

/** The confirmation page's holder, with its own repository on the shared client. */
export function createTimekeepingRequestCubit(registry: ServiceRegistry = getIt): TimekeepingRequestCubit {
  return new TimekeepingRequestCubit(TimekeepingRepository.create(registry));
}
