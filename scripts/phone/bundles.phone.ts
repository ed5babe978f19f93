// The phone bundles hold the phone adapters of every facility and nothing of the tests.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { bundleOf, ROOT } from './build';

/**
 * Empty when the variable is unset, which skips the suite below; scripts/phone/build.ts sets it
 * for the checks it starts.
 */
const exportDir = process.env.PHONE_EXPORT_DIR ?? '';

/**
 * Takes the module list from the bundle's source map and cuts each path down to the project:
 * leading slashes go, then all that stands before the first known top folder. So
 * /work/app/src/main.tsx becomes src/main.tsx, while node_modules/x/src/y.js already starts with
 * such a folder and stays as it is.
 */
function modulesOf(platform: 'android' | 'ios'): string[] {
  const { map } = bundleOf(exportDir, platform);
  const sources: string[] = JSON.parse(readFileSync(map, 'utf8')).sources;
  return sources.map((source) =>
    source.replace(/^\/+/, '').replace(/^.*?(?=(src|node_modules|dev-backend|e2e|jest)\/)/, ''),
  );
}

/** src/platform/<facility>/index.ts(x) of every facility that has a phone module beside it. */
function webOnlyAdapters(): string[] {
  const platformDir = join(ROOT, 'src', 'platform');
  const found: string[] = [];
  for (const facility of readdirSync(platformDir)) {
    for (const ext of ['ts', 'tsx']) {
      // The two extensions are tried independently, so index.native.ts beside index.tsx counts as
      // well.
      const hasNative = ['ts', 'tsx'].some((n) =>
        existsSync(join(platformDir, facility, `index.native.${n}`)),
      );
      if (hasNative && existsSync(join(platformDir, facility, `index.${ext}`))) {
        found.push(`src/platform/${facility}/index.${ext}`);
      }
    }
  }
  return found;
}

/**
 * Matches fake_ files, .test.ts and .test.tsx files, files directly in a testing folder, and
 * whatever lies under the top folders dev-backend, e2e or jest.
 */
const testOnly = /(^|\/)(fake_[^/]*|[^/]*\.test\.tsx?|testing\/[^/]*)$|^(dev-backend|e2e|jest)\//;

describe(
  'phone bundles',
  { skip: exportDir === '' && 'PHONE_EXPORT_DIR is not set: run `npm run check:phone`' },
  () => {
    for (const platform of ['android', 'ios'] as const) {
      test(`${platform}: the app's own modules are in the bundle`, () => {
        const modules = modulesOf(platform);
        assert.ok(modules.includes('src/main.tsx'), 'src/main.tsx missing from the bundle');
        assert.ok(
          modules.some((m) => m.startsWith('src/platform/')),
          'no facility adapter in the bundle',
        );
      });

      test(`${platform}: no web-only adapter is bundled`, () => {
        const modules = new Set(modulesOf(platform));
        const webOnly = webOnlyAdapters();
        // With an empty list the comparison below would pass without having compared anything.
        assert.ok(webOnly.length > 0, 'expected facilities with phone modules');
        assert.deepEqual(
          webOnly.filter((adapter) => modules.has(adapter)),
          [],
          'web adapters found in the phone bundle',
        );
      });

      test(`${platform}: no fake, test or test support is bundled`, () => {
        // Packages are exempt, as a library may ship files whose names fit the pattern.
        assert.deepEqual(
          modulesOf(platform).filter((m) => !m.startsWith('node_modules/') && testOnly.test(m)),
          [],
        );
      });
    }
  },
);
