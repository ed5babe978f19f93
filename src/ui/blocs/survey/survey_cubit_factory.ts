/*
 * Builds a survey cubit on a user service and repository of its own, around the HTTP client taken
 * from the registry.
 */
import { HttpClient } from '@/data/datasource/service/http_client';
import { UserService } from '@/data/datasource/service/user_service';
import { UserRepository } from '@/data/repositories/user_repository';
import { getIt } from '@/injection';
import { SurveyCubit } from './survey_cubit';

export function surveyCubitFromRegistry(): SurveyCubit {
  return new SurveyCubit(new UserRepository(new UserService(getIt.get(HttpClient))));
}
