import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { worldOf } from '../../dev-backend/seed/world';
import { SEEDED_PHONE } from '../../dev-backend/state';
import { checkA11y } from '../a11y';
import { type AppSession, closeShared, openApp, openAsWorker } from '../harness';

after(closeShared);

/**
 * The review and penalty roads as a worker takes them from the my-page tab: the night shift of three
 * days ago reviewed with stars, answers and a comment and then seen in the list; from that job's detail
 * the company's reviews, one of them reported; the penalty and achievement pages read against the
 * figures the stand-in holds, this year's history and last year's.
 */

/**
 * The kit's own controls on these screens wait for the kit's accessibility work: the answer rows (a
 * check drawn 22 high), the review card's menu, the text fields' inputs named on the screen only, the
 * favourite heart and the home tab bar's tabs. Every other fault fails the road.
 */
async function openMyPage(app: AppSession): Promise<Page> {
  await openAsWorker(app);
  await app.page.getByTestId('tab-my-page').click();
  await app.page.getByTestId('menu-page').waitFor();
  return app.page;
}

const worker = (app: AppSession) =>
  worldOf(app.backend.state).userData(app.backend.state.userByPhone(SEEDED_PHONE)!);

/** The screen on top: the last one of that test id in the stack. */
const top = (page: Page, id: string) => page.getByTestId(id).last();

/** The night shift the stand-in leaves unreviewed, still inside its 72 hours. */
function nightShift(app: AppSession): number {
  const world = worldOf(app.backend.state);
  const job = [...worker(app).workings.values()]
    .map((w) => world.jobs.get(w.job_id as number)!)
    .find((row) => row.json.name === 'ホテルの夜間フロント補助' && row.dayOffset === -3);
  assert.ok(job, 'the seeded night shift');
  return job.json.id as number;
}

test('a worker reviews the night shift with stars, answers and a comment, and finds it in the list', async () => {
  const app = await openApp();
  try {
    const page = await openMyPage(app);
    const jobId = nightShift(app);
    await page.getByTestId('menu-review').click();
    await top(page, 'review-and-penalty-page').waitFor();
    await checkA11y(page, 'review hub');
    await page.getByTestId('hub-review').click();
    const list = top(page, 'user-review-list-page');
    await list.getByTestId(`user-review-${jobId}`).waitFor({ timeout: 30_000 });
    await list.getByTestId(`user-review-${jobId}`).getByText('ありがとうございました。').waitFor();
    await checkA11y(page, 'own review list');
    await app.screenshot('reviews-list');

    await list.getByTestId(`user-review-write-${jobId}`).click();
    const form = top(page, 'create-or-edit-page');
    await form.getByTestId('review-form').waitFor();
    await form.getByTestId('job-header-name').getByText('ホテルの夜間フロント補助').waitFor();
    await form.getByTestId('rating-star-3').click();
    await form.getByTestId('review-is_match_description-1').click();
    await form.getByTestId('review-apply_reason_id-7').click();
    await form.getByTestId('review-work_again_id-2').click();
    await form.getByTestId('review-comment-input').fill('夜間でも丁寧に教えてもらえました。');
    await checkA11y(page, 'review form');
    await app.screenshot('reviews-form');
    await form.getByTestId('review-send').click();
    await page.getByTestId('review-confirm').getByText('この内容で投稿しますか？').waitFor();
    await page.getByTestId('review-confirm-right').click();
    const done = page.getByTestId('dialog-content');
    await done.getByText('送信しました。').waitFor();
    await page.getByTestId('dialog-content-button').click();

    // A fresh list on the hub: the new review in its row, its date instead of the pencil.
    const fresh = top(page, 'user-review-list-page');
    const row = fresh.getByTestId(`user-review-${jobId}`);
    await row.getByText('夜間でも丁寧に教えてもらえました。').waitFor({ timeout: 30_000 });
    assert.equal(await row.getByTestId(`user-review-write-${jobId}`).count(), 0);
    // Not public yet, so it can still be changed.
    await row.getByTestId(`user-review-edit-${jobId}`).waitFor();
    const stored = [...worldOf(app.backend.state).companyReviews.values()]
      .flat()
      .find((r) => r.job_id === jobId && r.user_id === worker(app).user.id);
    assert.deepEqual(
      stored && [
        stored.rate,
        stored.is_match_description,
        stored.apply_reason_id,
        stored.work_again_id,
        stored.description,
      ],
      [4, 1, 7, 2, '夜間でも丁寧に教えてもらえました。'],
    );
    // Back leads to the hub: the form and the old list are gone.
    await page.getByTestId('app-bar-back').last().click();
    await top(page, 'review-and-penalty-page').waitFor();
    assert.equal(await page.getByTestId('create-or-edit-page').count(), 0);
  } finally {
    await app.close();
  }
});

