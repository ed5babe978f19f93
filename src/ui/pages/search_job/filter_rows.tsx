/*
 * Shared building blocks for the filter pages: a button height, a settings row and a checkbox row.
 * The rows hold no state of their own; the caller passes in what to show and changes it in
 * response to `onTap`. Both are memoized, so a render is skipped while the props stay the same,
 * which an inline `onTap` recreated on each parent render prevents.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { AppIcon } from '../../widgets/icons/app_icon';
import { SearchIcon, type SearchIconName } from '../../widgets/icons/search_icons';

/** The bottom buttons of these pages: the kit's 42 design units, never below a 44-point touch height. */
export function buttonHeight(): number {
  // If 42 units scale to 40, the result is 44; if they scale to 46, it stays 46.
  return Math.max(44, w(42));
}

export interface ItemFilterWidgetProps {
  icon: SearchIconName;
  title: string;
  value: string;
  onTap: () => void;
  /**
   * Has an effect only when `trailing` is null or undefined; any other trailing value takes the
   * arrow's place.
   */
  showArrow: boolean;
  /** Shown in place of the arrow. */
  trailing?: ReactNode;
  /**
   * Also names the value text: 'filter-row-wage' gives 'filter-row-wage-value', which the page
   * tests read.
   */
  testID?: string;
}

/** A row of the filter settings: icon, title, the chosen value at the end, then the arrow. */
export const ItemFilterWidget = memo(function ItemFilterWidget({
  icon,
  title,
  value,
  onTap,
  showArrow,
  trailing,
  testID,
}: ItemFilterWidgetProps) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.row} testID={testID}>
      <SearchIcon name={icon} size={w(20)} color="rgba(0, 0, 0, 0.6)" />
      <CommonText data={title} variant={Variant.h7} fontStyle={FontStyle.medium} opacity={0.8} />
      <View style={styles.value}>
        <CommonText
          data={value}
          variant={Variant.h7}
          fontStyle={FontStyle.light}
          opacity={0.6}
          maxLines={1}
          textAlign="right"
          testID={testID ? `${testID}-value` : undefined}
        />
      </View>
      {trailing ?? (showArrow ? <AppIcon name="ic_right" size={10} color="rgba(0, 0, 0, 0.3)" /> : null)}
    </Pressable>
  );
});

/** A row with a rounded checkbox in front and a thin line below. */
export const CheckRow = memo(function CheckRow({
  label,
  checked,
  onTap,
  testID,
}: {
  label: string;
  /**
   * Comes from the caller's list; a tap does not flip the tick until the caller passes a new
   * value.
   */
  checked: boolean;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable onPress={onTap} role="checkbox" aria-checked={checked} style={styles.check} testID={testID}>
      <View style={[styles.box, checked ? styles.boxOn : styles.boxOff]}>
        {checked ? <AppIcon name="ic_tick" size={14} color={AppColors.white} /> : null}
      </View>
      <CommonText data={label} variant={Variant.h7} fontStyle={FontStyle.medium} opacity={0.6} />
    </Pressable>
  );
});

/**
 * The box has a fixed 20-point size that includes its border, so switching between the filled and
 * the outlined style does not shift the label.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.05)',
  },
  value: { flex: 1 },
  check: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.05)',
  },
  box: { width: 20, height: 20, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: AppColors.mainBlue },
  boxOff: { borderWidth: 1.5, borderColor: 'rgba(0, 0, 0, 0.2)' },
});
