import { Pressable, StyleSheet, View } from 'react-native';

import type { CompanyDto } from '@/data/dto/company/company_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useBloc, useBlocState } from '../../blocs/core';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { pressedState } from '../../widgets/a11y/tap_target';
import { useSubmission } from '../../widgets/dialogs';
import { AppIcon } from '../../widgets/icons/app_icon';

/**
 * Follows or unfollows a company for a worker with a profile (nothing shows otherwise). The pill turns
 * at once; a change the server refuses turns back. The kit's submission helper sends one request at a time.
 */
export function FollowCompanyButton({ company }: { company: CompanyDto }) {
  const authBloc = useBloc(AuthBloc);
  const profile = useBlocState(authBloc).profile;
  const { submit } = useSubmission();
  if (profile === null) return null;
  const followed = profile.company_favorites.includes(company.id);
  const label = followed ? S.current.following : S.current.follow;

  // The pill turns at once, so no loading dialog; the sign-in holder tells of a refusal and turns it back.
  const press = () => void submit(() => authBloc.favoriteCompany(company), { loadingDialog: false });

  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      {...pressedState(followed)}
      style={styles.tap}
      testID="follow-company-button"
    >
      <View style={[styles.pill, { backgroundColor: followed ? AppColors.red : AppColors.secondBlue }]}>
        {followed ? (
          <AppIcon name="ic_following" size={16} color={AppColors.white} />
        ) : (
          <View style={styles.followBox}>
            <AppIcon name="ic_follow" size={12} color={AppColors.white} />
          </View>
        )}
        <CommonText data={label} variant={Variant.small} fontStyle={FontStyle.bold} color={AppColors.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tap: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    paddingHorizontal: 16,
    borderRadius: 16,
  },
  followBox: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
