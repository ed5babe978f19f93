import type { ProfileDto } from '@/data/dto/user/profile_dto';
import { S } from '@/generated/l10n';
import { MyUtils } from '@/utils/my_utils';

export interface MailCheck {
  readonly addressError: string;
  readonly confirmError: string;
  /** The trimmed address to send; none when a check failed. */
  readonly email: string | null;
}

/**
 * Both texts are compared without their surrounding blanks. An address that is not empty must look
 * like one; only then is the confirmation compared (letter case counts). Both empty passes.
 */
export function checkMailSetting(address: string, confirmation: string): MailCheck {
  const email = address.trim();
  if (email !== '' && !MyUtils.isEmail(email))
    return { addressError: S.current.invalid_email, confirmError: '', email: null };
  if (email !== confirmation.trim())
    return { addressError: '', confirmError: S.current.invalid_email_confirm, email: null };
  return { addressError: '', confirmError: '', email };
}

export interface MailSettingStart {
  readonly receive: boolean;
  readonly email: string;
  readonly userId: number;
}

/** What the screen starts from: only "is_receive_email" 0 switches receiving off. */
export function mailSettingStart(profile: ProfileDto | null): MailSettingStart {
  if (!profile) return { receive: false, email: '', userId: 0 };
  return { receive: profile.is_receive_email !== 0, email: profile.email ?? '', userId: profile.id };
}
