/*
 * Builds the bloc for one applied job on a new service and repository; the HTTP client comes from
 * the given registry, or from `getIt` by default.
 */
import { HttpClient } from '@/data/datasource/service/http_client';
import { JobUserApiService } from '@/data/datasource/service/job_user_api_service';
import { JobUserRepository } from '@/data/repositories/job_user_repository';
import { getIt, type ServiceRegistry } from '@/injection';
import { UserJobWorkingBloc } from './user_job_working_bloc';

export function createUserJobWorkingBloc(registry: ServiceRegistry = getIt): UserJobWorkingBloc {
  return new UserJobWorkingBloc(new JobUserRepository(new JobUserApiService(registry.get(HttpClient))));
}
