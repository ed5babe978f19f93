import { S } from '../../generated/l10n';
import { AppColors } from '../app_colors';

/** Identity-check status as the my-page menu and the profile show it; values are the "kyc_status" texts. */
export enum MenuKYCStatusEnum {
  pending = 'pending',
  approved = 'approved',
  rejected = 'rejected',
  not = 'not_yet',
}

/** The profile's "kyc_status" text as a member; any other text (or none) gives none. */
export function menuKycStatusFromText(text: string | null | undefined): MenuKYCStatusEnum | null {
  switch (text) {
    case MenuKYCStatusEnum.pending:
      return MenuKYCStatusEnum.pending;
    case MenuKYCStatusEnum.approved:
      return MenuKYCStatusEnum.approved;
    case MenuKYCStatusEnum.rejected:
      return MenuKYCStatusEnum.rejected;
    case MenuKYCStatusEnum.not:
      return MenuKYCStatusEnum.not;
    default:
      return null;
  }
}

/** Background of the status pill. */
export function menuKycColorBg(status: MenuKYCStatusEnum): string {
  switch (status) {
    case MenuKYCStatusEnum.pending:
      return AppColors.pendingGreyBg;
    case MenuKYCStatusEnum.approved:
      return AppColors.mainBlueBg;
    case MenuKYCStatusEnum.rejected:
    case MenuKYCStatusEnum.not:
      return AppColors.redBg;
  }
}

export function menuKycTitle(status: MenuKYCStatusEnum): string {
  switch (status) {
    case MenuKYCStatusEnum.pending:
      return S.current.identity_verification;
    case MenuKYCStatusEnum.approved:
      return S.current.successfully_verified;
    case MenuKYCStatusEnum.rejected:
      return S.current.identity_verification_failed;
    case MenuKYCStatusEnum.not:
      return S.current.not_yet;
  }
}
