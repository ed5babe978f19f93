/*
 * Lays out a single row from its props alone: the title sits on the left, and a column on the
 * right holds the value with an optional marker line beneath it. It keeps no state, and memo skips
 * a redraw while the props stay shallowly equal. Callers choose the title and value colours
 * freely, while highlight and markerUnchanged switch between looks fixed here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { r, w } from '@/utils/screen_util';
import { withOpacity } from '../../widgets/common/color';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';

const UNCHANGED = '#999999';

/** A comparison row: the title on the left, the value (and its change marker) on the right. */
export const WorkingTimeItemWidget = memo(function WorkingTimeItemWidget({
  title,
  titleColor = AppColors.black,
  titleOpacity = 0.5,
  titleFontStyle = FontStyle.regular,
  value,
  valueColor = AppColors.black,
  valueOpacity = 1,
  highlight = false,
  divider = false,
  marker,
  markerUnchanged = false,
  testID,
}: {
  title: string;
  titleColor?: string;
  titleOpacity?: number;
  titleFontStyle?: FontStyle;
  value: string;
  valueColor?: string;
  valueOpacity?: number;
  /**
   * Puts the value on a tinted chip and also turns its font from medium to regular.
   */
  highlight?: boolean;
  divider?: boolean;
  /** Shown under the value when given. */
  marker?: string | null;
  /**
   * Picks grey over red for the marker. It has no effect when the marker is null, undefined or
   * empty, as nothing is drawn then.
   */
  markerUnchanged?: boolean;
  /**
   * Also the stem of the inner ids: "x" gives "x-value" and "x-marker", and without it neither
   * text gets one.
   */
  testID?: string;
}) {
  return (
    <View style={[styles.row, divider && styles.divider]} testID={testID}>
      <CommonText
        data={title}
        variant={Variant.medium}
        color={titleColor}
        opacity={titleOpacity}
        fontStyle={titleFontStyle}
        textAlign="left"
        style={styles.title}
      />
      <View style={styles.side}>
        <View style={highlight ? styles.chip : null}>
          <CommonText
            data={value}
            variant={Variant.medium}
            color={valueColor}
            opacity={valueOpacity}
            fontStyle={highlight ? FontStyle.regular : FontStyle.medium}
            textAlign="right"
            maxLines={2}
            testID={testID ? `${testID}-value` : undefined}
          />
        </View>
        {marker ? (
          <CommonText
            data={marker}
            variant={Variant.small}
            color={markerUnchanged ? UNCHANGED : AppColors.red}
            textAlign="right"
            maxLines={1}
            testID={testID ? `${testID}-marker` : undefined}
          />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: w(10), gap: w(8) },
  divider: { borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.05)' },
  title: { flexShrink: 1 },
  side: { flex: 1, alignItems: 'flex-end', gap: 2 },
  chip: {
    backgroundColor: withOpacity(AppColors.secondBlue, 0.1),
    borderRadius: r(6),
    paddingHorizontal: w(8),
    paddingVertical: w(2),
  },
});
