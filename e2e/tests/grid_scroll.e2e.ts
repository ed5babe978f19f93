import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeShared, openApp } from '../harness';
import { scrollThrough } from '../scroll';

after(closeShared);

// On the web a list whose scroll view reports no scroll while it moves draws no new cells until the
// scroll stops: the worker sees a blank grid. The busy day's grid is scrolled as a worker scrolls, and
// its cards must fill most of the view on the way.
test('the job grid of the search tab stays filled with cards while it scrolls', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await app.context.grantPermissions(['geolocation'], { origin: app.webUrl });
    await app.context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
    await page.goto(app.webUrl);
    await page.getByTestId('welcome-search').click();
    await page.getByTestId('dialog-confirm-left').click();
    await page.getByTestId('search-job-page').waitFor({ timeout: 30_000 });
    await page.getByTestId('job-header-day-2').click();
    const day = page.getByTestId('day-page-2');
    await day.locator('[data-testid="grid-cell"]').first().waitFor({ timeout: 30_000 });

    // Every page of the day first, so the grid is long enough to recycle its cells on the way down.
    await page.evaluate(`(async () => {
      const root = document.querySelector('[data-testid="day-page-2"]');
      const scroller = [...root.querySelectorAll('div')]
        .filter((d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible')
        .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      let height = 0;
      for (let i = 0; i < 20 && scroller.scrollHeight !== height; i += 1) {
        height = scroller.scrollHeight;
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((r) => setTimeout(r, 600));
      }
      scroller.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 600));
    })()`);

    const run = await scrollThrough(page, {
      within: '[data-testid="day-page-2"]',
      // The pick-up carousel heading the grid holds cards too.
      cellSelector: '[data-testid="grid-cell"], [data-testid="hot-jobs"]',
      step: 30,
    });
    assert.ok(run.distance > 3000, `the grid scrolled only ${run.distance} px`);
    const least = Math.min(...run.coverage);
    assert.ok(
      least >= 80,
      `cards covered only ${least.toFixed(0)} % of the grid mid-scroll (${run.coverage.map((c) => c.toFixed(0)).join(' ')}; ${run.distance} px)`,
    );
  } finally {
    await app.close();
  }
});
