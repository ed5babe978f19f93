import type { BenchSection } from '../bench';
import { appBuildFor, atEachCpuSpeed, launchChromium, longFramesFigure, report, withServer } from './web';

const BACKEND_PORT = 18_871;
const WEB_PORT = 18_872;
const DAYS = 30;

/**
 * The search tab of the web build against the stand-in backend, opened as a guest: the day pages are
 * swiped one by one through 30 days and back to the first, each swipe a steady scroll of the pager
 * followed by the wait for the day's grid to draw (its cards, or its empty text on a day without
 * jobs). Every frame of the walk counts. A day with jobs whose cards are not drawn when it settles
 * fails the run: frames that draw nothing mean nothing. The JS heap is read after a forced collection
 * before and after the walk. The walk is made at full speed and on a CPU slowed four times, each in a
 * fresh browser context.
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
              locale: 'ja-JP',
            });
            await context.grantPermissions(['geolocation'], { origin: url });
            await context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
            const page = await context.newPage();
            await page.goto(url);
            await page.getByTestId('welcome-search').click();
            await page.getByTestId('dialog-confirm-left').click();
            await page
              .getByTestId('day-page-0')
              .locator('[data-testid^="job-card-"]')
              .first()
              .waitFor({ timeout: 60_000 });
            await page.waitForTimeout(1000);
            return page;
          },
          async (page, speed, slowed) => {
            const context = page.context();
            const cdp = await context.newCDPSession(page);
            const heap = async () => {
              await cdp.send('HeapProfiler.collectGarbage');
              await cdp.send('HeapProfiler.collectGarbage');
              return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 2 ** 20;
            };
            const before = await heap();
            // Sent as text: the TypeScript runner would wrap named functions in helpers the page lacks.
            const walk = (await slowed(() =>
              page.evaluate(`(async () => {
          const pager = document.querySelector('[data-testid="day-pager"]');
          if (!pager) throw new Error('no day pager');
          const width = pager.clientWidth;
          const deltas = [];
          let last = performance.now();
          const frame = () => new Promise((done) => requestAnimationFrame((now) => {
            deltas.push(now - last);
            last = now;
            done();
          }));
          const drawn = (day) => {
            const pageEl = document.querySelector('[data-testid="day-page-' + day + '"]');
            if (!pageEl) return null;
            if (pageEl.querySelector('[data-testid^="job-card-"], [data-testid^="job-crawling-card-"]')) return 'cards';
            if ((pageEl.textContent || '').includes('検索結果はありません。')) return 'empty';
            return null;
          };
          const settled = [];
          const move = async (from, to) => {
            const step = Math.sign(to - from) * 25;
            let x = from * width;
            const end = to * width;
            while (Math.abs(end - x) > Math.abs(step)) {
              x += step;
              pager.scrollLeft = x;
              await frame();
            }
            pager.scrollLeft = end;
            await frame();
            for (let i = 0; i < 240 && drawn(to) === null; i += 1) await frame();
            settled.push([to, drawn(to)]);
          };
          await frame();
          deltas.length = 0;
          for (let day = 1; day <= ${DAYS}; day += 1) await move(day - 1, day);
          for (let day = ${DAYS} - 1; day >= 0; day -= 1) await move(day + 1, day);
          for (let i = 0; i < 30; i += 1) await frame();
          return { deltas: deltas.slice(1), settled };
        })()`),
            )) as { deltas: number[]; settled: [number, string | null][] };
            await page.waitForTimeout(1500);
            const after = await heap();

            const undrawn = walk.settled.filter(([, how]) => how === null).map(([day]) => day);
            if (undrawn.length > 0)
              throw new Error(`days not drawn when they settled: ${undrawn.join(', ')}`);
            const withCards = new Set(walk.settled.filter(([, how]) => how === 'cards').map(([day]) => day));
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
