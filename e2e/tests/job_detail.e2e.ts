import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { checkA11y } from '../a11y';
import { closeShared, openApp, openAsWorker, scrollGridTo } from '../harness';

after(closeShared);

/** The screen on top of the stack: the last one of its kind that is drawn. */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/**
 * Waits until the day pager `pager` in `scope` has come to rest on day `index`, only that page shown:
 * a card tapped while the pages still slide is scrolled into view and moves the pager off the day.
 */
async function restsOn(scope: Locator, pager: string, index: number): Promise<void> {
  await scope.page().waitForFunction(
    ([root, id, i]) => {
      const box = (root as Element).querySelector<HTMLElement>(`[data-testid="${id}"]`);
      const day = box?.querySelector<HTMLElement>(`[data-testid="day-page-${i}"]`);
      if (!box || !day || day.getAttribute('aria-hidden') === 'true') return false;
      if (Math.abs(day.getBoundingClientRect().left - box.getBoundingClientRect().left) > 1) return false;
      return box.querySelectorAll('[data-testid^="day-page-"]:not([aria-hidden="true"])').length === 1;
    },
    [await scope.elementHandle(), pager, index] as const,
    { timeout: 20_000 },
  );
}

test('job detail: from the search tab a job’s two tabs, its company’s list and following, other dates, and back', async () => {
  const app = await openApp();
  try {
    const page = await openAsWorker(app);
    // The search tab: the first coming day with the daily picking job, not applied for (no chat button).
    const search = page.getByTestId('search-job-page');
    await search.waitFor({ timeout: 30_000 });
    const dailyJob = (day: number) =>
      search
        .getByTestId(`day-page-${day}`)
        // A card of the grid: the pick-up carousel's slots out of view take no tap.
        .locator(
          '[data-testid^="job-card-"]:not(:has([data-testid^="job-chat-"])):not([data-testid="hot-jobs"] *)',
          {
            hasText: '物流センター',
          },
        )
        .first();
    let day = 0;
    for (; day < 14; day += 1) {
      if (day > 0) await search.getByTestId(`job-header-day-${day}`).click();
      await restsOn(search, 'day-pager', day);
      await search.getByTestId(`day-page-${day}`).locator('[data-testid^="job-card-"]').first().waitFor();
      if ((await dailyJob(day).count()) > 0) break;
    }
    await dailyJob(day).click();

    const detail = top(page, 'job-detail-page');
    await detail.getByTestId('job-description').waitFor({ timeout: 30_000 });
    assert.match((await detail.getByTestId('row-job-id').textContent()) ?? '', /求人番号\d+/);
    await detail.getByTestId('job-apply-button').waitFor();
    await checkA11y(page, 'job detail');
    await app.screenshot('job-detail-description');
    await detail.getByTestId('job-detail-tabs-tab-1').click();
    const company = detail.getByTestId('job-company');
    await company.waitFor();
    await checkA11y(page, 'job detail, company tab');
    assert.match((await company.getByTestId('row-company').textContent()) ?? '', /企業名株式会社さくら物流/);
    await app.screenshot('job-detail-company');

    // The company's job list: the worker follows the company already, unfollows and follows again.
    await company.getByTestId('job-company-list').click();
    const list = top(page, 'list-job-company-page');
    await list.waitFor({ timeout: 30_000 });
    const follow = list.getByTestId('follow-company-button');
    await follow.getByText('フォロー中').waitFor();
    await follow.click();
    await follow.getByText('フォロー', { exact: true }).waitFor();
    await follow.click();
    await follow.getByText('フォロー中').waitFor();
    await list.getByTestId(`job-header-day-${day}`).click();
    await list.getByTestId(`day-page-${day}`).locator('[data-testid^="job-card-"]').first().waitFor();
    await checkA11y(page, 'company job list');
    await app.screenshot('job-company-list');
    await list.getByTestId('app-bar-back').click();
    await page.getByTestId('list-job-company-page').waitFor({ state: 'detached' });
    await detail.getByTestId('job-detail-tabs-tab-0').click();
    await detail.getByTestId('job-description').waitFor();

    // Another date of the repeating job opens above this one; back returns to it.
    const firstId = await detail.getByTestId('row-job-id-value').textContent();
    const other = detail.locator('[data-testid^="job-other-date-"]').first();
    await other.waitFor();
    const otherId = (await other.getAttribute('data-testid'))!.slice('job-other-date-'.length);
    await other.click();
    await page.waitForFunction(
      (id) =>
        [...document.querySelectorAll('[data-testid="row-job-id-value"]')].some((e) => e.textContent === id),
      otherId,
    );
    await app.screenshot('job-detail-other-date');
    await top(page, 'job-detail-page').getByTestId('app-bar-back').click();
    await page.waitForFunction(
      (id) =>
        ![...document.querySelectorAll('[data-testid="row-job-id-value"]')].some((e) => e.textContent === id),
      otherId,
    );
    assert.equal(await top(page, 'job-detail-page').getByTestId('row-job-id-value').textContent(), firstId);

    // Every open day of the series, a page at a time; an entry opens its day.
    await top(page, 'job-detail-page').getByTestId('job-other-dates-more').click();
    const repeat = top(page, 'job-list-repeat-page');
    const entry = repeat.locator('[data-testid^="repeat-card-"]').nth(1);
    await entry.waitFor({ timeout: 30_000 });
    await checkA11y(page, 'repeat dates');
    await app.screenshot('job-repeat-dates');
    const entryId = (await entry.getAttribute('data-testid'))!.slice('repeat-card-'.length);
    await entry.click();
    await page.waitForFunction(
      (id) =>
        [...document.querySelectorAll('[data-testid="row-job-id-value"]')].some((e) => e.textContent === id),
      entryId,
    );
    await top(page, 'job-detail-page').getByTestId('app-bar-back').click();
    await repeat.getByTestId(`repeat-card-${entryId}`).waitFor();
    await top(page, 'job-list-repeat-page').getByTestId('app-bar-back').click();
    await page.getByTestId('job-list-repeat-page').waitFor({ state: 'detached' });
    await top(page, 'job-detail-page').getByTestId('app-bar-back').click();
    await page.getByTestId('job-detail-page').waitFor({ state: 'detached' });
    await search.getByTestId(`day-page-${day}`).waitFor();
  } finally {
    await app.close();
  }
});

