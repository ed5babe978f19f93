/*
 * Forwards a user's mail setting and address together to the service and returns the profile it
 * answers with.
 */
import type { ProfileDto } from '../dto/user/profile_dto';
import type { SettingsApiService } from '../datasource/service/settings_api_service';

export class SettingsRepository {
  constructor(private readonly service: SettingsApiService) {}

  settingsMail(userId: number, isReceiveEmail: boolean, email: string): Promise<ProfileDto> {
    return this.service.settingsMail(userId, isReceiveEmail, email);
  }
}
