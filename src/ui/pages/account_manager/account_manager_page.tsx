/*
 * Draws the three account tabs under one app bar and keeps the number of the shown tab in local
 * state. A tap on a title sets that number; the number then decides which title is opaque and
 * underlined and which body is laid out. The third title is a component of its own, since it
 * follows the signed-in profile to decide on its warning, while the other two are plain texts.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useBloc, useBlocState } from '../../blocs/core';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { reachStyle } from '../../widgets/a11y/tap_target';
import { AppIcon } from '../../widgets/icons/app_icon';
import { EditProfileWidget } from './edit_profile_widget';
import { EmergencyContactWidget } from './emergency_contact_widget';
import { OtherProfilesWidget } from './other_profiles_widget';
import { Spacer } from '../../widgets/common/spacer';

/**
 * Upper bound for the page's `index`, so it has to match the number of bodies in `tabs`: with 3,
 * the valid numbers are 0, 1 and 2.
 */
export const ACCOUNT_TABS = 3;

/**
 * One title of the tab bar. It holds no state: the page passes in `selected`, and the style, the
 * accessibility state and the indicator all derive from it, so they can't disagree.
 */
function TabTitle({
  index,
  selected,
  onPress,
  children,
}: {
  index: number;
  selected: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tab, reachStyle(TAB_HEIGHT)]}
      accessibilityRole="tab"
      aria-selected={selected}
      testID={`account-tab-${index}`}
    >
      <View
        style={[styles.tabContent, { opacity: selected ? 1 : 0.3 }]}
        testID={`account-tab-${index}-title`}
      >
        {children}
      </View>
      <View style={[styles.indicator, selected && styles.indicatorOn]} />
    </Pressable>
  );
}

/** The emergency-contact title, with a warning while a minor's guardian has not approved yet. */
function EmergencyTitle() {
  const authBloc = useBloc(AuthBloc);
  const profile = useBlocState(authBloc).profile;
  if (!profile) return null;
  const guardian = profile.user_guardian;
  // Only `is_confirmed` equal to 1 clears the warning. A minor with no guardian record, with 0, or
  // with the field missing is warned; from 18 on the guardian isn't looked at.
  const warn = authBloc.isOldLess18() && (!guardian || guardian.is_confirmed !== 1);
  return (
    <>
      {warn ? (
        <>
          <AppIcon name="ic_warning" size={14} color={AppColors.red} testID="emergency-warning" />
          <Spacer size={5} horizontal />
        </>
      ) : null}
      <CommonText data={S.current.emergency_contact} variant={Variant.small} fontStyle={FontStyle.bold} />
    </>
  );
}

/**
 * The account screen: the profile, the occupation and qualifications, and the emergency contact, one
 * tab each. Tabs change only by a tap on their title; each keeps what was typed while another is shown.
 */
export function AccountManagerPage({ index = 0 }: { index?: number }) {
  // The initializer runs on the first render only, so a later change of `index` doesn't move the
  // tab. An index of 2 opens the third tab; 3 or -1 falls back to 0.
  const [selected, setSelected] = useState(() => (index >= 0 && index < ACCOUNT_TABS ? index : 0));
  const titles = [S.current.profile, S.current.other_profile];
  // The order here must follow the titles: position 2 belongs to the separately drawn emergency
  // title.
  const tabs = [
    <EditProfileWidget key="0" />,
    <OtherProfilesWidget key="1" />,
    <EmergencyContactWidget key="2" />,
  ];
  // All three bodies stay mounted and the unselected ones get `display: 'none'`. Rendering just
  // the selected one would unmount the others and lose their typed state.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="account-manager-page">
      <AppBarWidget title={S.current.account_management} />
      <View style={styles.tabBar} role="tablist">
        {titles.map((title, i) => (
          <TabTitle key={title} index={i} selected={selected === i} onPress={() => setSelected(i)}>
            <CommonText data={title} variant={Variant.small} fontStyle={FontStyle.bold} />
          </TabTitle>
        ))}
        <TabTitle index={2} selected={selected === 2} onPress={() => setSelected(2)}>
          <EmergencyTitle />
        </TabTitle>
      </View>
      {tabs.map((tab, i) => (
        <View key={i} style={[styles.fill, i !== selected && styles.hidden]} testID={`account-tab-body-${i}`}>
          {tab}
        </View>
      ))}
    </SafeAreaView>
  );
}

// The tab's drawn height: its title line and the indicator under it.
const TAB_HEIGHT = 42;

/**
 * The indicator keeps its height of 2 while transparent, so selecting a tab changes a colour and
 * moves nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.1)' },
  tab: { flex: 1, alignItems: 'stretch' },
  tabContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  indicator: { height: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: AppColors.black },
});