test('crawled job: from the search tab its gathered facts and the way to its source page', async () => {
  const app = await openApp();
  try {
    const page = await openAsWorker(app);
    const search = page.getByTestId('search-job-page');
    await search.waitFor({ timeout: 30_000 });
    // A card of the grid: the pick-up carousel's slots out of view take no tap. Today's crawled job
    // lies a few rows down, below the pick-ups while they are still open for applications.
    const today = search.getByTestId('day-page-0');
    await today.getByTestId('grid-cell').first().waitFor({ timeout: 30_000 });
    const crawled = await scrollGridTo(
      today,
      today.locator('[data-testid^="job-crawling-card-"]:not([data-testid="hot-jobs"] *)'),
    );
    await crawled.click();

    const detail = top(page, 'job-crawling-detail-page');
    await detail.getByTestId('crawling-row-1').waitFor({ timeout: 30_000 });
    assert.match((await detail.getByTestId('crawling-row-2').textContent()) ?? '', /^給与時給/);
    await detail.getByTestId('job-crawling-apply').getByText('応募先へ進む').waitFor();
    await checkA11y(page, 'crawled job');
    await app.screenshot('job-crawling-detail');
    await detail.getByTestId('app-bar-back').click();
    await page.getByTestId('job-crawling-detail-page').waitFor({ state: 'detached' });
    await search.getByTestId('day-page-0').waitFor();
  } finally {
    await app.close();
  }
});
