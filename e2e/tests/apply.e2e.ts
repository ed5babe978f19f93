import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { worldOf } from '../../dev-backend/seed/world';
import { type AppSession, closeShared, openApp, openAsWorker, openSearchDay, scrollGridTo } from '../harness';

after(closeShared);

// The web build keeps the token pair in the fallback store named so, under the secure-store key.

const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/**
 * Opens, from the search tab, a job the stand-in worker can apply to: on a day without any of the
 * worker's applications, open, not on-site and not crawled. Returns its id.
 */
async function openApplicableJob(app: AppSession, page: Page): Promise<number> {
  const world = worldOf(app.backend.state);
  const data = world.userData(app.backend.state.users.get(1)!);
  const busy = new Set(
    [...data.applications.keys()].map((id) => world.jobs.get(id)?.json.start_working_date),
  );
  const fits = (id: number) => {
    const row = world.jobs.get(id);
    return (
      row !== undefined &&
      row.json.is_onsite !== 1 &&
      row.json.is_crawling !== 1 &&
      !world.isClosed(row) &&
      !world.isFull(row)
    );
  };
  const open = [...world.jobs.values()].filter(
    (row) =>
      row.dayOffset >= 1 &&
      row.dayOffset <= 10 &&
      !busy.has(row.json.start_working_date) &&
      fits(row.json.id as number),
  );
  const day = open.map((row) => row.dayOffset).sort((a, b) => a - b)[0];
  assert.ok(day !== undefined, 'no free day with an open job');
  await page.getByTestId('tab-search').click();
  await openSearchDay(page, day);
  // Scroll to a card that fits: the day's cards arrive page by page and rows far below the view are
  // drawn only as a scroll nears them, so the first card shown may not fit.
  // A card of the grid, not of the pick-up carousel above it, whose slots out of view take no tap.
  const fitting = open
    .filter((row) => row.dayOffset === day)
    .map((row) => `[data-testid="job-card-${row.json.id as number}"]:not([data-testid="hot-jobs"] *)`)
    .join(', ');
  const dayPage = page.getByTestId(`day-page-${day}`);
  await dayPage.getByTestId('grid-cell').first().waitFor({ timeout: 20_000 });
  const card = await scrollGridTo(dayPage, dayPage.locator(fitting));
  const id = Number((await card.getAttribute('data-testid'))!.replace('job-card-', ''));
  await card.click();
  await top(page, 'job-apply-button').waitFor();
  return id;
}

function applications(app: AppSession): number[] {
  const data = worldOf(app.backend.state).userData(app.backend.state.users.get(1)!);
  return [...data.applications.keys()];
}

test('a checked worker consents, applies, sees the result and finds the job among the applied jobs', async () => {
  const app = await openApp();
  try {
    const page = await openAsWorker(app);
    const before = applications(app);
    const jobId = await openApplicableJob(app, page);
    assert.ok(!before.includes(jobId));

    // Without the consent only the consent message shows.
    await top(page, 'job-apply-button').click();
    await page.getByTestId('apply-consent-dialog').waitFor();
    await app.screenshot('apply-consent-needed');
    await page.getByTestId('apply-consent-dialog-button').click();

    await top(page, 'cancel-policy-agree').click();
    await top(page, 'job-apply-button').click();
    await page.getByTestId('apply-confirm-dialog').waitFor();
    await page.getByTestId('apply-confirm-dialog-right').click();
    await page.getByTestId('apply-job-page').waitFor();
    await app.screenshot('apply-done');
    assert.ok(applications(app).includes(jobId));

    await page.getByTestId('apply-job-ok').click();
    await page.getByTestId('jobs-apply-page').waitFor();
    await page
      .getByTestId(`jobs-apply-grid-working`)
      .locator(`[data-testid="job-card-${jobId}"]`)
      .first()
      .waitFor();
    await app.screenshot('apply-in-applied-list');
  } finally {
    await app.close();
  }
});

test("the stand-in's refusal shows its message and adds the job nowhere; a worker of 17 gets the guardian form", async () => {
  const app = await openApp();
  try {
    const page = await openAsWorker(app);
    worldOf(app.backend.state).settings.applyRefusal = { message: 'このお仕事にはすでに応募しています。' };
    const before = applications(app);
    const jobId = await openApplicableJob(app, page);
    await top(page, 'cancel-policy-agree').click();
    await top(page, 'job-apply-button').click();
    await page.getByText('このお仕事にはすでに応募しています。').waitFor();
    await app.screenshot('apply-refused');
    assert.deepEqual(applications(app), before);
    assert.equal(await page.getByTestId('apply-job-page').count(), 0);
    assert.ok(!applications(app).includes(jobId));
  } finally {
    await app.close();
  }

  // A worker who turns 18 tomorrow is 17 today.
  const minor = await openApp();
  try {
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
    const dob = `${tomorrow.getFullYear() - 18}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    const worker = minor.backend.state.users.get(1)!;
    worker.profile.dob = dob;
    // No guardian asked yet.
    worldOf(minor.backend.state).userData(worker).guardianStatus = 'not_yet';
    const page = await openAsWorker(minor);
    await openApplicableJob(minor, page);
    await top(page, 'cancel-policy-agree').click();
    await top(page, 'job-apply-button').click();
    await page.getByTestId('apply-job-less-18-page').waitFor();
    await minor.screenshot('apply-guardian-form');
  } finally {
    await minor.close();
  }
});
