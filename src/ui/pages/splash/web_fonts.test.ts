/*
 * Checks that the generated font module on disk is up to date, that fontFaceRules writes the
 * expected CSS, and that the listed weights are included.
 */
import { readFileSync } from 'node:fs';

import { generate, OUTPUT } from '../../../../scripts/gen_web_fonts';
import { fontFaceRules } from './app_fonts';

// Jest hoists this above the imports, so the stub is in place while app_fonts loads, and a
// callback passed to afterFirstArea is not run.
jest.mock('./launch_splash', () => ({ afterFirstArea: () => undefined }));

describe('web font subsets', () => {
  it('is generated from the installed font packages (run `npm run gen:fonts` after updating them)', () => {
    // An exact text comparison, so a manual edit of the output fails as well.
    expect(readFileSync(OUTPUT, 'utf8')).toBe(generate());
  });

  it('declares one rule per family and subset, with its range, so only subsets on screen are fetched', () => {
    // The numbers stand for font assets: the callback turns 1 into /assets/font-1.woff2.
    const css = fontFaceRules(
      [
        ['U+3000-303F', { NotoSansJP_400Regular: 1, NotoSansJP_700Bold: 2 }],
        ['U+0000-00FF', { Inter_400Regular: 3 }],
      ],
      (file) => `/assets/font-${file}.woff2`,
    );
    expect(css.split('\n')).toEqual([
      '@font-face{font-family:"NotoSansJP_400Regular";font-display:swap;src:url("/assets/font-1.woff2") format("woff2");unicode-range:U+3000-303F;}',
      '@font-face{font-family:"NotoSansJP_700Bold";font-display:swap;src:url("/assets/font-2.woff2") format("woff2");unicode-range:U+3000-303F;}',
      '@font-face{font-family:"Inter_400Regular";font-display:swap;src:url("/assets/font-3.woff2") format("woff2");unicode-range:U+0000-00FF;}',
    ]);
  });

  it('covers the type scale: every weight the styles name has Japanese and Latin subsets', () => {
    const source = generate();
    // A family occurs once per subset in the source; the set reduces that to one name.
    const families = new Set([...source.matchAll(/"(\w+)": require/g)].map((m) => m[1]));
    for (const name of [
      'NotoSansJP_300Light',
      'NotoSansJP_400Regular',
      'NotoSansJP_500Medium',
      'NotoSansJP_700Bold',
      'Inter_400Regular',
      'Inter_500Medium',
      'Inter_600SemiBold',
      'Inter_700Bold',
    ]) {
      expect(families).toContain(name);
    }
  });
});
