import * as Haptics from 'expo-haptics';
import { memo, useCallback, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusView } from '@/platform/view_focus';
import { AppColors } from '@/utils/app_colors';
import { AppConstants } from '@/utils/app_constants';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useBloc, useBlocState } from '../../blocs/core';
import { rovingKeyProps, rovingTabIndex, rovingTarget } from '../../widgets/a11y/roving';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { homeTabs, TAB_MESSAGES } from './home_tabs';
import { TabIcon, type TabIconName } from './tab_icons';

const BAR_HEIGHT = 61;
const ICON_SIZE = 24;
const INACTIVE_TINT = 'rgba(0, 0, 0, 0.5)';
const UNREAD = '未読あり';

function selectionClick(): void {
  // Some devices and the web have no haptics.
  Haptics.selectionAsync().catch(() => undefined);
}

export interface AppBottomNavItemProps {
  readonly icon: TabIconName;
  readonly label: string;
  readonly isActive: boolean;
  readonly badgeCount: number;
  readonly onPress: () => void;
  /** The one tab of the bar that Tab reaches. */
  readonly tabStop?: boolean;
  /** Arrow, Home and End keys on the tab; answers whether it took the key. */
  readonly onKey?: (key: string) => boolean;
  readonly viewRef?: Ref<View>;
  readonly testID?: string;
}

/** One tab of the bar: the icon (with a dot while the badge count is above 0) and the label. */
export const AppBottomNavItem = memo(function AppBottomNavItem({
  icon,
  label,
  isActive,
  badgeCount,
  onPress,
  tabStop = isActive,
  onKey,
  viewRef,
  testID,
}: AppBottomNavItemProps) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      ref={viewRef}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      onPress={onPress}
      role="tab"
      aria-selected={isActive}
      // The dot is drawn only: the name says it.
      aria-label={badgeCount > 0 ? `${label} ${UNREAD}` : label}
      tabIndex={rovingTabIndex(tabStop)}
      {...(onKey ? rovingKeyProps(onKey) : null)}
      testID={testID}
    >
      <View style={styles.column}>
        <View style={styles.icon}>
          <TabIcon name={icon} active={isActive} size={ICON_SIZE} tint={INACTIVE_TINT} />
          {badgeCount > 0 ? (
            <View style={styles.dot} testID={testID ? `${testID}-badge` : undefined} />
          ) : null}
        </View>
        {AppConstants.kSpacingItem5}
        <CommonText
          data={label}
          variant={Variant.xsmall}
          fontStyle={FontStyle.regular}
          height={1.45}
          color={isActive ? AppColors.mainBlue : AppColors.black}
          opacity={0.5}
        />
      </View>
      <View style={{ height: insets.bottom }} />
    </Pressable>
  );
});

export interface AppBottomNavigationBarProps {
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
}

/** The home screen's bar of five tabs; only the messages tab carries the unread chat count. */
export function AppBottomNavigationBar({ selectedIndex, onTap }: AppBottomNavigationBarProps) {
  const authBloc = useBloc(AuthBloc);
  const unreadChats = useBlocState(authBloc).profile?.chat_unread_count ?? 0;
  const insets = useSafeAreaInsets();
  // One Tab stop: the arrows, Home and End move the focus along the tabs, Enter or Space opens one (a
  // tab can ask a guest to sign in first, so moving along opens nothing).
  const [focusAt, setFocusAt] = useState(selectedIndex);
  const [seen, setSeen] = useState(selectedIndex);
  if (seen !== selectedIndex) {
    setSeen(selectedIndex);
    setFocusAt(selectedIndex);
  }
  const items = useRef<(View | null)[]>([]);
  const onKey = useCallback((index: number, key: string) => {
    const target = rovingTarget(key, index, homeTabs.length);
    if (target === null) return false;
    setFocusAt(target);
    focusView(items.current[target]);
    return true;
  }, []);
  const keepItem = useCallback((index: number, view: View | null) => {
    items.current[index] = view;
  }, []);
  return (
    <View
      style={[styles.bar, { height: BAR_HEIGHT + insets.bottom }]}
      role="tablist"
      testID="app-bottom-navigation-bar"
    >
      {homeTabs.map((tab, i) => (
        <AppBottomNavItem
          key={tab.key}
          icon={tab.icon}
          label={tab.label()}
          isActive={i === selectedIndex}
          badgeCount={i === TAB_MESSAGES ? unreadChats : 0}
          onPress={() => {
            selectionClick();
            onTap(i);
          }}
          tabStop={i === focusAt}
          onKey={(key) => onKey(i, key)}
          viewRef={(view) => keepItem(i, view)}
          testID={`tab-${tab.key}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.12)',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  column: { alignItems: 'center', justifyContent: 'flex-end' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  dot: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 8,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.red,
  },
});
