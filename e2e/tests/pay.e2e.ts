import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { shiftFromNow } from '../../dev-backend/seed/shift_from_now';
import { wallClock } from '../../dev-backend/seed/dates';
import { refreshApplied } from '../../dev-backend/routes/jobs';
import { worldOf } from '../../dev-backend/seed/world';
import { SEEDED_PHONE } from '../../dev-backend/state';
import { checkA11y } from '../a11y';
import { type AppSession, closeShared, openApp, openAsWorker } from '../harness';

after(closeShared);

/**
 * The pay roads as a worker takes them from the home tabs: a shift worked earlier today is opened from
 * the schedule tab, its pay details checked and confirmed, and the completed-job screen shows the pay;
 * then from the my-page tab the balance screen, a payout account registered by picking a bank and a
 * branch from the lists, the withdrawal of the balance and the transfer in the history.
 */

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();

const worker = (app: AppSession) =>
  worldOf(app.backend.state).userData(app.backend.state.userByPhone(SEEDED_PHONE)!);

/** One booked job moved to earlier today, checked in and out, waiting for the worker's pay confirmation. */
function checkedOutToday(app: AppSession): number {
  const world = worldOf(app.backend.state);
  const data = worker(app);
  const jobId = [...data.applications.keys()].find((id) => data.workingOfJob(id)?.status === 'unstarted')!;
  const now = new Date();
  const sinceMidnight = now.getHours() * 60 + now.getMinutes();
  // Within today, over before now.
  const back = Math.max(2, Math.min(150, sinceMidnight - 1));
  shiftFromNow(world, data, jobId, { startsInMinutes: -back, minutes: Math.max(1, back - 30) });
  const row = world.jobs.get(jobId)!;
  const working = data.workingOfJob(jobId)!;
  const start = new Date(now.getTime() - back * 60_000);
  const end = new Date(start.getTime() + Math.max(1, back - 30) * 60_000);
  world.work(working, row, { start: wallClock(start), end: wallClock(end), breaks: [] });
  working.status = 'user_confirm';
  data.applications.get(jobId)!.working_status = 'user_confirm';
  data.applications.get(jobId)!.confirmed_note = 1;
  refreshApplied(world, data);
  return jobId;
}

test('a worker checks a worked shift’s pay and confirms it', async () => {
  const app = await openApp();
  try {
    const jobId = checkedOutToday(app);
    const income = worker(app).workingOfJob(jobId)!.income_after_tax as number;
    const page = await openAsWorker(app);
    await visible(page, 'tab-schedule').click();
    const card = page.getByTestId('schedule-panel').getByTestId(`job-card-${jobId}`);
    await card.waitFor({ timeout: 30_000 });
    await card.click();
    await visible(page, 'attendance-pay').click();
    await visible(page, 'pay-panel').waitFor({ timeout: 30_000 });
    await page.getByText('修正依頼の履歴はありません').waitFor();
    await checkA11y(page, 'pay details');
    await app.screenshot('pay-details');

    await visible(page, 'confirm-pay-button').click();
    await page.getByText('給与を確定しますか').waitFor();
    await checkA11y(page, 'pay confirmation question');
    await visible(page, 'confirm-pay-right').click();
    await visible(page, 'completed-job-page').waitFor({ timeout: 30_000 });
    await checkA11y(page, 'completed job');
    await page
      .getByText(`${income.toLocaleString('ja-JP')}円`)
      .first()
      .waitFor();
    assert.equal(worker(app).workingOfJob(jobId)!.status, 'pending_approval');
    const confirms = worldOf(app.backend.state).requests.filter((r) => r.path === '/timekeeping/confirm');
    assert.equal(confirms.length, 1);
  } finally {
    await app.close();
  }
});

