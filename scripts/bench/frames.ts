import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BenchSection } from '../bench';
import { exportWeb, launchChromium, ROOT, withServer } from './web';

const PORT = 18_621;
const SCROLL_PER_FRAME = 40;

/**
 * A grid of 500 job cards on the web build, scrolled from top to bottom at a
 * steady speed; the share of animation frames longer than 17 ms.
 */
export const framesSection: BenchSection = {
  name: 'frames',
  title: 'Scrolling a grid of 500 job cards',
  async run() {
    const out = join(mkdtempSync(join(tmpdir(), 'bench-grid-')), 'web');
    exportWeb(join(ROOT, 'scripts', 'bench_grid'), out);
    const browser = await launchChromium();
    try {
      return await withServer(out, PORT, async (url) => {
        const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
        await page.goto(url);
        await page.getByTestId('grid-ready').waitFor();
        await page.getByText('時給', { exact: false }).first().waitFor().catch(() => undefined);
        // Sent as text: the TypeScript runner would wrap named functions in helpers the page lacks.
        const result = (await page.evaluate(`(async () => {
          const step = ${SCROLL_PER_FRAME};
          // The grid's scroll container is the tallest scrollable element.
          const scrollers = [...document.querySelectorAll('div')].filter(
            (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible');
          const el = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
          if (!el) throw new Error('no scroll container');
          const deltas = [];
          await new Promise((done) => {
            let last = performance.now();
            const tick = (now) => {
              deltas.push(now - last);
              last = now;
              el.scrollTop = el.scrollTop + step;
              if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) done();
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          });
          return { deltas: deltas.slice(1), height: el.scrollHeight };
        })()`)) as { deltas: number[]; height: number };
        const long = result.deltas.filter((d) => d > 17).length;
        const share = (100 * long) / result.deltas.length;
        return [
          { label: `frames while scrolling ${Math.round(result.height)} px`, value: result.deltas.length, limit: Infinity, unit: '', kind: 'max' as const },
          { label: 'frames longer than 17 ms', value: long, limit: Infinity, unit: '', kind: 'max' as const },
          { label: 'share of long frames', value: share, limit: 5, unit: '%', kind: 'max' as const },
        ];
      });
    } finally {
      await browser.close();
    }
  },
};
