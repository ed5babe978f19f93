/*
 * Shows a full-screen confirmation without props or state of its own. The one way onward it offers
 * is the button, which replaces this route with the applied jobs list; going back from that list
 * therefore does not return to the confirmation.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { NavigationService } from '../../../navigation/navigation_service';
import { CommonButton } from '../../../widgets/common/common_button';
import { CommonText, FontStyle } from '../../../widgets/common/common_text';
import { AppIcon } from '../../../widgets/icons/app_icon';

/** The blue screen that confirms a sent application; "OK" opens the applied jobs in its place. */
export function ApplyJobPage() {
  // The middle block takes the free height and centres its content, which pushes the button to the
  // bottom edge.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="apply-job-page">
      <View style={styles.centre}>
        <AppIcon name="ic_tick_apply" size={w(80)} color={AppColors.white} />
        <CommonText
          data={S.current.apply_content_done}
          fontStyle={FontStyle.bold}
          color={AppColors.white}
          textAlign="center"
          testID="apply-job-done"
        />
      </View>
      <View style={styles.foot}>
        <CommonButton
          label={S.current.ok}
          color={AppColors.white}
          labelColor={AppColors.black}
          height={w(48)}
          onPress={() => NavigationService.instance.pushReplacementNamed('/job-apply')}
          testID="apply-job-ok"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The page colour and the white icon and text belong together: on a light background they would
 * vanish. The button reverses the scheme, with black on white.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.mainBlue },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: w(20), paddingHorizontal: w(16) },
  foot: { paddingHorizontal: w(16), paddingBottom: w(16) },
});