test('a worker registers a payout account from the bank lists and withdraws the balance', async () => {
  const app = await openApp();
  try {
    const data = worker(app);
    data.bankAccount = null;
    const balance = (data.profile.wallet as { amount_remaining: number }).amount_remaining;
    assert.ok(balance > 0);
    const page = await openAsWorker(app);
    await visible(page, 'tab-my-page').click();
    await visible(page, 'track-record-transfer').click();
    await visible(page, 'money-transfer-page').waitFor({ timeout: 30_000 });
    await checkA11y(page, 'balance');
    await visible(page, 'transfer-timing').click();
    await page.getByText('振込タイミング').last().waitFor();
    await checkA11y(page, 'transfer timing');
    await page.keyboard.press('Escape');
    await page.getByText('振込タイミング').waitFor({ state: 'detached' });

    // The bank form, opened from the balance screen.
    await visible(page, 'menu-/create-or-edit-bank-account-page').click();
    await page.getByText('振込先銀行口座の登録').waitFor({ timeout: 30_000 });
    await checkA11y(page, 'bank account form');
    await visible(page, 'pick-bank').click();
    await visible(page, 'bank-list-page').waitFor();
    await visible(page, 'bank-search-input').fill('みずほ');
    await checkA11y(page, 'bank list');
    await page.getByRole('button', { name: '0001 - みずほ銀行' }).click();
    await visible(page, 'pick-branch').click();
    await visible(page, 'branch-list-page').waitFor();
    await visible(page, 'bank-search-input').fill('新宿');
    // The branch picked by keyboard: Tab from the search reaches the rows in list order, Enter picks one.
    await page.getByRole('button', { name: '079 - 新宿中央支店' }).waitFor();
    for (const name of ['079 - 新宿中央支店', '110 - 新宿支店']) {
      await page.keyboard.press('Tab');
      await page.waitForFunction(
        (want) => document.activeElement?.getAttribute('aria-label') === want,
        name,
        {
          timeout: 10_000,
        },
      );
    }
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: '振込先支店コード・支店名 110 - 新宿支店' }).waitFor();
    // A kind chosen from the list hands the focus back to its box.
    await visible(page, 'account-kind-box').click();
    await page.getByRole('menuitem', { name: '当座' }).click();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'account-kind-box',
      undefined,
      { timeout: 10_000 },
    );
    // Typed a key at a time: full-width digits become half-width, a letter and an eighth digit are refused.
    await visible(page, 'account-number-input').pressSequentially('７６５４a321５');
    assert.equal(await visible(page, 'account-number-input').inputValue(), '7654321');
    await visible(page, 'holder-name-input').fill('ﾔﾏﾀﾞ ﾊﾅｺ');
    await visible(page, 'bank-account-save').click();
    await visible(page, 'bank-account-confirm-right').click();
    await visible(page, 'money-transfer-page').waitFor({ timeout: 30_000 });
    assert.equal(worker(app).bankAccount?.bank_account_number, '7654321');
    assert.equal(worker(app).bankAccount?.bank_account_type, 2);

    // The withdrawal of the whole balance.
    await visible(page, 'menu-/request-transfer-page').click();
    await visible(page, 'account-summary').waitFor({ timeout: 30_000 });
    await page.getByText('110 - 新宿支店').first().waitFor();
    await checkA11y(page, 'withdrawal request');
    await visible(page, 'request-transfer-button').click();
    await page.getByText('振込申請が完了しました！').waitFor({ timeout: 30_000 });
    const withdrawals = worldOf(app.backend.state).requests.filter((r) => r.path === '/withdraw');
    assert.equal(withdrawals.length, 1);
    await visible(page, 'success-ok').click();
    await visible(page, 'home-page').waitFor();

    // The transfer in the history, in progress.
    await visible(page, 'tab-my-page').click();
    await visible(page, 'track-record-transfer').click();
    await visible(page, 'transaction-history').getByText('処理中').first().waitFor({ timeout: 30_000 });
    await visible(page, 'balance-panel').getByText('0円').waitFor();
    await app.screenshot('money-after-withdrawal');
  } finally {
    await app.close();
  }
});
