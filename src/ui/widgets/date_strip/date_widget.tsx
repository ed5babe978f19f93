import { memo, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { w } from '@/utils/screen_util';
import { rovingKeyProps, rovingTabIndex } from '../a11y/roving';
import { cellSide, dayTabHeight } from './day_range';

export const STRIP_OUTLINE = 'rgba(0, 0, 0, 0.1)';

export interface DateWidgetProps {
  /** 0 for the first cell of a row, which has no left margin. */
  index: number;
  top: ReactNode;
  bottom: ReactNode;
  /** A cell without a fill is outlined. */
  backgroundColor?: string | null;
  borderColor?: string;
  onTap?: () => void;
  /** Cells to a screen width. */
  n: number;
  /** Day tabs keep the height of six cells to a screen. */
  dayTab?: boolean;
  accessibilityLabel: string;
  accessibilityHint?: string;
  selected?: boolean;
  /** Day tabs are tabs of the strip's tab list; the other cells are buttons. */
  role?: 'button' | 'tab';
  /**
   * A day tab's keys: the strip is one Tab stop (the selected day), the arrows, Home and End move the
   * choice; answers whether it took the key.
   */
  onKey?: (key: string) => boolean;
  viewRef?: Ref<View>;
  testID?: string;
}

/** One square cell of the date strip: the filter button, the calendar button or a day tab. */
export const DateWidget = memo(function DateWidget({
  index,
  top,
  bottom,
  backgroundColor = null,
  borderColor = STRIP_OUTLINE,
  onTap,
  n,
  dayTab = false,
  accessibilityLabel,
  accessibilityHint,
  selected,
  role = 'button',
  onKey,
  viewRef,
  testID,
}: DateWidgetProps) {
  const { width } = useWindowDimensions();
  const side = cellSide(width, n);
  const box: ViewStyle = {
    width: side,
    height: dayTab ? dayTabHeight(width) : side,
    marginLeft: index === 0 ? 0 : w(6),
    borderRadius: w(6),
    ...(backgroundColor ? { backgroundColor } : { borderWidth: 1, borderColor }),
  };
  // Cells are narrower than 44 points on small screens: the touch area reaches past the drawn box.
  const slop = Math.max(0, (44 - side) / 2);
  return (
    <Pressable
      ref={viewRef}
      onPress={onTap}
      hitSlop={slop}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      aria-selected={selected}
      {...(role === 'tab' ? { tabIndex: rovingTabIndex(selected === true) } : null)}
      {...(onKey ? rovingKeyProps(onKey) : null)}
      style={[styles.cell, box]}
      testID={testID}
    >
      <View style={styles.part}>{top}</View>
      <View style={styles.part}>{bottom}</View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  part: { alignItems: 'center', justifyContent: 'center' },
});
