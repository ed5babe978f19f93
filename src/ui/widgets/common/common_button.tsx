import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { r, w } from '@/utils/screen_util';
import { splitReach } from '../a11y/tap_target';
import { fadeColor } from './color';
import { CommonText, FontStyle, Variant } from './common_text';

export interface CommonButtonProps {
  label?: string;
  enabled?: boolean;
  /** Fill of a filled button, default border of an outline one. */
  color?: string;
  /** Fill when disabled, drawn at 20 % opacity; the colour when absent. */
  disabledColor?: string;
  borderColor?: string;
  labelColor?: string;
  disabledLabelColor?: string;
  outline?: boolean;
  onPress?: () => void;
  /** Logical pixels (callers scale with `w`/`h`); 42 w when absent. */
  height?: number;
  width?: number | `${number}%`;
  fontStyle?: FontStyle;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const WHITE_HALF = 'rgba(255, 255, 255, 0.5)';

/** The shared button: filled or outlined, with a disabled look and a busy spinner. */
export const CommonButton = memo(function CommonButton({
  label = '',
  enabled = true,
  color = AppColors.mainBlue,
  disabledColor,
  borderColor,
  labelColor = AppColors.white,
  disabledLabelColor = WHITE_HALF,
  outline = false,
  onPress,
  height,
  width,
  fontStyle = FontStyle.regular,
  loading = false,
  style,
  testID,
}: CommonButtonProps) {
  const active = enabled && !loading;
  const boxHeight = height ?? w(42);
  const frame: ViewStyle = {
    height: boxHeight,
    minHeight: boxHeight,
    borderRadius: r(6),
    backgroundColor: outline ? 'transparent' : enabled ? color : fadeColor(disabledColor ?? color, 0.2),
    ...(outline ? { borderWidth: 1, borderColor: borderColor ?? color } : null),
    ...(width !== undefined ? { width } : null),
  };
  // The hit box reaches 44 high around the drawn button; the caller's layout applies to it.
  const { outer, inner } = splitReach(style, boxHeight);
  return (
    <Pressable
      onPress={active ? onPress : undefined}
      disabled={!active}
      role="button"
      aria-label={label || undefined}
      aria-disabled={!enabled}
      aria-busy={loading}
      style={outer}
      testID={testID}
    >
      <View style={[styles.base, frame, inner]} testID={testID ? `${testID}-box` : undefined}>
        {loading ? (
          <ActivityIndicator
            aria-label={S.current.a11y_loading}
            size="small"
            color={outline ? AppColors.black : AppColors.white}
          />
        ) : (
          <CommonText
            data={label}
            variant={Variant.medium}
            fontStyle={fontStyle}
            textAlign="center"
            color={enabled ? labelColor : disabledLabelColor}
            opacity={enabled ? opacityOf(labelColor) : opacityOf(disabledLabelColor)}
          />
        )}
      </View>
    </Pressable>
  );
});

// CommonText replaces the alpha of its colour, so a colour with its own alpha passes that alpha on.
function opacityOf(color: string): number {
  const m = /^rgba\([^)]*,\s*([\d.]+)\s*\)$/i.exec(color);
  return m ? Number(m[1]) : 1;
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, overflow: 'hidden' },
});
