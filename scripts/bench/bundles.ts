/**
 * Bundle sizes, reported without limits so later work can hold them: the Android and iOS Hermes
 * bundles, the first web bundle, the modules each phone bundle holds, and how many modules run before
 * the welcome screen. Phones cannot be run here, so the count of modules run at start is taken from
 * the web build, which has the same module graph and the same inline requires.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BenchSection, Figure } from '../bench';
import { bundleOf, exportPhoneBundles } from '../phone/build';
import { backendEnv, benchPort, exportWeb, launchChromium, report, ROOT, withServer } from './web';

const BACKEND_PORT = benchPort(18981);
const WEB_PORT = benchPort(18982);

/** The scripts the web page loads before anything else: those named by index.html. */
function firstWebScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) =>
    join(dir, m[1]!.replace(/^\//, '')),
  );
  if (scripts.length === 0) throw new Error('no script in the exported index.html');
  return scripts;
}

// Counts the module factories metro's runtime runs: `__d` is wrapped as soon as the bundle defines it.
const countModules = `(() => {
  let define;
  window.__modulesRun = 0;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = (factory, ...rest) =>
        original(function (...args) {
          window.__modulesRun += 1;
          return factory.apply(this, args);
        }, ...rest);
    },
  });
})();`;

export const bundlesSection: BenchSection = {
  name: 'bundles',
  title: 'Bundle sizes and modules run before the first screen (reported, no limit yet)',
  async run() {
    const { startBackend } = await import('../../dev-backend/server');
    const out = mkdtempSync(join(tmpdir(), 'bench-bundles-'));
    try {
      const phoneDir = exportPhoneBundles(join(out, 'phone'));
      const webDir = join(out, 'web');
      exportWeb(ROOT, webDir, backendEnv(BACKEND_PORT));
      const figures: Figure[] = [];
      for (const platform of ['android', 'ios'] as const) {
        const { bundle, map } = bundleOf(phoneDir, platform);
        figures.push(report(`${platform} Hermes bundle`, statSync(bundle).size / 1024, 'KB'));
        const sources: unknown[] = JSON.parse(readFileSync(map, 'utf8')).sources;
        figures.push(report(`${platform} modules in the bundle`, sources.length, ''));
      }
      // The fonts a phone build carries: the font files among the Android export's assets.
      const metadata = JSON.parse(readFileSync(join(phoneDir, 'metadata.json'), 'utf8')) as {
        fileMetadata: { android: { assets: { path: string; ext: string }[] } };
      };
      const phoneFonts = metadata.fileMetadata.android.assets
        .filter((asset) => asset.ext === 'ttf' || asset.ext === 'otf')
        .reduce((sum, asset) => sum + statSync(join(phoneDir, asset.path)).size, 0);
      figures.push(report('fonts in the Android build', phoneFonts / 1024, 'KB'));
      const first = firstWebScripts(webDir).reduce((sum, file) => sum + statSync(file).size, 0);
      figures.push(report('first web bundle (scripts of index.html)', first / 1024, 'KB'));
      const webJs = join(webDir, '_expo', 'static', 'js', 'web');
      figures.push(report('web bundles, all chunks', readdirSync(webJs).length, ''));

      const backend = await startBackend({ port: BACKEND_PORT, printCodes: false });
      const browser = await launchChromium();
      try {
        const run = await withServer(webDir, WEB_PORT, async (url) => {
          const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
          try {
            await context.grantPermissions(['geolocation'], { origin: url });
            await context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
            await context.addInitScript(countModules);
            const page = await context.newPage();
            await page.goto(url, { waitUntil: 'commit' });
            await page.getByTestId('welcome-page').first().waitFor({ state: 'visible', timeout: 60_000 });
            return await page.evaluate(() => (window as unknown as { __modulesRun: number }).__modulesRun);
          } finally {
            await context.close();
          }
        });
        figures.push(report('modules run before the welcome screen', run, ''));
      } finally {
        await browser.close();
        await backend.close();
      }
      return figures;
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  },
};
