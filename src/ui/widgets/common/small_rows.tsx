import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { CompanyDto } from '@/data/dto/company/company_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { h, w } from '@/utils/screen_util';
import { tapBox, tapReach } from '../a11y/tap_target';
import { AppIcon } from '../icons/app_icon';
import { CommonText, FontStyle, Variant } from './common_text';
import { Spacer } from './spacer';

/** Label above value with a faint bottom border. */
export function AppCardInfoWidget({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.cardInfo}>
      <CommonText data={label} opacity={0.5} />
      <Spacer size={5} />
      <CommonText data={value} variant={Variant.h7} />
    </View>
  );
}

/** A bullet line: a small dot level with the first line, then the text. */
export function CommonDotContent({ text, richText }: { text?: string; richText?: ReactNode }) {
  const dot = w(3);
  return (
    <View style={styles.dotRow}>
      <View style={[styles.dotBox, { height: 14 * 1.45 }]}>
        <View
          style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: AppColors.colorBorder }}
        />
      </View>
      <View style={styles.fill}>{richText ?? <CommonText data={text ?? ''} opacity={0.8} />}</View>
    </View>
  );
}

/** A check row that keeps no state: the caller rebuilds it with the new checked value. */
export function CommonRatioWidget({
  label,
  checked,
  onTap,
  testID,
}: {
  label: string;
  checked: boolean;
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      style={[styles.row, styles.choice]}
      accessibilityRole="checkbox"
      aria-checked={checked}
      testID={testID}
    >
      <AppIcon name={checked ? 'ic_checked' : 'ic_check'} size={22} />
      <Spacer size={12} horizontal />
      <View style={styles.fill}>
        <CommonText data={label} opacity={0.8} />
      </View>
    </Pressable>
  );
}

/** A company row with the blue building icon. */
export function CompanyWidget({ company, onTap }: { company: CompanyDto; onTap?: () => void }) {
  return (
    <Pressable onPress={onTap} style={[styles.row, styles.company]} accessibilityRole="button">
      <AppIcon name="ic_company_blue" size={20} color={AppColors.mainBlue} />
      <View style={{ width: 16 }} />
      <View style={styles.fill}>
        <CommonText
          data={company.name ?? ''}
          variant={Variant.h7}
          fontStyle={FontStyle.medium}
          color={AppColors.mainBlue}
          maxLines={1}
        />
      </View>
    </Pressable>
  );
}

export interface CommonRatingProps {
  rating: number;
  readOnly?: boolean;
  allowHalf?: boolean;
  /** Logical pixels. */
  starSize: number;
  onChange?: (rating: number) => void;
}

/** Five stars; the lowest rating that can be chosen is 1. */
export const CommonRating = memo(function CommonRating({
  rating,
  readOnly = false,
  allowHalf = false,
  starSize,
  onChange,
}: CommonRatingProps) {
  const stars = [0, 1, 2, 3, 4].map((i) => {
    const fill = rating - i;
    const name = fill >= 1 ? 'ic_star_active' : fill >= 0.5 && allowHalf ? 'ic_half_star' : 'ic_star';
    const icon = <AppIcon name={name} size={starSize} testID={`star-${i}-${name}`} />;
    if (readOnly) {
      return (
        <View key={i} style={styles.star}>
          {icon}
        </View>
      );
    }
    return (
      <Pressable
        key={i}
        // Side by side, the 44-point boxes must not overlap: a tap right of a star's middle would
        // otherwise land on the next star.
        style={[styles.star, tapBox(starSize), styles.starBox]}
        role="radio"
        aria-checked={Math.ceil(rating) === i + 1}
        aria-label={S.current.a11y_star(String(i + 1))}
        onPress={(e) => {
          // The hit box reaches past the drawn star: its left half is measured from the star's edge.
          const half = allowHalf && e.nativeEvent.locationX - tapReach(starSize) < starSize / 2;
          onChange?.(Math.max(1, half ? i + 0.5 : i + 1));
        }}
        testID={`rating-star-${i}`}
      >
        {icon}
      </Pressable>
    );
  });
  return (
    <View
      style={styles.stars}
      pointerEvents={readOnly ? 'none' : 'auto'}
      role={readOnly ? undefined : 'radiogroup'}
    >
      {stars}
    </View>
  );
});

/** Paints only the four corners of its box: the frame of the document camera's preview. */
export function BorderPainter({ width, height }: { width: number; height: number }) {
  const len = h(16);
  const d =
    `M0 ${len}V0H${len}` +
    `M${width - len} 0H${width}V${len}` +
    `M${width} ${height - len}V${height}H${width - len}` +
    `M${len} ${height}H0V${height - len}`;
  return (
    <Svg width={width} height={height} pointerEvents="none" accessible={false}>
      <Path d={d} stroke={AppColors.white} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  cardInfo: {
    alignItems: 'flex-start',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.05)',
  },
  dotRow: { flexDirection: 'row', alignItems: 'flex-start' },
  dotBox: { justifyContent: 'center', marginRight: 8 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The whole row takes the tap, at least 44 points high.
  choice: { minHeight: 44 },
  company: { borderBottomWidth: 0.3, borderBottomColor: 'rgba(0, 0, 0, 0.2)', paddingVertical: 12 },
  stars: { flexDirection: 'row' },
  star: { marginHorizontal: 1 },
  starBox: { marginHorizontal: 0 },
});
