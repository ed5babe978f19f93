/*
 * Shows a full-screen thank-you with the earned amount and leads on to the applied jobs. The page
 * holds no state and loads nothing: the income comes in as a prop, passes through incomeText and
 * is drawn as the large figure. Pressing OK is the one action it handles, and that goes through
 * the shared navigation service.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { NavigationService } from '../../../navigation/navigation_service';
import { CommonButton } from '../../../widgets/common/common_button';
import { CommonText, FontStyle, Variant } from '../../../widgets/common/common_text';
import { AppIcon } from '../../../widgets/icons/app_icon';

/** "#,##0円" in the Japanese number format: 12000 gives "12,000円". */
export function incomeText(income: number): string {
  // With no fraction digits allowed, the formatter rounds instead of cutting off: 1234.5 becomes
  // "1,235円".
  return `${new Intl.NumberFormat('ja-JP', { maximumFractionDigits: 0 }).format(income)}円`;
}

/** Thanks after a shift's pay is confirmed; OK opens the third tab of the applied jobs. */
export function CompletedJobPage({ income }: { income: number }) {
  // The order matters: going home first leaves the applied jobs lying directly on the first
  // screen. Pushed first, that page would be left again by goHome.
  const done = () => {
    NavigationService.instance.goHome();
    NavigationService.instance.pushNamed('/job-apply', { index: 2 });
  };
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="completed-job-page">
      <View style={styles.top}>
        <AppIcon name="ic_tick_apply" size={w(80)} color={AppColors.white} />
        <CommonText
          data={S.current.thanks_completed_job}
          fontStyle={FontStyle.bold}
          color={AppColors.white}
          textAlign="center"
        />
      </View>
      <View style={styles.fill} />
      <View style={styles.amount}>
        <CommonText
          data={incomeText(income)}
          variant={Variant.h1}
          fontStyle={FontStyle.bold}
          color={AppColors.white}
          textAlign="center"
          testID="completed-job-income"
        />
        <View style={styles.badge}>
          <CommonText data="本日の頑張った報酬になります" color={AppColors.white} textAlign="center" />
        </View>
      </View>
      <View style={styles.foot}>
        <CommonButton
          label={S.current.ok}
          color={AppColors.white}
          labelColor={AppColors.black}
          height={w(48)}
          onPress={done}
          testID="completed-job-ok"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The empty `fill` view takes the height left over between the thanks and the amount, which keeps
 * the amount and the button at the bottom on any screen height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.mainBlue },
  top: { alignItems: 'center', gap: w(20), paddingTop: w(60), paddingHorizontal: w(16) },
  fill: { flex: 1 },
  amount: { alignItems: 'center', gap: w(12), paddingHorizontal: w(16) },
  badge: {
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderRadius: w(20),
    paddingHorizontal: w(16),
    paddingVertical: w(6),
  },
  foot: { padding: w(16), paddingTop: w(40) },
});
