import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from '../a11y';
import { type AppSession, closeShared, openApp, openAsWorker, openSearchDay } from '../harness';

after(closeShared);

// The web build keeps the token pair in the fallback store named so, under the secure-store key.

/** The ids of the stand-in worker's jobs of one day, as the backend lists them. */
async function jobIdsOfDay(app: AppSession, day: string): Promise<string[]> {
  const url = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT}/api/timekeeping?page=1&limit=50&start_working_date=${day}&latitude=&longitude=`;
  const reply = await fetch(url, { headers: { Authorization: `Bearer ${app.accessToken}` } });
  const body = (await reply.json()) as { data: { data: { id: number }[] } };
  return body.data.data.map((j) => String(j.id)).sort();
}

/** Opens the home screen as the stand-in worker, signed in by a stored token pair. */
const cardIds = async (page: Page, scope: string) =>
  (await page
    .getByTestId(scope)
    .locator('[data-testid^="job-card-"]')
    .evaluateAll((els) =>
      els
        .map((e) => e.getAttribute('data-testid')!)
        .filter((id) => /^job-card-\d+$/.test(id))
        .map((id) => id.slice(9)),
    )) as string[];

test('favourites: a job followed from the search tab is under open jobs, unfollowed there; the companies', async () => {
  const app = await openApp();
  try {
    const page = await openAsWorker(app);
    // Follow a job from the search tab, two days ahead (its applications still open).
    await page.getByTestId('search-job-page').waitFor({ timeout: 30_000 });
    await openSearchDay(page, 2);
    const day = page.getByTestId('day-page-2');
    // A heart of the grid, not of the pick-up carousel above it, whose slots come and go as it turns.
    const gridHearts = day.locator('[data-testid^="heart-"]:not([data-testid="hot-jobs"] *)');
    await gridHearts.first().waitFor({ timeout: 30_000 });
    const followedIds = new Set(app.backend.state.users.get(1)!.profile.job_favorites as number[]);
    const hearts = (await gridHearts.evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')!.slice(6)),
    )) as string[];
    const picked = hearts.find((id) => !followedIds.has(Number(id)));
    assert.ok(picked, 'a job of that day not followed yet');
    await day.locator(`[data-testid="heart-${picked}"]:not([data-testid="hot-jobs"] *)`).click();
    // The heart shows at once; the favourites are read once the stand-in has it.
    const followed = () =>
      (app.backend.state.users.get(1)!.profile.job_favorites as number[]).includes(Number(picked));
    for (let i = 0; i < 50 && !followed(); i += 1) await page.waitForTimeout(100);
    assert.ok(followed());

    await page.getByTestId('tab-favorite').click();
    const open = page.getByTestId('favorite-tabs-page-0');
    await open.getByTestId(`job-card-${picked}`).waitFor({ timeout: 30_000 });
    const before = await cardIds(page, 'favorite-tabs-page-0');
    await app.screenshot('lists-favourites');
    await checkA11y(page, 'favourites, open jobs');
    // Unfollowed there, it leaves the tab once the stand-in has confirmed it; the others stay.
    await open.getByTestId(`heart-${picked}`).click();
    await open.getByTestId(`job-card-${picked}`).waitFor({ state: 'detached' });
    assert.deepEqual(
      (await cardIds(page, 'favorite-tabs-page-0')).sort(),
      before.filter((id) => id !== picked).sort(),
    );

    await page.getByTestId('favorite-tabs-tab-1').click();
    await page
      .getByTestId('favorite-tabs-page-1')
      .locator('[data-testid^="job-card-"], [data-testid="favorite-empty-outdated"]')
      .first()
      .waitFor();
    await page.getByTestId('favorite-tabs-tab-2').click();
    await page.getByTestId('favorite-companies-list').waitFor();
    await checkA11y(page, 'favourites, companies');
  } finally {
    await app.close();
  }
});

test('schedule: red dots on the applied days, a dotted day lists its jobs; a job favourited there is followed', async () => {
  const app = await openApp();
  try {
    const page = await openAsWorker(app);
    await page.getByTestId('tab-schedule').click();
    await page.getByTestId('calendar').waitFor();
    // The month on show (the others of the range lie beside it, hidden).
    const [year, month] = ((await page.getByTestId('calendar-title').innerText()).match(/\d+/g) ?? []).map(
      Number,
    );
    const shown = page.getByTestId(`calendar-month-${year}-${month}`);
    const dotted = (await shown
      .locator('[data-testid^="calendar-day-"]:has([data-testid="calendar-dot"])')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!))) as string[];
    const applied = (app.backend.state.users.get(1)!.profile.job_applies_day as string[]).map((d) => {
      const [y, m, day] = d.split('-').map(Number);
      return `calendar-day-${y}-${m}-${day}`;
    });
    // Every dot is an applied day of the stand-in worker in the shown month.
    assert.ok(dotted.length > 0);
    for (const id of dotted) assert.ok(applied.includes(id), id);
    await app.screenshot('lists-schedule');
    await checkA11y(page, 'schedule');

    const last = dotted[dotted.length - 1]!;
    const [y, m, d] = last.replace('calendar-day-', '').split('-').map(Number) as [number, number, number];
    await page.getByTestId(last).click();
    const panel = page.getByTestId('schedule-panel');
    const card = panel.locator('[data-testid^="job-card-"]').first();
    await card.waitFor({ timeout: 30_000 });
    const day = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    assert.deepEqual((await cardIds(page, 'schedule-panel')).sort(), await jobIdsOfDay(app, day));
    await app.screenshot('lists-schedule-day');

    // Following a job from its card puts it among the followed jobs.
    const id = (await card.getAttribute('data-testid'))!.slice(9);
    await panel.getByTestId(`heart-${id}`).click();
    await page.getByTestId('tab-favorite').click();
    const followed = page.getByTestId('favorite-job-page').getByTestId(`job-card-${id}`);
    await followed.waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('favorite-tabs-page-0').getByTestId(`job-card-${id}`).count(), 1);
    // Back on the schedule: the same day and list, nothing reloaded.
    await page.getByTestId('tab-schedule').click();
    assert.equal(await page.getByTestId(last).getAttribute('aria-checked'), 'true');
  } finally {
    await app.close();
  }
});

test('applied jobs: opened from my page, its three status tabs', async () => {
  const app = await openApp();
  try {
    const page = await openAsWorker(app);
    await page.getByTestId('tab-my-page').click();
    await page.getByTestId('menu-job-apply').click();
    const list = page.getByTestId('jobs-apply-page');
    await list.waitFor({ timeout: 30_000 });
    await list.getByTestId('jobs-apply-tabs-page-0').locator('[data-testid^="job-card-"]').first().waitFor();
    await app.screenshot('lists-jobs-apply');
    await checkA11y(page, 'applied jobs');
    for (const tab of [1, 2]) {
      await list.getByTestId(`jobs-apply-tabs-tab-${tab}`).click();
      await list
        .getByTestId(`jobs-apply-tabs-page-${tab}`)
        .locator('[data-testid^="job-card-"], [data-testid^="jobs-apply-empty-"]')
        .first()
        .waitFor();
      assert.equal(
        await list.getByTestId(`jobs-apply-tabs-tab-${tab}`).getAttribute('aria-selected'),
        'true',
      );
    }
    await app.screenshot('lists-jobs-apply-done');
    await list.getByTestId('app-bar-back').click();
    await page.getByTestId('menu-job-apply').waitFor();
  } finally {
    await app.close();
  }
});
