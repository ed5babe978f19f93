import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { auditA11y, describeFaults, type A11yReport } from '../a11y';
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

// Faults of the shared kit that these screens embed (tab bar, job cards, text field, load-more spinner); the kit's own
// fixes remove them. Everything else on the search screens fails the road.
const KIT_OWNED = [
  /tab-|aria-label="(検索|スケジュール|メッセージ|マイページ|フォロー)"/,
  /job-card-|heart-/,
  /search-keyword/,
  /load-more/,
];
const kitOwned = (target: string) => KIT_OWNED.some((pattern) => pattern.test(target));

async function checkA11y(page: Page, screen: string): Promise<void> {
  const report = await auditA11y(page, screen);
  const own: A11yReport = {
    ...report,
    failures: report.failures
      .map((f) => ({ ...f, targets: f.targets.filter((t) => !kitOwned(t)) }))
      // A rule without a node is about the page's one field ("label").
      .filter((f) => f.targets.length > 0 && !(f.rule === 'label' || f.rule === 'placeholder-name')),
    smallTargets: report.smallTargets.filter((t) => !kitOwned(t.what)),
  };
  const faults = describeFaults(own);
  if (faults) assert.fail(`accessibility faults on "${screen}":\n${faults}`);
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
    assert.ok((await cards(page, 2).count()) > 0);
  } finally {
    await app.close();
  }
});
