import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { h, r, w } from '@/utils/screen_util';
import { reachStyle } from '../a11y/tap_target';
import { withOpacity } from '../common/color';
import { CommonText, FontStyle, Variant } from '../common/common_text';
import { AppIcon, type AppIconName } from '../icons/app_icon';

export interface ButtonStateWidgetProps {
  text: string;
  /** Text, border and arrow; amber when absent. */
  color?: string;
  /** Amber at 10 % when absent. */
  backgroundColor?: string;
  showArrow?: boolean;
  onPress?: () => void;
  /** Logical pixels; as narrow as its content when absent. */
  width?: number;
  testID?: string;
}

/** The status pill: the identity-check status and the small action pills. Nothing for an empty text. */
export const ButtonStateWidget = memo(function ButtonStateWidget({
  text,
  color = AppColors.amber,
  backgroundColor,
  showArrow = false,
  onPress,
  width,
  testID = 'state-pill',
}: ButtonStateWidgetProps) {
  if (text === '') return null;
  const height = h(23);
  const pill = (
    <View
      style={[
        styles.pill,
        {
          height,
          borderRadius: r(44),
          borderColor: color,
          backgroundColor: backgroundColor ?? withOpacity(AppColors.amber, 0.1),
        },
        width !== undefined ? { width } : null,
      ]}
      testID={testID}
    >
      <CommonText data={text} variant={Variant.small} textAlign="center" color={color} height={1.2} />
      {width !== undefined ? <View style={styles.spacer} /> : null}
      {showArrow ? (
        <View style={styles.arrow}>
          <AppIcon name="ic_right" size={13} color={color} testID={`${testID}-arrow`} />
        </View>
      ) : null}
    </View>
  );
  // A pill without an action is a label: its text is read, but it is no stop of Tab nor a button.
  if (!onPress) {
    return (
      <View style={width !== undefined ? null : styles.narrow} testID={`${testID}-label`}>
        {pill}
      </View>
    );
  }
  // The pill is drawn inside; the pressable around it reaches 44 high without moving it.
  return (
    <Pressable
      onPress={onPress}
      style={[reachStyle(height), width !== undefined ? null : styles.narrow]}
      accessibilityRole="button"
      testID={`${testID}-button`}
    >
      {pill}
    </Pressable>
  );
});

export interface ItemMenuWidgetProps {
  icon?: AppIconName;
  /** A drawn icon of the screen's own, in place of `icon`. */
  leading?: ReactNode;
  iconColor?: string;
  title: string;
  trailing?: ReactNode;
  onTap?: () => void;
  testID?: string;
}

/** One entry of the my-page menu. */
export const ItemMenuWidget = memo(function ItemMenuWidget({
  icon,
  leading,
  iconColor = AppColors.secondBlue,
  title,
  trailing,
  onTap,
  testID,
}: ItemMenuWidgetProps) {
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={[styles.lead, { width: Math.max(22, w(22)) }]}>
        {leading ?? (icon ? <AppIcon name={icon} size={Math.min(22, w(22))} color={iconColor} /> : null)}
      </View>
      <View style={styles.title}>
        <CommonText
          data={title}
          variant={Variant.h7}
          textAlign="left"
          fontStyle={FontStyle.medium}
          opacity={0.8}
        />
      </View>
      {trailing ?? null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 10,
  },
  narrow: { alignSelf: 'flex-start' },
  spacer: { flex: 1 },
  arrow: { marginLeft: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.05)',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  lead: { alignItems: 'flex-start', marginRight: 16 },
  title: { flex: 1 },
});
