/*
 * Builds the chain from HTTP client through API service and repository to the bloc, taking the
 * client and the position lookup from the same registry, so a caller passing its own registry
 * replaces both together.
 */
import { HttpClient } from '@/data/datasource/service/http_client';
import { positionIn } from '@/data/datasource/service/position_query';
import { SearchJobApiService } from '@/data/datasource/service/search_job_api_service';
import { SearchJobRepository } from '@/data/repositories/search_job_repository';
import { getIt, type ServiceRegistry } from '@/injection';
import { JobDetailBloc } from './job_detail_bloc';

/** A holder with its own job repository on the shared HTTP client. */
export function createJobDetailBloc(registry: ServiceRegistry = getIt): JobDetailBloc {
  return new JobDetailBloc(
    new SearchJobRepository(new SearchJobApiService(registry.get(HttpClient), positionIn(registry))),
  );
}
