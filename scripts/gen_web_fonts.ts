// Writes src/ui/pages/splash/web_font_faces.ts from the web font packages. Run with `npm run gen:fonts`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
export const OUTPUT = join(ROOT, 'src', 'ui', 'pages', 'splash', 'web_font_faces.ts');

// The families of the type scale and the weights it uses, by the package that serves them.
const FAMILIES = [
  { pkg: '@fontsource/noto-sans-jp', prefix: 'NotoSansJP', weights: [300, 400, 500, 700] },
  { pkg: '@fontsource/inter', prefix: 'Inter', weights: [400, 500, 600, 700] },
] as const;

const WEIGHT_NAMES: Record<number, string> = {
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
};

interface Face {
  family: string;
  range: string;
  file: string;
}

function facesOf(pkg: string, family: string, weight: number): Face[] {
  const css = readFileSync(join(ROOT, 'node_modules', pkg, `${weight}.css`), 'utf8');
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((match) => {
    const body = match[1]!;
    const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(body)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1]?.trim();
    if (!file || !range) throw new Error(`unreadable face in ${pkg}/${weight}.css`);
    return { family, range, file: `${pkg}/files/${file}` };
  });
}

export function generate(): string {
  const blocks = FAMILIES.map(({ pkg, prefix, weights }) => {
    // The subsets and their ranges are the same for every weight of a family: each range is written once.
    const byRange = new Map<string, Face[]>();
    for (const weight of weights) {
      for (const face of facesOf(pkg, `${prefix}_${weight}${WEIGHT_NAMES[weight]}`, weight)) {
        byRange.set(face.range, [...(byRange.get(face.range) ?? []), face]);
      }
    }
    return [...byRange].map(([range, faces]) => {
      const files = faces.map((f) => `${JSON.stringify(f.family)}: require(${JSON.stringify(f.file)})`);
      return `  [${JSON.stringify(range)}, { ${files.join(', ')} }],`;
    });
  });
  return [
    '// Written by scripts/gen_web_fonts.ts from the web font packages; do not edit.',
    '// Each entry is one Unicode-range subset with its file for each family (one family a weight): the',
    '// browser fetches only the subsets of the characters on screen, and only for the weights in use.',
    '/* eslint-disable @typescript-eslint/no-require-imports */',
    'export const WEB_FONT_SUBSETS: readonly (readonly [unicodeRange: string, files: Readonly<Record<string, number>>])[] = [',
    ...blocks.flat(),
    '];',
    '',
  ].join('\n');
}

if (require.main === module) {
  writeFileSync(OUTPUT, generate());
  console.log(OUTPUT);
}
