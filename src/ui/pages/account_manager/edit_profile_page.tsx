import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { DismissKeyboardWrapper } from '../../widgets/common/dismiss_keyboard_wrapper';
import { EditProfileWidget } from './edit_profile_widget';

/** The profile tab as a screen of its own, opened from the document check to correct the profile. */
export function EditProfilePage() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="edit-profile-page">
      <AppBarWidget title={S.current.edit_profile} />
      <DismissKeyboardWrapper>
        <EditProfileWidget />
      </DismissKeyboardWrapper>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