test('from a worked job’s detail the company’s reviews, and one of them reported', async () => {
  const app = await openApp();
  try {
    const page = await openMyPage(app);
    const jobId = nightShift(app);
    await page.getByTestId('menu-review').click();
    await page.getByTestId('hub-review').click();
    const list = top(page, 'user-review-list-page');
    await list.getByTestId(`user-review-job-${jobId}`).click();
    const detail = top(page, 'job-detail-page');
    await detail.getByTestId('job-detail-tabs-tab-1').click();
    await detail.getByTestId('job-see-all-reviews').click();
    const reviews = top(page, 'company-review-page');
    const first = reviews.locator('[data-testid^="review-"]:has([data-testid="review-menu"])').first();
    await first.waitFor({ timeout: 30_000 });
    await checkA11y(page, 'company reviews');
    await app.screenshot('reviews-company');
    const reviewId = Number((await first.getAttribute('data-testid'))!.replace('review-', ''));
    await first.getByTestId('review-menu').click();
    const report = top(page, 'report-review-page');
    await report.getByTestId('report-review-content-input').fill('  個人を特定できる内容が書かれています。 ');
    await checkA11y(page, 'report form');
    await report.getByTestId('report-review-send').click();
    await page.getByTestId('dialog-content').getByText('送信しました。').waitFor();
    await page.getByTestId('dialog-content-button').click();
    await top(page, 'company-review-page').waitFor();
    assert.equal(await page.getByTestId('report-review-page').count(), 0);
    assert.deepEqual(worker(app).reports.at(-1), {
      kind: 'review',
      review_id: reviewId,
      content: '個人を特定できる内容が書かれています。',
    });
  } finally {
    await app.close();
  }
});

test('the penalty and achievement pages show the stand-in’s figures and each year’s history', async () => {
  const app = await openApp();
  try {
    const page = await openMyPage(app);
    const data = worker(app);
    const points = data.pointHistories.map((p) => ({
      id: p.id as number,
      point: Number(p.point),
      year: new Date(p.created_at as string).getFullYear(),
    }));
    const year = new Date().getFullYear();
    const penalty = points.filter((p) => p.point < 0).reduce((sum, p) => sum + p.point, 0);
    const total = points.reduce((sum, p) => sum + p.point, 0);

    await page.getByTestId('menu-review').click();
    await page.getByTestId('hub-penalty').click();
    const penaltyPage = top(page, 'penalty-page');
    await penaltyPage
      .getByTestId('penalty-figure')
      .getByText(`${Math.abs(penalty)}P`)
      .waitFor();
    const thisYear = points.filter((p) => p.year === year);
    // Every page of the year follows the first without scrolling.
    for (const p of thisYear) await penaltyPage.getByTestId(`point-row-${p.id}`).waitFor();
    assert.equal(
      await penaltyPage.locator('[data-testid^="point-row-"][data-testid$="-point"]').count(),
      thisYear.length,
    );
    const minus = thisYear.find((p) => p.point < 0);
    if (minus)
      assert.equal(
        await penaltyPage.getByTestId(`point-row-${minus.id}-point`).textContent(),
        `${-minus.point}P`,
      );
    await checkA11y(page, 'penalties');
    await app.screenshot('reviews-penalty');

    // Last year, chosen and searched.
    await penaltyPage.getByTestId('year-drop-down-box').click();
    // The menu opens above the screen.
    const years = page.getByTestId('year-drop-down-menu');
    await years.getByText(String(year - 1), { exact: true }).click();
    await penaltyPage.getByTestId('year-search').click();
    const lastYear = points.filter((p) => p.year === year - 1);
    assert.ok(lastYear.length > 0, 'the stand-in holds last year’s points');
    for (const p of lastYear) await penaltyPage.getByTestId(`point-row-${p.id}`).waitFor();
    assert.equal(
      await penaltyPage.locator('[data-testid^="point-row-"][data-testid$="-point"]').count(),
      lastYear.length,
    );

    // The achievements from the my-page panel: the total and only the gains of this year.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('menu-page').waitFor();
    await page.getByTestId('track-record-achievements').click();
    const achievements = top(page, 'achievement-page');
    await achievements.getByTestId('total-point').getByText(`${total}P`).waitFor({ timeout: 30_000 });
    const gains = thisYear.filter((p) => p.point > 0);
    for (const p of gains) await achievements.getByTestId(`point-row-${p.id}`).waitFor();
    assert.equal(
      await achievements.locator('[data-testid^="point-row-"][data-testid$="-point"]').count(),
      gains.length,
    );
    await checkA11y(page, 'achievements');
    await app.screenshot('reviews-achievements');
  } finally {
    await app.close();
  }
});
