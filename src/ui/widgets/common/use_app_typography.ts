/*
 * Chooses between two ready-made sets of text styles by the window's width.
 */
import { useWindowDimensions } from 'react-native';

import { createAppTypography, NARROW_SCREEN_MAX_WIDTH, type AppTypographySet } from '@/utils/app_typography';

/**
 * Both sets are built once at load, so re-renders get the same object back.
 */
const wide = createAppTypography(NARROW_SCREEN_MAX_WIDTH + 1);
const narrow = createAppTypography(NARROW_SCREEN_MAX_WIDTH);

/** The shared text styles for the current window width. */
export function useAppTypography(): AppTypographySet {
  const { width } = useWindowDimensions();
  return width > NARROW_SCREEN_MAX_WIDTH ? wide : narrow;
}
