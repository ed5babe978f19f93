import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { BenchSection, Figure } from '../bench';
import {
  atEachCpuSpeed,
  benchPort,
  exportWeb,
  launchChromium,
  longFramesFigure,
  report,
  ROOT,
  scrollFrames,
  withCpuSlowdown,
  withServer,
} from './web';

const PORT = benchPort(18_629);
const SWIPES = 30;
const MARKERS = 100;
const CHIPS = 10;

/**
 * Thirty swipes of the carousel, each moving one card over about 15 frames as a finger or trackpad
 * does, then waiting for the selected marker and the camera to follow; every frame's length recorded.
 * Sent as text: the TypeScript runner would wrap named functions in helpers the page lacks.
 */
const SWIPE_SCRIPT = `(async () => {
  const host = document.querySelector('[data-testid="job-map-day"] [data-testid="job-map-carousel"]');
  const el = [host, ...host.querySelectorAll('div')].find((d) => d.scrollWidth > d.clientWidth + 10);
  if (!el) throw new Error('no carousel scroller');
  const width = el.clientWidth;
  const deltas = [];
  let last = performance.now();
  let running = true;
  const tick = (now) => {
    deltas.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const frame = () => new Promise((ok) => requestAnimationFrame(ok));
  const wait = (ms) => new Promise((ok) => setTimeout(ok, ms));
  const selected = () =>
    document.querySelector('[data-testid^="map-marker-"][aria-pressed="true"]')?.getAttribute('data-testid');
  const reached = [];
  for (let s = 0; s < ${SWIPES}; s += 1) {
    const from = s * width;
    // A finger moves the cards freely and they snap when it lets go; set positions would snap at once.
    const snap = el.style.scrollSnapType;
    el.style.scrollSnapType = 'none';
    for (let f = 1; f <= 15; f += 1) {
      el.scrollLeft = from + (width * f) / 15;
      await frame();
    }
    el.style.scrollSnapType = snap;
    // The swipe settles, the marker is selected and the camera flies (300 ms).
    for (let i = 0; i < 40 && selected() !== 'map-marker-' + (s + 1); i += 1) await wait(25);
    reached.push(selected());
    await wait(350);
  }
  running = false;
  return { deltas: deltas.slice(1), reached };
})()`;

/** Lets the carousel scroll by set positions without snapping back to a page (as under a finger). */
async function freeScrolling(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const host = document.querySelector('[data-testid="job-map-day"] [data-testid="job-map-carousel"]');
    for (const d of [host, ...host.querySelectorAll('div')]) d.style.scrollSnapType = 'none';
  })()`);
}

async function openBench(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('[data-testid^="job-map-card-"]').first().waitFor({ timeout: 60_000 });
  await page.locator(`[data-testid="map-marker-${MARKERS - 1}"]`).waitFor({ state: 'attached' });
  const markers = await page.locator('[data-testid^="map-marker-"]').count();
  const chips = await page.getByTestId('hot-job-marker').count();
  if (markers !== MARKERS || chips !== CHIPS) {
    throw new Error(`the map shows ${markers} markers and ${chips} chips (${MARKERS} and ${CHIPS} expected)`);
  }
}

/**
 * The job map on the web build with 100 markers, ten of them pick-up chips: thirty card swipes, each
 * followed by the marker selection and the camera move, at full speed and on a CPU slowed four times.
 */
export const mapSection: BenchSection = {
  name: 'map',
  title: 'Job map: 100 markers and 10 chips, then 30 card swipes',
  async run() {
    // BENCH_MAP_WEB=<folder> reuses the bench page's build printed by an earlier run.
    let out = process.env.BENCH_MAP_WEB;
    if (!out) {
      out = join(mkdtempSync(join(tmpdir(), 'bench-map-')), 'web');
      exportWeb(join(ROOT, 'scripts', 'bench_map'), out);
      process.stdout.write(`  (web build in ${out})\n`);
    }
    const browser = await launchChromium();
    try {
      const phonePage = () => browser.newPage({ viewport: { width: 375, height: 812 } });
      return await withServer(out, PORT, (url) =>
        atEachCpuSpeed(
          async () => {
            const page = await phonePage();
            await openBench(page, url);
            return page;
          },
          async (page, speed, slowed) => {
            const { deltas, reached } = (await slowed(() => page.evaluate(SWIPE_SCRIPT))) as {
              deltas: number[];
              reached: (string | null)[];
            };
            const missed = reached.filter((id, s) => id !== `map-marker-${s + 1}`).length;
            if (missed > 0)
              throw new Error(`${missed} of ${SWIPES} swipes did not select their marker (${speed.label})`);
            const figures: Figure[] = [
              report(`${speed.label}: frames`, deltas.length, ''),
              report(`${speed.label}: longest frame`, Math.max(...deltas), 'ms'),
              longFramesFigure(`${speed.label}: share of frames over 17 ms`, deltas),
            ];
            await page.close();
            // The same thirty cards in one continuous drag: the cards must be drawn while they move.
            const dragPage = await phonePage();
            try {
              await openBench(dragPage, url);
              const width = (await dragPage.getByTestId('job-map-carousel').boundingBox())!.width;
              const step = 40;
              await freeScrolling(dragPage);
              const run = await withCpuSlowdown(dragPage, speed.rate, () =>
                scrollFrames(dragPage, {
                  cellSelector: '[data-testid^="job-map-card-"]',
                  within: '[data-testid="job-map-day"]',
                  horizontal: true,
                  step,
                  maxFrames: Math.ceil((SWIPES * width) / step),
                }),
              );
              figures.push(...run.figures(`${speed.label}, one drag through ${SWIPES} cards`));
            } finally {
              await dragPage.close();
            }
            return figures;
          },
        ),
      );
    } finally {
      await browser.close();
    }
  },
};
