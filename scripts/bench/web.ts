/**
 * Web-build figures measured in headless chromium: building the bundles,
 * serving them on loopback and timing pages.
 */
import { spawnSync } from 'node:child_process';
import type { Server } from 'node:http';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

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
