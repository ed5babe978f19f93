import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { BenchSection } from '../bench';
import {
  atEachCpuSpeed,
  benchPort,
  exportWeb,
  launchChromium,
  longFramesFigure,
  longFrameShare,
  report,
  ROOT,
  withServer,
} from './web';

const PORT = benchPort(18_627);
const MONTH_CHANGES = 12;

// Records the length of every animation frame until stopped (sent as text, see web.ts).
const START_RECORDING = `(() => {
  const deltas = [];
  let last = performance.now();
  window.__frames = { deltas, running: true };
  const tick = (now) => {
    deltas.push(now - last);
    last = now;
    if (window.__frames.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const STOP_RECORDING = `(() => { window.__frames.running = false; return window.__frames.deltas.slice(1); })()`;

const pause = (page: Page, ms: number) => page.waitForTimeout(ms);

/** Drags the mouse from one point to another in steps of about one frame each. */
async function drag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const steps = 30;
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(x, fromY + ((toY - fromY) * i) / steps);
    await pause(page, 16);
  }
  await page.mouse.up();
  await pause(page, 400);
}

async function panelTop(page: Page): Promise<number> {
  const box = await page.getByTestId('schedule-panel').boundingBox();
  if (!box) throw new Error('no schedule panel');
  return box.y;
}

/**
 * The schedule tab on the web build: twelve month changes of the calendar (six forward, six back),
 * then the day panel dragged from closed to open and back, at full speed and on a CPU slowed four
 * times: the share of frames longer than 17 ms.
 */
export const scheduleSection: BenchSection = {
  name: 'schedule',
  title: 'Schedule tab: month changes and the day panel dragged open and closed',
  async run() {
    // BENCH_SCHEDULE_WEB=<folder> reuses the bench page's build printed by an earlier run.
    let out = process.env.BENCH_SCHEDULE_WEB;
    if (!out) {
      out = join(mkdtempSync(join(tmpdir(), 'bench-schedule-')), 'web');
      exportWeb(join(ROOT, 'scripts', 'bench_schedule'), out);
      process.stdout.write(`  (web build in ${out})\n`);
    }
    const browser = await launchChromium();
    try {
      return await withServer(out, PORT, (url) =>
        atEachCpuSpeed(
          async () => {
            const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
            await page.goto(url);
            await page.getByTestId('schedule-panel').locator('[data-testid^="job-card-"]').first().waitFor();
            return page;
          },
          async (page, speed, slowed) => {
            const closedTop = await panelTop(page);
            const { deltas, afterMonths, opened, closed } = await slowed(async () => {
              await page.evaluate(START_RECORDING);
              for (let i = 0; i < MONTH_CHANGES; i += 1) {
                await page.getByTestId(i < MONTH_CHANGES / 2 ? 'calendar-next' : 'calendar-previous').click();
                await pause(page, 350);
              }
              const afterMonths = (await page.evaluate('window.__frames.deltas.length')) as number;
              await drag(page, 187, closedTop + 20, 80);
              const openTop = await panelTop(page);
              await drag(page, 187, openTop + 20, closedTop + 60);
              const closedAgain = await panelTop(page);
              const all = (await page.evaluate(STOP_RECORDING)) as number[];
              return {
                deltas: all,
                afterMonths,
                opened: openTop < closedTop - 100,
                closed: Math.abs(closedAgain - closedTop) < 2,
              };
            });
            if (!opened || !closed) throw new Error(`the panel did not follow the drag (${speed.label})`);
            return [
              report(
                `${speed.label}: of the month changes, frames over 17 ms`,
                longFrameShare(deltas.slice(0, afterMonths)),
                '%',
              ),
              report(
                `${speed.label}: of the panel drag, frames over 17 ms`,
                longFrameShare(deltas.slice(afterMonths)),
                '%',
              ),
              report(`${speed.label}: frames`, deltas.length, ''),
              longFramesFigure(`${speed.label}: share of frames over 17 ms`, deltas),
            ];
          },
        ),
      );
    } finally {
      await browser.close();
    }
  },
};
