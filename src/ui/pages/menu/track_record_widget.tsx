/*
 * Draws a two-column panel over an SVG gradient: the balance on the left and the level on the
 * right, each with a pill above it and a button below that pushes a route by name. The panel keeps
 * no state and loads nothing; both numbers come in as props, so they change when the parent
 * renders again. Sizes that go through `w` and `r` are worked out during render, while the fixed
 * ones sit in the style sheet.
 */
import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { DoubleExtension } from '@/utils/extensions/number_extensions';
import { r, w } from '@/utils/screen_util';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { NavigationService } from '../../navigation/navigation_service';
import { MenuIcon, type MenuIconName } from './menu_icons';

/**
 * Shared by both columns. The width asked for is `w(150)`, but `maxWidth: '92%'` in the style
 * sheet caps it, so in a narrow column the button shrinks instead of touching its neighbour. The
 * label doubles as the accessibility text.
 */
function PanelButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: MenuIconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width: w(150), borderRadius: r(8) },
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MenuIcon name={icon} size={18} color={AppColors.white} />
      <CommonText data={label} variant={Variant.small} fontStyle={FontStyle.bold} color={AppColors.white} />
    </Pressable>
  );
}

function LabelPill({ text }: { text: string }) {
  return (
    <View style={[styles.label, { borderRadius: r(20) }]}>
      <CommonText data={text} variant={Variant.xsmall} color={AppColors.white} />
    </View>
  );
}

/** The balance and the level on a blue panel; only its two buttons can be tapped. */
export function TrackRecordWidget({ balance, level }: { balance: number; level: number }) {
  // Each mounted panel needs its own gradient id, or two panels would point at the same
  // `url(#...)` target. The colons that React can put into the id are taken out to keep the
  // reference plain: `:r1:` becomes `trackr1`.
  const gradient = `track${useId().replace(/:/g, '')}`;
  // The drawing comes first so that it is painted behind the columns, and `absoluteFill` takes it
  // out of the row, leaving the width to the two columns. The level loses its fraction without
  // rounding: 3.9 is shown as 3.
  return (
    <View style={[styles.panel, { borderRadius: r(12) }]} testID="track-record">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#7AB9FF" />
            <Stop offset="1" stopColor="#4A86F6" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={r(12)} fill={`url(#${gradient})`} />
      </Svg>
      <View style={styles.column}>
        <LabelPill text={S.current.balance} />
        <View style={styles.value} testID="track-record-balance">
          <CommonText
            data={DoubleExtension.formatNumber(balance)}
            variant={Variant.h3}
            fontStyle={FontStyle.bold}
            color={AppColors.white}
          />
          <CommonText
            data={S.current.yen}
            variant={Variant.small}
            fontStyle={FontStyle.bold}
            color={AppColors.white}
          />
        </View>
        <PanelButton
          icon="ic_withdraw"
          label={S.current.get}
          onPress={() => NavigationService.instance.pushNamed('/money-transfer-page')}
          testID="track-record-transfer"
        />
      </View>
      <View style={styles.column}>
        <LabelPill text={S.current.level} />
        <View style={styles.value} testID="track-record-level">
          <CommonText data="LV" variant={Variant.small} fontStyle={FontStyle.bold} color={AppColors.white} />
          <CommonText
            data={String(Math.trunc(level))}
            variant={Variant.h3}
            fontStyle={FontStyle.bold}
            color={AppColors.white}
          />
        </View>
        <PanelButton
          icon="ic_record"
          label={S.current.your_track_record}
          onPress={() => NavigationService.instance.pushNamed('/achievement-page')}
          testID="track-record-achievements"
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on both columns splits the panel in half whatever the length of the figures, and
 * `baseline` sets the small unit on the same line as the large number.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 12,
    paddingVertical: 16,
    overflow: 'hidden',
  },
  column: { flex: 1, alignItems: 'center', gap: 8 },
  label: { backgroundColor: 'rgba(255, 255, 255, 0.15)', paddingHorizontal: 12, paddingVertical: 2 },
  value: { flexDirection: 'row', alignItems: 'baseline', gap: 2 },
  button: {
    minHeight: 44,
    maxWidth: '92%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: AppColors.secondBlue,
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.7 },
});
