/**
 * The web's font-family list of a registered family: the family, then Noto Sans JP of the same
 * weight, then the Japanese fonts of the systems, so that Japanese is never drawn as empty boxes
 * before the web font has arrived or in a Latin-only family.
 */
export function fontStack(family: string, japanese: string): string {
  const first = family === japanese ? [family] : [family, japanese];
  return [...first, ...JAPANESE_FALLBACKS].join(', ');
}

export const JAPANESE_FALLBACKS = [
  "'Noto Sans JP'",
  "'Noto Sans CJK JP'",
  "'Hiragino Sans'",
  "'Hiragino Kaku Gothic ProN'",
  "'Yu Gothic'",
  'Meiryo',
  'sans-serif',
];
