/*
 * Builds a `SettingEmailCubit` that saves through a new settings repository on the registered HTTP
 * client. The caller's `onSaved` receives the returned profile after a successful save, before the
 * cubit emits its raised count.
 */
import { HttpClient } from '@/data/datasource/service/http_client';
import { SettingsApiService } from '@/data/datasource/service/settings_api_service';
import type { ProfileDto } from '@/data/dto/user/profile_dto';
import { SettingsRepository } from '@/data/repositories/settings_repository';
import { getIt } from '@/injection';
import { SettingEmailCubit } from './setting_email_cubit';

export function settingEmailCubitFromRegistry(onSaved: (profile: ProfileDto) => void): SettingEmailCubit {
  const repository = new SettingsRepository(new SettingsApiService(getIt.get(HttpClient)));
  return new SettingEmailCubit({
    settingsMail: (id, receive, email) => repository.settingsMail(id, receive, email),
    onSaved,
  });
}
