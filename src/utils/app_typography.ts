import type { TextStyle } from 'react-native';

import { AppColors } from './app_colors';
import { fontStack } from './font_stack';

/**
 * Font family names as registered by @expo-google-fonts (each weight is its own family). Styles set the
 * family of the weight and no `fontWeight`: on Android a weight on top of such a family falls back to
 * the system font.
 */
export const AppFontNames = {
  notoSansJP: {
    100: 'NotoSansJP_100Thin',
    200: 'NotoSansJP_200ExtraLight',
    300: 'NotoSansJP_300Light',
    400: 'NotoSansJP_400Regular',
    500: 'NotoSansJP_500Medium',
    600: 'NotoSansJP_600SemiBold',
    700: 'NotoSansJP_700Bold',
    800: 'NotoSansJP_800ExtraBold',
    900: 'NotoSansJP_900Black',
  },
  inter: {
    100: 'Inter_100Thin',
    200: 'Inter_200ExtraLight',
    300: 'Inter_300Light',
    400: 'Inter_400Regular',
    500: 'Inter_500Medium',
    600: 'Inter_600SemiBold',
    700: 'Inter_700Bold',
    800: 'Inter_800ExtraBold',
    900: 'Inter_900Black',
  },
} as const;

export type FontWeightValue = keyof typeof AppFontNames.notoSansJP;

type FamilySet = { readonly [W in FontWeightValue]: string };

// A weight the app does not load is drawn by the nearest one it does.
const LOADED_JAPANESE: Record<FontWeightValue, FontWeightValue> = {
  100: 300,
  200: 300,
  300: 300,
  400: 400,
  500: 500,
  600: 500,
  700: 700,
  800: 700,
  900: 700,
};

function stacks(names: FamilySet): FamilySet {
  const out = {} as Record<FontWeightValue, string>;
  for (const key of Object.keys(names)) {
    const weight = Number(key) as FontWeightValue;
    out[weight] = fontStack(names[weight], AppFontNames.notoSansJP[LOADED_JAPANESE[weight]]);
  }
  return out;
}

/**
 * What styles name as `fontFamily`: the registered family on the phones; on the web the family with
 * Noto Sans JP and the systems' Japanese fonts after it.
 */
export const AppFonts = {
  notoSansJP: stacks(AppFontNames.notoSansJP),
  inter: stacks(AppFontNames.inter),
} as const;

/** Screens wider than this many logical pixels use the wide type sizes. */
export const NARROW_SCREEN_MAX_WIDTH = 360;

function style(size: number, weight: FontWeightValue, color: string): TextStyle {
  return { fontFamily: AppFonts.notoSansJP[weight], fontSize: size, color };
}

export interface AppTypographySet {
  readonly textFont14W400: TextStyle;
  readonly textFont14W400Op80: TextStyle;
  readonly textFont14W500: TextStyle;
  readonly textFont14W500White: TextStyle;
  readonly textFont14W700: TextStyle;
  readonly textF18W500White: TextStyle;
  readonly textF18W700: TextStyle;
}

/**
 * The seven shared styles for a screen of the given logical width: 14 and 18 on wide screens, 12 and 16
 * on screens of 360 or less.
 */
export function createAppTypography(logicalWidth: number): AppTypographySet {
  const narrow = logicalWidth <= NARROW_SCREEN_MAX_WIDTH;
  const body = narrow ? 12 : 14;
  const title = narrow ? 16 : 18;
  return Object.freeze({
    textFont14W400: style(body, 400, AppColors.black),
    textFont14W400Op80: style(body, 400, AppColors.black80),
    textFont14W500: style(body, 500, AppColors.black),
    textFont14W500White: style(body, 500, AppColors.white),
    textFont14W700: style(body, 700, AppColors.black),
    textF18W500White: style(title, 500, AppColors.white),
    textF18W700: style(title, 700, AppColors.black),
  });
}

/** The styles in design sizes (the 375-wide design); the text element scales them to the screen. */
export const AppTypography: AppTypographySet = createAppTypography(375);
