import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BenchSection } from '../bench';
import { atEachCpuSpeed, benchPort, exportWeb, launchChromium, ROOT, scrollFrames, withServer } from './web';

const PORT = benchPort(18_621);

/**
 * A grid of 500 job cards on the web build, scrolled from top to bottom at a steady speed as a worker
 * scrolls, at full speed and on a CPU slowed four times: the share of frames longer than 17 ms. A run
 * whose cards do not cover the viewport mid-scroll fails, since its frames would have drawn nothing.
 */
export const framesSection: BenchSection = {
  name: 'frames',
  title: 'Scrolling a grid of 500 job cards',
  async run() {
    const out = join(mkdtempSync(join(tmpdir(), 'bench-grid-')), 'web');
    exportWeb(join(ROOT, 'scripts', 'bench_grid'), out);
    const browser = await launchChromium();
    try {
      return await withServer(out, PORT, (url) =>
        atEachCpuSpeed(
          async () => {
            const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
            await page.goto(url);
            await page.getByTestId('grid-cell').first().waitFor();
            return page;
          },
          async (page, speed, slowed) => {
            const result = await slowed(() =>
              scrollFrames(page, { cellSelector: '[data-testid="grid-cell"]' }),
            );
            return result.figures(speed.label);
          },
        ),
      );
    } finally {
      await browser.close();
    }
  },
};
