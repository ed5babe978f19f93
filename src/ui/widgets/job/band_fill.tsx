import { useId } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors } from '@/utils/app_colors';

/** On the phones the band's fill is drawn by `BandFill`; the band's own style adds nothing. */
export const BAND_FILL_STYLE: ViewStyle | null = null;

/** Red fading in from both edges, drawn under the band's text. */
export function BandFill() {
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={`band${id}`} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={AppColors.red} stopOpacity={0} />
          <Stop offset="0.3" stopColor={AppColors.red} stopOpacity={1} />
          <Stop offset="0.7" stopColor={AppColors.red} stopOpacity={1} />
          <Stop offset="1" stopColor={AppColors.red} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={3} fill={`url(#band${id})`} />
    </Svg>
  );
}
