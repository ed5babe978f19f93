/*
 * Checks startPathKeys twice: against a small app written to a temporary folder, and against the
 * real sources through START_PATH. In the first test the walk starts at the fixture's main.tsx,
 * and the sorted result shows which kinds of import are followed. The second test does not read
 * the fixture, so its result depends on what the app's own modules name today.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { START_PATH } from '../gen_l10n';
import { startPathKeys } from './start_keys';

// A small app: each module names one key, and how it is reached decides whether the key is a start key.
const FILES: Record<string, string> = {
  'main.tsx': [
    "import { a } from './static';",
    "import type { T } from './type_only';",
    "import { type U } from './type_only_named';",
    "export { b } from './re_exported';",
    "import '@/by_alias';",
    "import { f } from './facility';",
    "const chunk = () => import('./chunk');",
    "const later = () => import('./ui/later_bundle');",
    "const phone = () => require('./phone_only') as typeof import('./phone_only');",
    'export const title = S.current.main_text;',
  ].join('\n'),
  'static.ts': 'export const a = () => s.static_text;',
  'type_only.ts': 'export type T = string; const x = S.current.type_only_text;',
  'type_only_named.ts': 'export type U = string; const x = S.current.type_only_named_text;',
  're_exported.ts': 'export const b = S.current.re_exported_text;',
  'by_alias.ts': "import './deep/leaf';",
  'deep/leaf.ts': "const key = 'leaf_text';",
  'facility/index.web.ts': 'export const f = S.current.web_facility_text;',
  'facility/index.ts': 'export const f = S.current.phone_facility_text;',
  'chunk.ts': 'export const c = S.current.chunk_text;',
  'ui/later_bundle.ts': "import './later_screen'; export const l = S.current.later_text;",
  'ui/later_screen.ts': 'export const l = S.current.later_screen_text;',
  'phone_only.ts': 'export const p = S.current.phone_only_text;',
  'generated/l10n.ts': "export const all = ['generated_text'];",
};

/**
 * Holds each key the fixture names, so a key absent from the result was left out by the walk and
 * not by this set.
 */
const KEYS = new Set([
  'main_text',
  'static_text',
  'type_only_text',
  'type_only_named_text',
  're_exported_text',
  'leaf_text',
  'web_facility_text',
  'phone_facility_text',
  'chunk_text',
  'later_text',
  'later_screen_text',
  'phone_only_text',
  'generated_text',
]);

describe('startPathKeys', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'start-keys-'));
    for (const [name, text] of Object.entries(FILES)) {
      // Names such as deep/leaf.ts need their folder first; with `recursive`, a folder that
      // already exists is no error.
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), `${text}\n`);
    }
    // Writes main.tsx again with one more import. The generated module names its key as a string,
    // so generated_text would turn up in the result if `skip` did not hold it back.
    writeFileSync(join(dir, 'main.tsx'), `${FILES['main.tsx']}\nimport '@/generated/l10n';\n`);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('finds the keys of modules run without the later bundle, on the web', () => {
    const keys = startPathKeys(
      {
        srcDir: dir,
        entry: join(dir, 'main.tsx'),
        laterBundle: join(dir, 'ui', 'later_bundle.ts'),
        skip: [join(dir, 'generated')],
      },
      KEYS,
    );
    // leaf_text takes two steps, from main.tsx through by_alias.ts to deep/leaf.ts.
    // web_facility_text is here without phone_facility_text because index.web.ts is tried before
    // index.ts. later_screen_text is absent since only the later bundle imports its module.
    expect(keys).toEqual([
      'chunk_text',
      'leaf_text',
      'main_text',
      're_exported_text',
      'static_text',
      'web_facility_text',
    ]);
  });

  it('finds in the app the texts its welcome screen and the failed-download page show', () => {
    const keys = startPathKeys(START_PATH, new Set(['no_resume', 'web_page_failed', 'note_register']));
    // The sign-in page's note comes with the later bundle.
    expect(keys).toEqual(['no_resume', 'web_page_failed']);
  });
});
