// Writes src/generated/ from the text catalogs in src/l10n/. Run with `npm run gen:l10n`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSources, LOCALES } from './l10n/codegen';
import { startPathKeys } from './l10n/start_keys';

export const ROOT = join(__dirname, '..');
export const GENERATED_DIR = join(ROOT, 'src', 'generated');
const SRC = join(ROOT, 'src');

/** The web start path: the page's first module, and the bundle fetched after the first screen. */
export const START_PATH = {
  srcDir: SRC,
  entry: join(SRC, 'main.tsx'),
  laterBundle: join(SRC, 'ui', 'pages', 'main', 'later_bundle.ts'),
  skip: [GENERATED_DIR],
};

/** Reads the catalogs and returns the generated files by name. */
export function buildFromDisk(): Record<string, string> {
  const catalogs: Record<string, unknown> = {};
  for (const locale of LOCALES) {
    catalogs[locale] = JSON.parse(readFileSync(join(ROOT, 'src', 'l10n', `${locale}.json`), 'utf8'));
  }
  const keys = new Set(Object.keys(catalogs.en as Record<string, string>));
  return generateSources(catalogs, startPathKeys(START_PATH, keys));
}

function main(): void {
  const files = buildFromDisk();
  mkdirSync(GENERATED_DIR, { recursive: true });
  for (const [name, source] of Object.entries(files)) writeFileSync(join(GENERATED_DIR, name), source);
  console.warn(`gen:l10n: wrote ${Object.keys(files).length} files to src/generated/`);
}

if (require.main === module) main();
