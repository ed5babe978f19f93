import type { CDPSession, Page } from 'playwright-core';

import type { BenchSection } from '../bench';
import {
  appBuildFor,
  atEachCpuSpeed,
  benchPort,
  launchChromium,
  longFramesFigure,
  report,
  withServer,
} from './web';

const BACKEND_PORT = benchPort(18_871);
const WEB_PORT = benchPort(18_872);
const DAYS = 30;
/** The finger's pace: pixels a frame. */
const STEP = 25;
/** How far from the pager's edges the finger stays. */
const EDGE = 12;
/** The finger's last moves as it slows to a stop, pixels a frame. */
const SLOWING = [12, 6, 3, 2, 1, 1];
const SLOWING_PX = SLOWING.reduce((a, b) => a + b, 0);
/** How long the finger rests before it lifts. */
const HOLD_MS = 60;
/** Frames the walk waits at most for a day to settle and draw after the finger lifts. */
const SETTLE_FRAMES = 240;

// Sent as text: the TypeScript runner would wrap named functions in helpers the page lacks.
export const PAGE_HELPERS = `(() => {
  const pager = document.querySelector('[data-testid="day-pager"]');
  if (!pager) throw new Error('no day pager');
  const walk = { deltas: [], running: true, pager, width: pager.clientWidth };
  let last = performance.now();
  const tick = (now) => {
    walk.deltas.push(now - last);
    last = now;
    if (walk.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  walk.frame = () => new Promise((done) => requestAnimationFrame(() => done(0)));
  walk.drawn = (day) => {
    const pageEl = document.querySelector('[data-testid="day-page-' + day + '"]');
    if (!pageEl) return null;
    if (pageEl.querySelector('[data-testid^="job-card-"], [data-testid^="job-crawling-card-"]')) return 'cards';
    if ((pageEl.textContent || '').includes('検索結果はありません。')) return 'empty';
    return null;
  };
  // Where the finger goes down: the lowest point of the day's page inside no other sideways scroller
  // (a finger on the pick-up carousel swipes the carousel).
  walk.touchPoint = () => {
    const box = pager.getBoundingClientRect();
    const x = box.left + box.width / 2;
    for (let y = box.bottom - ${EDGE}; y > box.top; y -= 20) {
      let el = document.elementFromPoint(x, y);
      const sideways = (e) => e.scrollWidth > e.clientWidth + 1 && ['auto', 'scroll'].includes(getComputedStyle(e).overflowX);
      while (el && el !== pager && !sideways(el)) el = el.parentElement;
      if (el === pager) return y;
    }
    throw new Error('no point of the day page to swipe it by');
  };
  walk.atRest = (day) =>
    Math.abs(pager.scrollLeft - day * walk.width) <= 1 &&
    document.querySelector('[data-testid="job-header-day-' + day + '"]')?.getAttribute('aria-selected') === 'true';
  walk.settle = async (day) => {
    for (let i = 0; i < ${SETTLE_FRAMES} && !(walk.atRest(day) && walk.drawn(day) !== null); i += 1) await walk.frame();
    return { at: pager.scrollLeft / walk.width, strip: walk.atRest(day), drawn: walk.drawn(day) };
  };
  window.__walk = walk;
})()`;

interface Swipe {
  readonly to: number;
  /** The pager's offset in pages half way through the drag. */
  readonly midway: number;
  /** Its offset in pages when the walk stopped waiting, whether the strip showed the day, what it drew. */
  readonly at: number;
  readonly strip: boolean;
  readonly drawn: 'cards' | 'empty' | null;
}

/**
 * One swipe by touch from day `from` to the next day `to`: the finger goes down near one edge of the
 * pager, moves `STEP` pixels toward the other each frame, slows to a stop near it and lifts; then the walk waits for the
 * pager to rest on the day, the strip to show it and its grid to draw.
 */
export async function swipe(page: Page, cdp: CDPSession, from: number, to: number): Promise<Swipe> {
  const box = await page.getByTestId('day-pager').boundingBox();
  if (!box) throw new Error('the day pager is not shown');
  const y = (await page.evaluate('window.__walk.touchPoint()')) as number;
  const forward = to > from;
  let x = forward ? box.x + box.width - EDGE : box.x + EDGE;
  const moves = Math.floor((box.width - 2 * EDGE - SLOWING_PX) / STEP);
  const frame = () => page.evaluate('window.__walk.frame()');
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // Marks for a trace of the walk.
  await page.evaluate(`console.timeStamp('swipe ${to} down')`);
  // Each event is sent as a frame begins, so it lands in the next one: one step a frame.
  await Promise.all([touch('touchStart'), frame()]);
  let midway = NaN;
  for (let i = 1; i <= moves; i += 1) {
    x += forward ? -STEP : STEP;
    await Promise.all([touch('touchMove'), frame()]);
    if (i === Math.ceil(moves / 2))
      midway = (await page.evaluate('window.__walk.pager.scrollLeft / window.__walk.width')) as number;
  }
  // The finger slows to a stop and rests before it lifts: the pages snap to the nearest day, as under
  // a drag and release. The browser flings pages let go on the move, and it judges the speed by the
  // last moves: a rest alone, with no moves in it, still let it fling them two days on.
  for (const px of SLOWING) {
    x += forward ? -px : px;
    await Promise.all([touch('touchMove'), frame()]);
  }
  await page.evaluate(`(async () => {
    const still = performance.now();
    do await window.__walk.frame(); while (performance.now() - still < ${HOLD_MS});
  })()`);
  await touch('touchEnd');
  await page.evaluate(`console.timeStamp('swipe ${to} up')`);
  const settled = (await page.evaluate(`window.__walk.settle(${to})`)) as Omit<Swipe, 'to' | 'midway'>;
  return { to, midway, ...settled };
}

