/*
 * Shows a fixed choice between two options, each of which does nothing but push a route. The page
 * loads nothing and keeps no state: the job and the working record's id arrive as props and travel
 * on as route arguments. Whatever the user decides is therefore carried out by the page that
 * opens, and coming back here finds the same choice again.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { NavigationService } from '../../navigation/navigation_service';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonText, Variant } from '../../widgets/common/common_text';
import { ItemOptionWidget } from './wizard_widgets';

/** An approved correction: confirm the pay as it stands, or ask for another correction. */
export function ConfirmCheckoutPage({ job, jobWorkingId }: { job: JobDto; jobWorkingId: number }) {
  // The two routes take different arguments: the salary detail gets the working record's id beside
  // the job, while the correction guide gets the job alone. The id is a prop of its own, so this
  // page never has to look for it inside the job. Solid blue with white text sets the correction
  // option apart from the unfilled one.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="confirm-checkout-page">
      <AppBarWidget title={S.current.confirm_checkout_title} />
      <ScrollView contentContainerStyle={styles.body}>
        <CommonText
          data={S.current.description_confirm_checkout}
          variant={Variant.medium}
          textAlign="left"
          opacity={0.5}
          style={styles.description}
        />
        <View style={styles.divider} />
        <View style={styles.options}>
          <ItemOptionWidget
            icon="ic_request"
            title={S.current.confirm_your_reward}
            iconColor={AppColors.secondBlue}
            textColor={AppColors.secondBlue}
            verticalMargin
            onTap={() => NavigationService.instance.pushNamed('/detail-salary', { jobWorkingId, job })}
            testID="confirm-checkout-pay"
          />
          <ItemOptionWidget
            icon="ic_send_email"
            title={S.current.proceed_to_correction_request}
            iconColor={AppColors.white}
            textColor={AppColors.white}
            fillColor={AppColors.secondBlue}
            onTap={() => NavigationService.instance.pushNamed('/guide-request', { job })}
            testID="confirm-checkout-correction"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flexGrow: 1 },
  description: { marginHorizontal: w(15), marginVertical: w(20) },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  options: { paddingHorizontal: w(15) },
});
