import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppColors } from '../../utils/app_colors';
import { w } from '../../utils/screen_util';
import { tapReach } from './a11y/tap_target';
import { CommonText, FontStyle, Variant } from './common/common_text';
import { AppIcon, type AppIconName } from './icons/app_icon';
import { Spacer } from './common/spacer';

/** The square check icons of the qualification checklist, next to the shared round ones. */
export type SquareCheckIcon = 'ic_checked_square' | 'ic_check_square';
export type CheckboxListTileIcon = AppIconName | SquareCheckIcon;

const ICON_SIZE = 22;

function SquareIcon({ name, testID }: { name: SquareCheckIcon; testID: string }) {
  const ticked = name === 'ic_checked_square';
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" testID={testID}>
      <Rect
        x={3}
        y={3}
        width={18}
        height={18}
        rx={3}
        fill={ticked ? AppColors.mainBlue : 'none'}
        stroke={ticked ? AppColors.mainBlue : AppColors.colorBorder}
        strokeWidth={1.5}
      />
      {ticked ? (
        <Path
          d="M7.5 12.2l3 3 6-6.4"
          stroke={AppColors.white}
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
        />
      ) : null}
    </Svg>
  );
}

function TileIcon({ name }: { name: CheckboxListTileIcon }) {
  if (name === 'ic_checked_square' || name === 'ic_check_square') {
    return <SquareIcon name={name} testID={`icon-${name}`} />;
  }
  return <AppIcon name={name} size={ICON_SIZE} />;
}

export interface CheckboxListTileWidgetProps {
  title: string;
  onTap?: () => void;
  ticked: boolean;
  tickedIcon?: CheckboxListTileIcon;
  untickedIcon?: CheckboxListTileIcon;
  variant?: Variant;
  fontStyle?: FontStyle;
  /** Space above and below the title. */
  minVerticalPadding?: number;
  titleOpacity?: number;
  testID?: string;
}

/**
 * A compact checklist row: the icon that tells whether it is ticked, then the title. It keeps no state:
 * a tap only reports, and the owner passes the new `ticked` when it redraws.
 */
export const CheckboxListTileWidget = memo(function CheckboxListTileWidget({
  title,
  onTap,
  ticked,
  tickedIcon = 'ic_checked',
  untickedIcon = 'ic_check',
  variant = Variant.h7,
  fontStyle = FontStyle.medium,
  minVerticalPadding = 0,
  titleOpacity = 0.6,
  testID,
}: CheckboxListTileWidgetProps) {
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="checkbox"
      aria-checked={ticked}
      // The row reaches 44 high around its drawn 40 without moving its neighbours.
      style={[
        styles.row,
        {
          minHeight: ROW_HEIGHT + 2 * REACH,
          paddingVertical: minVerticalPadding + REACH,
          marginVertical: -REACH,
        },
      ]}
      testID={testID}
    >
      <View style={[styles.icon, { minWidth: w(10) }]}>
        <TileIcon name={ticked ? tickedIcon : untickedIcon} />
      </View>
      <Spacer size={10} horizontal />
      <View style={styles.title}>
        <CommonText
          data={title}
          variant={variant}
          fontStyle={fontStyle}
          opacity={titleOpacity}
          textAlign="left"
        />
      </View>
    </Pressable>
  );
});

const ROW_HEIGHT = 40;
const REACH = tapReach(ROW_HEIGHT);

const styles = StyleSheet.create({
  // A compact list row: 40 high at least (the dense list-tile height).
  row: { flexDirection: 'row', alignItems: 'center', minHeight: ROW_HEIGHT },
  icon: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
