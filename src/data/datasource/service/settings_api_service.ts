import { ProfileDto } from '../../dto/user/profile_dto';
import { BaseApiService } from './base_api_service';
import { intSeg } from './path';

/** The e-mail settings of the worker. */
export class SettingsApiService extends BaseApiService {
  /** The flag goes out as the number 1 (receive) or 0, not as a truth value. */
  async settingsMail(userId: number, isReceiveEmail: boolean, email: string): Promise<ProfileDto> {
    return this.requiredDataReply(
      {
        method: 'PUT',
        path: `/user/${intSeg(userId)}`,
        json: { is_receive_email: isReceiveEmail ? 1 : 0, email },
      },
      ProfileDto.fromJson,
    );
  }
}
