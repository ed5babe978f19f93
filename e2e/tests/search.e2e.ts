import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from '../a11y';
import { type AppSession, closeShared, openApp } from '../harness';

after(closeShared);

async function openAsGuest(app: AppSession): Promise<Page> {
  await app.context.grantPermissions(['geolocation'], { origin: app.webUrl });
  await app.context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
  await app.page.goto(app.webUrl);
  await app.page.getByTestId('welcome-search').click();
  await app.page.getByTestId('dialog-confirm-left').click();
  await app.page.getByTestId('search-job-page').waitFor({ timeout: 30_000 });
  return app.page;
}

const cards = (page: Page, day: number) =>
  page
    .getByTestId(`day-page-${day}`)
    .locator('[data-testid^="job-card-"], [data-testid^="job-crawling-card-"]');

/**
 * The jobs a day's grid lists: its cells, the cards drawn and the ones still waiting to be drawn (a
 * grid draws only the rows near the view).
 */
async function listedJobs(page: Page, day: number): Promise<number> {
  const cells = page.getByTestId(`day-page-${day}`).locator('[data-testid^="grid-cell"]');
  await cells.first().waitFor();
  return cells.count();
}

/** Waits until the day page fills the screen's width. */
async function shownPage(page: Page, day: number): Promise<void> {
  const box = page.getByTestId(`day-page-${day}`);
  for (let i = 0; i < 50; i += 1) {
    const b = await box.boundingBox();
    if (b && Math.abs(b.x) < 2) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`day page ${day} is not shown`);
}

test('a guest searches by day, filter and area from the search tab', async () => {
  const app = await openApp();
  try {
    const page = await openAsGuest(app);
    await cards(page, 0).first().waitFor({ timeout: 30_000 });
    await app.screenshot('search-today');
    await checkA11y(page, 'search tab');

    // The busy day two days ahead: its pick-up carousel turns with arrows and dots.
    await page.getByTestId('job-header-day-2').click();
    await cards(page, 2).first().waitFor();
    await page.getByTestId('day-page-2').getByTestId('hot-jobs-dots').waitFor();
    await shownPage(page, 2);
    await app.screenshot('search-day-2');
    await checkA11y(page, 'search tab with the pick-up carousel');
    const unfiltered = await listedJobs(page, 2);
    assert.ok(unfiltered > 0);

    // The filter page: two categories, a daily wage and a time range.
    await page.getByTestId('search-filter-button').click();
    await page.getByTestId('select-filter-page').waitFor();
    assert.equal(await page.getByTestId('filter-row-prefectures').count(), 0);
    await checkA11y(page, 'filter settings');
    await page.getByTestId('filter-row-categories').click();
    await page.getByTestId('filter-job-category-page').waitFor();
    await checkA11y(page, 'job categories');
    await page.getByTestId('category-1').click();
    await page.getByTestId('category-6').click();
    await page.getByTestId('category-save').click();
    await page.getByTestId('filter-row-categories-value').getByText('軽作業, 配送・ドライバー').waitFor();
    await page.getByTestId('filter-row-wage').click();
    await page.getByTestId('filter-hourly-wage-page').waitFor();
    await checkA11y(page, 'daily wage');
    await page.getByTestId('wage-5000').click();
    await page.getByTestId('wage-save').click();
    await page.getByTestId('filter-row-wage-value').getByText('5000円~').waitFor();
    await page.getByTestId('filter-row-time').click();
    await page.getByTestId('select-time').waitFor();
    await page.getByTestId('start-hour-8').click();
    await page.getByTestId('end-hour-18').click();
    await checkA11y(page, 'time sheet');
    await page.getByTestId('select-time-save').click();
    await page.getByTestId('filter-row-time-range').getByText('08:00~18:00').waitFor();
    await app.screenshot('search-filter-settings');
    await page.getByTestId('select-filter-search').click();

    // Back on the search tab: the badge counts three groups and only matching jobs are listed.
    await page.getByTestId('search-filter-badge').getByText('3').waitFor();
    await cards(page, 2).first().waitFor();
    await shownPage(page, 2);
    await app.screenshot('search-filtered');
    const filtered = await listedJobs(page, 2);
    assert.ok(filtered > 0 && filtered < unfiltered, `${filtered} of ${unfiltered}`);
    const texts = await cards(page, 2).allInnerTexts();
    // Cards of outside postings show no times; every other card is inside the range.
    for (const text of texts) {
      const times = /(\d\d:\d\d)~(\d\d:\d\d)/.exec(text);
      if (times) assert.ok(times[1]! >= '08:00' && times[2]! <= '18:00', text);
    }

    // "解除" clears the filter at once, even when the page is then left with the back arrow.
    await page.getByTestId('search-filter-button').click();
    await page.getByTestId('select-filter-clear').click();
    await page.getByTestId('filter-row-wage-value').getByText('5000円~').waitFor({ state: 'detached' });
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('search-filter-badge').waitFor({ state: 'detached' });

    // An area: the area page applies the chosen prefecture.
    await page.getByTestId('search-area-button').click();
    await page.getByTestId('current-location-page').waitFor();
    await page.getByTestId('prefecture-13').click();
    await page.getByTestId('current-location-selected').getByText('東京都').waitFor();
    await checkA11y(page, 'area');
    await app.screenshot('search-area');
    await page.getByTestId('current-location-search').click();
    await page.getByTestId('location-text').getByText('東京都', { exact: true }).waitFor();
    await cards(page, 2).first().waitFor();
    await app.screenshot('search-area-applied');
  } finally {
    await app.close();
  }
});
