/*
 * Builds the achievement calls from the registered HTTP client, which must be in the registry
 * first; each call creates a new repository.
 */
import { HttpClient } from '@/data/datasource/service/http_client';
import { UserService } from '@/data/datasource/service/user_service';
import { UserRepository } from '@/data/repositories/user_repository';
import { getIt } from '@/injection';
import type { AchievementCalls } from './achievement_cubits';

export function achievementCallsFromRegistry(): AchievementCalls {
  return new UserRepository(new UserService(getIt.get(HttpClient)));
}
