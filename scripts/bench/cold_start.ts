import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import type { BenchSection, Figure } from '../bench';
import {
  backendEnv,
  benchPort,
  CPU_SPEEDS,
  exportWeb,
  launchChromium,
  median,
  report,
  ROOT,
  withCpuSlowdown,
  withServer,
} from './web';

// One page's time moves by about a fifth from round to round on a slowed CPU: the medians need this many
// rounds to move by a few hundredths between runs rather than a tenth.
const ROUNDS = 45;
const WEB_PORT = benchPort(18_611);
const BLANK_PORT = benchPort(18_612);
const BACKEND_PORT = benchPort(18_613);
const FLOOR_PORT = benchPort(18_614);
const QUIET_AFTER_MS = 4000;

// Timed inside the page: the moment the screen's element is first added to the document (seen by a
// MutationObserver installed before any script runs) and the first contentful paint.
const firstCommitProbe = (testId: string) => `(() => {
  window.__firstCommit = null;
  window.__longTasks = [];
  const seen = () => document.querySelector('[data-testid="${testId}"]');
  new MutationObserver((_, observer) => {
    if (window.__firstCommit === null && seen()) {
      window.__firstCommit = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

interface Start {
  commit: number;
  paint: number;
}

async function open(
  browser: Browser,
  url: string,
  testId: string,
  rate: number,
  extra?: (page: Page) => Promise<void>,
): Promise<Start & { page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  // The first start asks for the position; a granted permission keeps the road free of prompts.
  await context.grantPermissions(['geolocation'], { origin: url });
  await context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
  await context.addInitScript(firstCommitProbe(testId));
  const page = await context.newPage();
  const start = await withCpuSlowdown(page, rate, async () => {
    await extra?.(page);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __firstCommit: number | null }).__firstCommit !== null,
      undefined,
      {
        timeout: 60_000,
        polling: 50,
      },
    );
    // The first paint may come after the commit was seen.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      {
        timeout: 60_000,
        polling: 50,
      },
    );
    return page.evaluate(() => ({
      commit: (window as unknown as { __firstCommit: number }).__firstCommit,
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    }));
  });
  return { ...start, page, close: () => context.close() };
}

async function time(browser: Browser, url: string, testId: string, rate: number): Promise<Start> {
  const run = await open(browser, url, testId, rate);
  await run.close();
  return { commit: run.commit, paint: run.paint };
}

/** The scripts named by index.html: what the page fetches and runs before anything else. */
function firstScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => join(dir, m[1]!.replace(/^\//, '')));
}

const goal = (label: string, value: number, limit: number, unit: string): Figure => ({
  label,
  value,
  limit,
  unit,
  kind: 'max',
});

/**
 * Cold start of the web build to its first screen (the welcome screen of a first visit, master data
 * loaded from the stand-in backend) against the floor: a page holding only what the app's stack needs
 * for such a screen (react-navigation's stack, one axios request, one zod read), built with the same
 * bundle settings. A blank Expo page is timed too, for scale. Rounds alternate, at full speed and on a
 * CPU slowed four times. Also: the first bundle's size, the code run before the first screen (the
 * browser's coverage) and long tasks in the seconds after it.
 */
export const coldStartSection: BenchSection = {
  name: 'coldstart',
  title: 'Web cold start against the stack floor',
  async run() {
    const { startBackend } = await import('../../dev-backend/server');
    const out = mkdtempSync(join(tmpdir(), 'bench-web-'));
    const appDir = join(out, 'app');
    const blankDir = join(out, 'blank');
    const floorDir = join(out, 'floor');
    const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;
    exportWeb(ROOT, appDir, backendEnv(BACKEND_PORT));
    exportWeb(join(ROOT, 'scripts', 'bench_blank'), blankDir);
    exportWeb(join(ROOT, 'scripts', 'bench_floor'), floorDir, {
      EXPO_PUBLIC_API_BASE_URL: `${backendUrl}/api`,
    });

    const figures: Figure[] = [];
    const scripts = firstScripts(appDir);
    const raw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
    const packed = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
    figures.push(goal('first web bundle, raw', raw / 1024, 1200, 'KB'));
    figures.push(goal('first web bundle, compressed (gzip -9)', packed / 1024, 300, 'KB'));

    const backend = await startBackend({ port: BACKEND_PORT, printCodes: false });
    const browser = await launchChromium();
    try {
      await withServer(appDir, WEB_PORT, (appUrl) =>
        withServer(blankDir, BLANK_PORT, (blankUrl) =>
          withServer(floorDir, FLOOR_PORT, async (floorUrl) => {
            for (const speed of CPU_SPEEDS) {
              const app: Start[] = [];
              const floor: Start[] = [];
              const blank: Start[] = [];
              // One unmeasured round of each warms the server and the browser's process pool.
              await time(browser, appUrl, 'welcome-page', speed.rate);
              await time(browser, floorUrl, 'floor-ready', speed.rate);
              await time(browser, blankUrl, 'blank-ready', speed.rate);
              for (let i = 0; i < ROUNDS; i++) {
                app.push(await time(browser, appUrl, 'welcome-page', speed.rate));
                floor.push(await time(browser, floorUrl, 'floor-ready', speed.rate));
                blank.push(await time(browser, blankUrl, 'blank-ready', speed.rate));
              }
              const m = (list: Start[], key: keyof Start) => median(list.map((s) => s[key]));
              figures.push(
                report(`${speed.label}: app, welcome screen committed`, m(app, 'commit'), 'ms'),
                report(`${speed.label}: floor, screen committed`, m(floor, 'commit'), 'ms'),
                report(`${speed.label}: blank Expo page, committed`, m(blank, 'commit'), 'ms'),
                goal(
                  `${speed.label}: ratio app / floor (first commit)`,
                  m(app, 'commit') / m(floor, 'commit'),
                  1.25,
                  '',
                ),
                goal(
                  `${speed.label}: ratio app / floor (first paint)`,
                  m(app, 'paint') / m(floor, 'paint'),
                  1.25,
                  '',
                ),
              );
            }

            // Code run before the first screen: bytes of the functions the browser ran, from its coverage.
            const covered = await open(browser, appUrl, 'welcome-page', 1, (page) =>
              page.coverage.startJSCoverage({ resetOnNavigation: false, reportAnonymousScripts: false }),
            );
            const entries = await covered.page.coverage.stopJSCoverage();
            let ran = 0;
            for (const entry of entries) {
              if (!entry.url.startsWith(appUrl)) continue;
              // Ranges nest (blocks in functions, functions in functions): the innermost range of a byte
              // says whether it ran, so wider ranges are laid down first and narrower ones over them.
              const ranges = entry.functions
                .flatMap((fn) => fn.ranges)
                .sort((a, b) => b.endOffset - b.startOffset - (a.endOffset - a.startOffset));
              const length = entry.source?.length ?? Math.max(0, ...ranges.map((r) => r.endOffset));
              const bytes = new Uint8Array(length);
              for (const r of ranges) bytes.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
              ran += bytes.reduce((sum, b) => sum + b, 0);
            }
            await covered.close();
            figures.push(goal('code run before the first screen (coverage)', ran / 1024, 450, 'KB'));

            // Long tasks in the seconds after the first screen, at full speed.
            const quiet = await open(browser, appUrl, 'welcome-page', 1);
            await quiet.page.waitForTimeout(QUIET_AFTER_MS);
            const longest = await quiet.page.evaluate((after) => {
              const w = window as unknown as {
                __firstCommit: number;
                __longTasks: { start: number; duration: number }[];
              };
              return Math.max(
                0,
                ...w.__longTasks
                  .filter((t) => t.start >= w.__firstCommit && t.start <= w.__firstCommit + after)
                  .map((t) => t.duration),
              );
            }, QUIET_AFTER_MS);
            // Font bytes the page fetched by the end of those seconds (the welcome screen's subsets only).
            const fontBytes = await quiet.page.evaluate(() =>
              performance
                .getEntriesByType('resource')
                .filter((e) => /\.(woff2?|ttf|otf)(\?|$)/.test(e.name))
                .reduce((sum, e) => sum + ((e as PerformanceResourceTiming).encodedBodySize || 0), 0),
            );
            await quiet.close();
            figures.push(
              goal(
                `fonts fetched within ${QUIET_AFTER_MS / 1000} s of the first screen`,
                fontBytes / 1024,
                1536,
                'KB',
              ),
            );
            figures.push(
              goal(
                `longest task in the ${QUIET_AFTER_MS / 1000} s after the first screen`,
                longest,
                50,
                'ms',
              ),
            );
          }),
        ),
      );
    } finally {
      await browser.close();
      await backend.close();
    }
    return figures;
  },
};
