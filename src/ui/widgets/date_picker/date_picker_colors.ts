/*
 * Names the blue and the grey that the picker draws with.
 */
import { AppColors } from '@/utils/app_colors';

export const PICKER_BLUE = AppColors.mainBlue;
export const PICKER_GREY = '#9E9E9E';
