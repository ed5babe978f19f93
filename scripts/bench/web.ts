/**
 * Web-build figures measured in headless chromium: building the bundles,
 * serving them on loopback and timing pages.
 */
import { spawnSync } from 'node:child_process';
import type { Server } from 'node:http';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { Figure } from '../bench';

import { launchChromium } from '../../e2e/chromium';
import { serveStatic } from '../../e2e/static_server';

export const ROOT = join(__dirname, '..', '..');

export function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (res.status !== 0) throw new Error(`web export of ${projectDir} failed`);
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

export interface ScrollResult {
  readonly frames: number;
  readonly longFrames: number;
  /** Least share of the scroller's height covered by cells, sampled mid-scroll (percent). */
  readonly minCoverage: number;
  readonly distance: number;
  figures(label: string): Figure[];
}

/**
 * Scrolls the page's tallest (or widest, `horizontal`) scroll container from start to end by `step`
 * pixels a frame and records every frame's length. Mid-scroll (from a quarter to three quarters of
 * the way) it samples how much of the scroller's viewport is covered by `cellSelector` elements, and
 * throws when that falls below `minCoverage` percent: frames that draw nothing mean nothing.
 */
export async function scrollFrames(
  page: Page,
  options: {
    cellSelector: string;
    step?: number;
    horizontal?: boolean;
    minCoverage?: number;
    maxFrames?: number;
  },
): Promise<ScrollResult> {
  const { cellSelector, step = 40, horizontal = false, minCoverage = 90, maxFrames = 5000 } = options;
  // Sent as text: the TypeScript runner would wrap named functions in helpers the page lacks.
  const result = (await page.evaluate(`(async () => {
    const horizontal = ${JSON.stringify(horizontal)};
    const size = (d) => horizontal ? [d.scrollWidth, d.clientWidth] : [d.scrollHeight, d.clientHeight];
    const scrollers = [...document.querySelectorAll('div')].filter((d) => {
      const [all, shown] = size(d);
      const style = getComputedStyle(d);
      return all > shown + 10 && (horizontal ? style.overflowX : style.overflowY) !== 'visible';
    });
    const el = scrollers.sort((a, b) => size(b)[0] - size(a)[0])[0];
    if (!el) throw new Error('no scroll container');
    const coverage = () => {
      const box = el.getBoundingClientRect();
      const lo = horizontal ? box.left : box.top;
      const hi = horizontal ? box.right : box.bottom;
      const spans = [...el.querySelectorAll(${JSON.stringify(cellSelector)})]
        .map((c) => c.getBoundingClientRect())
        .map((r) => horizontal ? [Math.max(lo, r.left), Math.min(hi, r.right)] : [Math.max(lo, r.top), Math.min(hi, r.bottom)])
        .filter(([a, b]) => b > a)
        .sort((x, y) => x[0] - y[0]);
      let covered = 0;
      let end = lo;
      for (const [a, b] of spans) {
        if (b <= end) continue;
        covered += b - Math.max(a, end);
        end = b;
      }
      return (100 * covered) / (hi - lo);
    };
    const pos = () => horizontal ? el.scrollLeft : el.scrollTop;
    const setPos = (v) => { if (horizontal) el.scrollLeft = v; else el.scrollTop = v; };
    const [total, shown] = size(el);
    const range = total - shown;
    const deltas = [];
    const samples = [];
    await new Promise((done) => {
      let last = performance.now();
      const tick = (now) => {
        deltas.push(now - last);
        last = now;
        const at = pos();
        if (at > range * 0.25 && at < range * 0.75 && deltas.length % 5 === 0) samples.push(coverage());
        setPos(at + ${step});
        const [all, visible] = size(el);
        if (pos() + visible >= all - 1 || deltas.length > ${maxFrames}) done();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    return { deltas: deltas.slice(1), distance: range, samples };
  })()`)) as { deltas: number[]; distance: number; samples: number[] };
  if (result.samples.length === 0) throw new Error('the scroll was too short to sample mid-scroll');
  const least = Math.min(...result.samples);
  if (least < minCoverage) {
    throw new Error(
      `cells covered only ${least.toFixed(1)} % of the viewport mid-scroll (at least ${minCoverage} %)`,
    );
  }
  const longFrames = result.deltas.filter((d) => d > 17).length;
  return {
    frames: result.deltas.length,
    longFrames,
    minCoverage: least,
    distance: result.distance,
    figures: (label) => [
      report(`${label}: frames while scrolling ${Math.round(result.distance)} px`, result.deltas.length, ''),
      report(`${label}: least viewport covered mid-scroll`, least, '%'),
      {
        label: `${label}: share of frames over 17 ms`,
        value: (100 * longFrames) / result.deltas.length,
        limit: 5,
        unit: '%',
        kind: 'max',
      },
    ],
  };
}

const report = (label: string, value: number, unit: string): Figure => ({
  label,
  value,
  limit: Infinity,
  unit,
  kind: 'max',
});
