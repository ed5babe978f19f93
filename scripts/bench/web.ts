/**
 * Web-build figures measured in headless chromium: building the bundles,
 * serving them on loopback and timing pages.
 */
import { mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { Figure } from '../bench';

import { launchChromium } from '../../e2e/chromium';
import { scrollThrough } from '../../e2e/scroll';
import { serveStatic } from '../../e2e/static_server';
import { exportWebBuild } from '../../e2e/web_export';

export const ROOT = join(__dirname, '..', '..');

export function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  const status = exportWebBuild(projectDir, outDir, { ...process.env, CI: '1', ...env }, [
    'ignore',
    'ignore',
    'inherit',
  ]);
  if (status !== 0) throw new Error(`web export of ${projectDir} failed`);
}

/** A section's fixed port, moved by BENCH_PORT_OFFSET so that two runs of one section can share the machine. */
export function benchPort(port: number): number {
  const offset = Number(process.env.BENCH_PORT_OFFSET ?? '0');
  return Number.isInteger(offset) ? port + offset : port;
}

/** The build-time addresses of a web build that talks to a stand-in backend on `port`. */
export function backendEnv(port: number): Record<string, string> {
  const backendUrl = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_API_BASE_URL: `${backendUrl}/api`,
    EXPO_PUBLIC_ADMIN_BASE_URL: `${backendUrl}/admin`,
    EXPO_PUBLIC_CHAT_BASE_URL: backendUrl,
  };
}

/**
 * The app's web build pointed at a stand-in backend on `port`, exported into a fresh folder, or the
 * folder named by the environment variable `reuseVar` (a build printed by an earlier run).
 */
export function appBuildFor(port: number, label: string, reuseVar: string): string {
  const reused = process.env[reuseVar];
  if (reused) return reused;
  const out = join(mkdtempSync(join(tmpdir(), `bench-${label}-`)), 'web');
  exportWeb(ROOT, out, backendEnv(port));
  process.stdout.write(`  (web build in ${out})\n`);
  return out;
}

export async function withServer<T>(dir: string, port: number, fn: (url: string) => Promise<T>): Promise<T> {
  const server: Server = await serveStatic(dir, port);
  try {
    return await fn(`http://127.0.0.1:${port}`);
  } finally {
    await new Promise((ok) => server.close(ok));
  }
}

/** Milliseconds from navigation start until `testId` is visible, in a fresh context (cold cache). */
export async function coldStart(browser: Browser, url: string, testId: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 60_000 });
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export { launchChromium };

/** The two speeds every frame figure is measured at: the machine's own and a mid-range phone's. */
export const CPU_SPEEDS = [
  { label: 'full speed', rate: 1 },
  { label: 'CPU slowed 4×', rate: 4 },
] as const;

/** Runs `fn` with the page's CPU slowed `rate` times through the browser's throttling. */
export async function withCpuSlowdown<T>(page: Page, rate: number, fn: () => Promise<T>): Promise<T> {
  if (rate === 1) return fn();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await fn();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

export type CpuSpeed = (typeof CPU_SPEEDS)[number];

/**
 * The page loop of the frame figures: for each CPU speed a fresh page from `open` (which waits until
 * the screen is ready), then `measure`, which runs its timed part through `slowed` (the page's CPU
 * slowed to that speed) and labels its figures; the page is closed after each speed (`close`, by
 * default the page itself).
 */
export async function atEachCpuSpeed(
  open: () => Promise<Page>,
  measure: (
    page: Page,
    speed: CpuSpeed,
    slowed: <T>(fn: () => Promise<T>) => Promise<T>,
  ) => Promise<Figure[]>,
  close: (page: Page) => Promise<void> = (page) => page.close(),
): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const speed of CPU_SPEEDS) {
    const page = await open();
    try {
      figures.push(...(await measure(page, speed, (fn) => withCpuSlowdown(page, speed.rate, fn))));
    } finally {
      await close(page);
    }
  }
  return figures;
}

/** A frame longer than this misses a 60 Hz display's frame. */
export const LONG_FRAME_MS = 17;

/** Percent of `deltas` (frame lengths) over `LONG_FRAME_MS`. */
export function longFrameShare(deltas: readonly number[]): number {
  return (100 * deltas.filter((d) => d > LONG_FRAME_MS).length) / deltas.length;
}

/** The figure every frame bench is judged by: at most 5 % of its frames over 17 ms. */
export function longFramesFigure(label: string, deltas: readonly number[]): Figure {
  return { label, value: longFrameShare(deltas), limit: 5, unit: '%', kind: 'max' };
}

export interface ScrollResult {
  readonly frames: number;
  readonly longFrames: number;
  /** Least share of the scroller's viewport covered by cells mid-scroll (percent). */
  readonly minCoverage: number;
  readonly distance: number;
  figures(label: string): Figure[];
}

/**
 * Scrolls a list from start to end (see `scrollThrough`) and throws when its cells cover less than
 * `minCoverage` percent of the viewport mid-scroll: frames that draw nothing mean nothing.
 */
export async function scrollFrames(
  page: Page,
  options: Parameters<typeof scrollThrough>[1] & { minCoverage?: number },
): Promise<ScrollResult> {
  const { minCoverage = 90 } = options;
  const result = await scrollThrough(page, options);
  if (result.coverage.length === 0) throw new Error('the scroll was too short to sample mid-scroll');
  const least = Math.min(...result.coverage);
  if (least < minCoverage) {
    throw new Error(
      `cells covered only ${least.toFixed(1)} % of the viewport mid-scroll (at least ${minCoverage} %)`,
    );
  }
  const longFrames = result.deltas.filter((d) => d > LONG_FRAME_MS).length;
  return {
    frames: result.deltas.length,
    longFrames,
    minCoverage: least,
    distance: result.distance,
    figures: (label) => [
      report(`${label}: frames while scrolling ${Math.round(result.distance)} px`, result.deltas.length, ''),
      report(`${label}: least viewport covered mid-scroll`, least, '%'),
      longFramesFigure(`${label}: share of frames over 17 ms`, result.deltas),
    ],
  };
}

/** A figure shown for reading, with no limit. */
export const report = (label: string, value: number, unit: string): Figure => ({
  label,
  value,
  limit: Infinity,
  unit,
  kind: 'max',
});
