import type { UserGuardianDto } from '@/data/dto/user/user_guardian_dto';
import type { MainParamList, MainRouteName } from '../../navigation/main_param_list';

/** The routes opened without arguments. */
export type NoArgRoute = {
  [N in MainRouteName]: undefined extends MainParamList[N] ? N : never;
}[MainRouteName];

/** Where a tap on the identity-status entry leads: only a failed or missing check has somewhere to go. */
export function kycTapRoute(kycStatus: string | null | undefined): NoArgRoute | null {
  switch (kycStatus) {
    case 'rejected':
      return '/ocr-error-page';
    case 'not_yet':
      return '/document-list-page';
    default:
      return null;
  }
}

/**
 * The account entry warns a minor whose guardian has not approved: no guardian record, or one whose
 * "is_confirmed" is 0. A record without "is_confirmed" gives no warning.
 */
export function showsGuardianWarning(isUnder18: boolean, guardian: UserGuardianDto | null): boolean {
  if (!isUnder18) return false;
  return guardian === null || guardian.is_confirmed === 0;
}
