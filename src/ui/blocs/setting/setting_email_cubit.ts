import type { ProfileDto } from '@/data/dto/user/profile_dto';
import { Cubit } from '../core';

export interface SettingEmailDependencies {
  settingsMail(userId: number, isReceiveEmail: boolean, email: string): Promise<ProfileDto>;
  /** Puts the saved profile into the sign-in state. */
  onSaved(profile: ProfileDto): void;
}

/** Saves the mail settings and puts the saved profile into the sign-in state. */
export class SettingEmailCubit extends Cubit<{ readonly saved: number }> {
  constructor(private readonly deps: SettingEmailDependencies) {
    super({ saved: 0 });
  }

  /** Fails with the server's failure; the sign-in state changes only after a save. */
  async save(userId: number, receive: boolean, email: string): Promise<ProfileDto> {
    const profile = await this.deps.settingsMail(userId, receive, email);
    this.deps.onSaved(profile);
    this.emit({ saved: this.state.saved + 1 });
    return profile;
  }
}
