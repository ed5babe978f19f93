/*
 * Checks the type sizes createAppTypography picks for narrow and wide screens, the colour and
 * family of the shared styles, and the font stacks. The web stacks are read through AppFonts,
 * while the phone variant is imported directly from its native module, so one run covers both.
 */
import { AppFontNames, AppFonts, AppTypography, createAppTypography } from './app_typography';
import { fontStack as nativeStack } from './font_stack.native';

describe('AppTypography', () => {
  // 360 itself still counts as narrow; 361 is the first width with the larger sizes.
  it.each([
    [360, 12, 16],
    [320, 12, 16],
    [361, 14, 18],
    [375, 14, 18],
    [414, 14, 18],
  ])('a %d-wide screen uses %d and %d', (width, body, title) => {
    const t = createAppTypography(width);
    expect(t.textFont14W500.fontSize).toBe(body);
    expect(t.textFont14W400Op80.fontSize).toBe(body);
    expect(t.textF18W700.fontSize).toBe(title);
    expect(t.textF18W500White.fontSize).toBe(title);
  });

  it.each([
    ['textFont14W400', 'NotoSansJP_400Regular', '#000000'],
    ['textFont14W400Op80', 'NotoSansJP_400Regular', 'rgba(0, 0, 0, 0.8)'],
    ['textFont14W500', 'NotoSansJP_500Medium', '#000000'],
    ['textFont14W500White', 'NotoSansJP_500Medium', '#FFFFFF'],
    ['textFont14W700', 'NotoSansJP_700Bold', '#000000'],
    ['textF18W500White', 'NotoSansJP_500Medium', '#FFFFFF'],
    ['textF18W700', 'NotoSansJP_700Bold', '#000000'],
  ] as const)('%s is %s in %s', (name, family, color) => {
    expect(AppTypography[name]).toMatchObject({ color });
    // On the web fontFamily is a comma-separated stack, and its first entry is the registered
    // family for the weight.
    expect(AppTypography[name].fontFamily?.split(', ')[0]).toBe(family);
  });
});

describe('font families', () => {
  const japanese =
    "'Noto Sans JP', 'Noto Sans CJK JP', 'Hiragino Sans', 'Hiragino Kaku Gothic ProN', 'Yu Gothic', Meiryo, sans-serif";
  // Weight 900 is not loaded, so LOADED_JAPANESE puts the 700 family behind it, and Inter 600 gets
  // the Japanese 500. Japanese 400 maps to itself, and its name is expected only once.
  it.each([
    ['Japanese', AppFonts.notoSansJP[400], `NotoSansJP_400Regular, ${japanese}`],
    [
      'a Japanese weight that is not loaded',
      AppFonts.notoSansJP[900],
      `NotoSansJP_900Black, NotoSansJP_700Bold, ${japanese}`,
    ],
    ['Latin (the date picker)', AppFonts.inter[600], `Inter_600SemiBold, NotoSansJP_500Medium, ${japanese}`],
  ])('on the web %s falls back on Noto Sans JP and the systems’ Japanese fonts', (_name, stack, expected) => {
    expect(stack).toBe(expected);
  });

  it('on the phones a style names the registered family alone', () => {
    expect(nativeStack(AppFontNames.inter[600], AppFontNames.notoSansJP[500])).toBe('Inter_600SemiBold');
  });
});
