import { AppTypography, createAppTypography } from './app_typography';

describe('AppTypography', () => {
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
    expect(AppTypography[name]).toMatchObject({ fontFamily: family, color });
  });
});
