import { HttpClient } from '@/data/datasource/service/http_client';
import { SettingsApiService } from '@/data/datasource/service/settings_api_service';
import type { ProfileDto } from '@/data/dto/user/profile_dto';
import { SettingsRepository } from '@/data/repositories/settings_repository';
import { getIt } from '@/injection';
import { Cubit } from '../core';

export interface SettingEmailDependencies {
  settingsMail(userId: number, isReceiveEmail: boolean, email: string): Promise<ProfileDto>;
  /** Puts the saved profile into the sign-in state. */
  onSaved(profile: ProfileDto): void;
}

/** Saves the mail settings; a second save while one is on its way is ignored. */
export class SettingEmailCubit extends Cubit<{ readonly saving: boolean }> {
  constructor(private readonly deps: SettingEmailDependencies) {
    super({ saving: false });
  }

  /** True once saved; false when a save was already running. Fails with the server's failure. */
  async save(userId: number, receive: boolean, email: string): Promise<boolean> {
    if (this.state.saving) return false;
    this.emit({ saving: true });
    try {
      const profile = await this.deps.settingsMail(userId, receive, email);
      this.deps.onSaved(profile);
      return true;
    } finally {
      this.emit({ saving: false });
    }
  }
}

export function settingEmailCubitFromRegistry(onSaved: (profile: ProfileDto) => void): SettingEmailCubit {
  const repository = new SettingsRepository(new SettingsApiService(getIt.get(HttpClient)));
  return new SettingEmailCubit({
    settingsMail: (id, receive, email) => repository.settingsMail(id, receive, email),
    onSaved,
  });
}
