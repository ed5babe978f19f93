import type { ViewStyle } from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { withOpacity } from '../common/color';

const clear = withOpacity(AppColors.red, 0);

// On the web the band's fade is a CSS gradient on the band itself: one element in place of an svg
// of eight, which counts on every card a scrolling grid draws.
export const BAND_FILL_STYLE = {
  backgroundImage: `linear-gradient(to right, ${clear} 0%, ${AppColors.red} 30%, ${AppColors.red} 70%, ${clear} 100%)`,
} as ViewStyle;

export function BandFill() {
  return null;
}
