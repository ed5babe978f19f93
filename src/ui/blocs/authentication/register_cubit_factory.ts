import { AuthRepositoryKey } from '@/data/repository_keys';
import { getIt } from '@/injection';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { RegisterCubit } from './register_cubit';

export function registerCubitFromRegistry(): RegisterCubit {
  return new RegisterCubit({
    authRepository: getIt.get(AuthRepositoryKey),
    preferences: getIt.get(PreferenceStore),
  });
}
