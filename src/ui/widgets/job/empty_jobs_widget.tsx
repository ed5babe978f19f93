/*
 * Draws the placeholder for an empty job list and leads the user on to tab 0. The button reaches
 * the tabs through the shared `MainTabControlDelegate`, so it needs no callback from its parent;
 * while no `changeTab` is set there, a press does nothing.
 */
import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { w } from '@/utils/screen_util';
import { MainTabControlDelegate } from '../../pages/home/main_tab_control_delegate';
import { CommonButton } from '../common/common_button';
import { CommonText } from '../common/common_text';
import { AppIcon, type AppIconName } from '../icons/app_icon';

/** No jobs to show: an icon, the text and the button that opens the search tab. */
export function EmptyJobsWidget({ icon, text, testID }: { icon: AppIconName; text: string; testID: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      <AppIcon name={icon} size={w(80)} color="#8E8E93" />
      <View style={{ height: 20 }} />
      <CommonText data={text} opacity={0.5} textAlign="center" />
      <View style={{ height: 30 }} />
      <CommonButton
        label={S.current.find_job}
        width={w(200)}
        onPress={() => MainTabControlDelegate.getInstance().changeTab?.(0)}
        testID={`${testID}-find-job`}
      />
    </View>
  );
}

/**
 * With flex: 1 the content is centred in the height the parent gives, so the parent must have some
 * to give.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
