import { AuthRepository } from '@/data/repositories/auth_repository';
import { getIt } from '@/injection';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { RegisterCubit } from './register_cubit';

export function registerCubitFromRegistry(): RegisterCubit {
  return new RegisterCubit({
    authRepository: getIt.get(AuthRepository),
    preferences: getIt.get(PreferenceStore),
  });
}
