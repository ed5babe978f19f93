/*
 * Introduces the correction request: a description, three stages joined by down arrows, and a
 * button that leads on. The stages are drawn from one constant table, and the button passes the
 * job it was given unchanged to the '/change-working-hours' route. The page keeps no state and
 * loads nothing itself, so everything the next screen learns from here is that job.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { NavigationService } from '../../navigation/navigation_service';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { AppIcon } from '../../widgets/icons/app_icon';
import type { TimekeepingIconName } from './timekeeping_icons';
import { ItemOptionWidget } from './wizard_widgets';

/**
 * Titles are functions so that S.current is read at each render; plain strings would be fixed when
 * the module loads. The icon name doubles as the React key, so two stages must not share one.
 */
const STAGES: readonly { icon: TimekeepingIconName; title: () => string }[] = [
  { icon: 'ic_send_email', title: () => S.current.confirm_your_reward },
  { icon: 'ic_confirm_email', title: () => S.current.employer_will_confirm_the_contents },
  { icon: 'ic_request', title: () => S.current.reward_get },
];

/** How a correction request goes, before the wizard's first step. */
export function GuideRequestPage({ job }: { job: JobDto }) {
  // An arrow goes before each stage except the first, so three stages give two arrows. The
  // flexible view above the button takes up spare height and keeps the button at the bottom on a
  // tall screen; when the content is taller than the screen it shrinks to nothing and the button
  // scrolls with the rest.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="guide-request-page">
      <AppBarWidget title={S.current.please_make_correction_request_title} />
      <ScrollView contentContainerStyle={styles.body}>
        <CommonText
          data={S.current.description_guide_request}
          variant={Variant.medium}
          textAlign="left"
          opacity={0.5}
          fontStyle={FontStyle.regular}
          style={styles.description}
        />
        <View style={styles.divider} />
        <View style={styles.stages}>
          {STAGES.map((stage, i) => (
            <Fragment key={stage.icon}>
              {i > 0 ? (
                <View style={styles.arrow}>
                  <AppIcon name="ic_arrow_down" size={w(20)} color={AppColors.secondBlue} />
                </View>
              ) : null}
              <ItemOptionWidget
                icon={stage.icon}
                title={stage.title()}
                iconColor={AppColors.secondBlue}
                textColor={AppColors.secondBlue}
                verticalMargin
              />
            </Fragment>
          ))}
        </View>
        <View style={styles.fill} />
        <View style={styles.foot}>
          <CommonButton
            label={S.current.proceed_correction_request}
            color={AppColors.mainBlue}
            onPress={() => NavigationService.instance.pushNamed('/change-working-hours', { job })}
            testID="guide-request-proceed"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The w(...) sizes are worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flexGrow: 1 },
  fill: { flex: 1 },
  description: { marginHorizontal: w(15), marginVertical: w(20) },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  stages: { paddingHorizontal: w(15) },
  arrow: { alignItems: 'center' },
  foot: { paddingHorizontal: w(15), paddingVertical: 30 },
});