/** Why a swipe did not do what a finger's swipe does, or null. */
function swipeFault(from: number, { to, midway, at, strip, drawn }: Swipe): string | null {
  const lo = Math.min(from, to);
  // Under a finger the pages move with it: half way they stand between the two days.
  if (!(midway > lo + 0.1 && midway < lo + 0.9)) return `stood at ${midway.toFixed(2)} pages half way`;
  if (Math.abs(at - to) > 0.01) return `rested at ${at.toFixed(2)} pages`;
  if (!strip) return 'the strip did not show the day';
  if (drawn === null) return 'its grid was not drawn';
  return null;
}

/**
 * The search tab of the web build against the stand-in backend, opened as a guest on a touch phone's
 * screen: the day pages are swiped one by one through 30 days and back to the first, each swipe a
 * touch drag followed by the wait for the pager to rest on the day, the strip to show it and the day's
 * grid to draw (its cards, or its empty text on a day without jobs). The swipe is a drag of the finger
 * (25 px a frame, lifted at the end) and not a set scroll offset: the pages snap, so set offsets leave
 * them on their page until half way and then jump a whole page in one frame, which no finger does. The
 * finger slows to a stop and rests a moment before it lifts, since pages let go on the move are flung
 * two days on. A
 * swipe whose pages stood still half way, or that did not rest on its day with the strip following and
 * its grid drawn, fails the run: frames that move or draw nothing mean nothing. Every frame of the walk
 * counts. The JS heap is read after a forced collection before and after the walk. The walk is made at
 * full speed and on a CPU slowed four times, each in a fresh browser context.
 */
export const searchSection: BenchSection = {
  name: 'search',
  title: 'Search tab: 30 day pages and back',
  async run() {
    const { startBackend } = await import('../../dev-backend/server');
    // BENCH_SEARCH_WEB=<folder> reuses a build exported before with these addresses.
    const out = appBuildFor(BACKEND_PORT, 'search', 'BENCH_SEARCH_WEB');
    const backend = await startBackend({ port: BACKEND_PORT, printCodes: false });
    const browser = await launchChromium();
    try {
      return await withServer(out, WEB_PORT, (url) =>
        atEachCpuSpeed(
          async () => {
            const context = await browser.newContext({
              viewport: { width: 375, height: 812 },
              hasTouch: true,
              isMobile: true,
              locale: 'ja-JP',
            });
            await context.grantPermissions(['geolocation'], { origin: url });
            await context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
            const page = await context.newPage();
            await page.goto(url);
            await page.getByTestId('welcome-search').tap();
            await page.getByTestId('dialog-confirm-left').tap();
            await page
              .getByTestId('day-page-0')
              .locator('[data-testid^="job-card-"]')
              .first()
              .waitFor({ timeout: 60_000 });
            await page.waitForTimeout(1000);
            return page;
          },
          async (page, speed, slowed) => {
            const cdp = await page.context().newCDPSession(page);
            const heap = async () => {
              await cdp.send('HeapProfiler.collectGarbage');
              await cdp.send('HeapProfiler.collectGarbage');
              return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 2 ** 20;
            };
            const before = await heap();
            const walk = await slowed(async () => {
              await page.evaluate(PAGE_HELPERS);
              const swipes: Swipe[] = [];
              // A swipe that went wrong stops the walk: the next would start from the wrong day.
              const step = async (from: number, to: number) => {
                const done = await swipe(page, cdp, from, to);
                const fault = swipeFault(from, done);
                if (fault !== null)
                  throw new Error(`the swipe to day ${to} failed (${speed.label}): ${fault}`);
                swipes.push(done);
              };
              for (let day = 1; day <= DAYS; day += 1) await step(day - 1, day);
              for (let day = DAYS - 1; day >= 0; day -= 1) await step(day + 1, day);
              for (let i = 0; i < 30; i += 1) await page.evaluate('window.__walk.frame()');
              const deltas = (await page.evaluate(
                '(window.__walk.running = false, window.__walk.deltas.slice(1))',
              )) as number[];
              return { swipes, deltas };
            });
            await page.waitForTimeout(1500);
            const after = await heap();

            const withCards = new Set(walk.swipes.filter((s) => s.drawn === 'cards').map((s) => s.to));
            if (withCards.size < 10) throw new Error(`only ${withCards.size} days drew job cards`);
            const at = (label: string) => `${speed.label}: ${label}`;
            return [
              report(at('frames of the walk'), walk.deltas.length, ''),
              report(at('days that drew job cards'), withCards.size, ''),
              longFramesFigure(at('share of frames over 17 ms'), walk.deltas),
              report(at('JS heap before the walk'), before, 'MB'),
              {
                label: at('JS heap growth after the walk'),
                value: after - before,
                limit: 10,
                unit: 'MB',
                kind: 'max',
              },
            ];
          },
          // Each speed in a fresh browser context.
          (page) => page.context().close(),
        ),
      );
    } finally {
      await browser.close();
      await backend.close();
    }
  },
};
