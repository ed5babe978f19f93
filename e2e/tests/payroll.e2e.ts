/*
 * Steers the app in a browser page and holds the pay screens' figures and downloads against the
 * backend running beside it. Each test opens its own session, signs in through `openMyPage` and
 * closes the session in `finally`. The worker's access token comes back with the page, so
 * `backendBytes` can ask the backend for the same document the app saved. The expected count and
 * sum of the payslip test are worked out from the backend's in-memory data before the screens are
 * touched.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { HISTORY_COMPANY_ID, HISTORY_COMPANY_NAME } from '../../dev-backend/seed/pay_history';
import { worldOf } from '../../dev-backend/seed/world';
import { SEEDED_PHONE } from '../../dev-backend/state';
import { checkA11y } from '../a11y';
import { type AppSession, closeShared, openApp, openAsWorker } from '../harness';

after(closeShared);

/**
 * The pay roads from the my-page tab: the payslip screen moved to another month and company, its
 * totals and list changing together, the payslip downloaded as the stand-in's spreadsheet; and the
 * withholding-slip screens down to a year's PDF of a company whose name needs cleaning.
 */

async function openMyPage(app: AppSession): Promise<{ page: Page; token: string }> {
  await openAsWorker(app);
  await app.page.getByTestId('tab-my-page').click();
  await app.page.getByTestId('menu-page').waitFor();
  return { page: app.page, token: app.accessToken! };
}

/**
 * A locator is resolved anew on each use, so this follows the topmost match even after another
 * screen with the same test id is pushed.
 */
const top = (page: Page, id: string) => page.getByTestId(id).last();

/** The stand-in's own bytes of a download, fetched beside the app. */
async function backendBytes(token: string, path: string): Promise<Buffer> {
  // `path` starts with a slash and brings its own query string. The port must be in the
  // environment by the time of the call.
  const reply = await fetch(`http://127.0.0.1:${process.env.E2E_BACKEND_PORT}/api${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  assert.equal(reply.status, 200);
  return Buffer.from(await reply.arrayBuffer());
}

async function pick(page: Page, box: string, label: string): Promise<void> {
  await page.getByTestId(`${box}-box`).click();
  // The match has to be exact: a plain text search works on substrings, so "1月" would also find
  // "11月" and the click would fail on two matches.
  await page.getByTestId(`${box}-menu`).getByText(label, { exact: true }).click();
  // Waiting for the menu to go keeps the next `pick` from clicking while this one still lies over
  // the form.
  await page.getByTestId(`${box}-menu`).waitFor({ state: 'detached' });
}

test('the payslip of another month and company: totals and list change together, the spreadsheet is the stand-in’s', async () => {
  const app = await openApp();
  try {
    const { page, token } = await openMyPage(app);
    const data = worldOf(app.backend.state).userData(app.backend.state.userByPhone(SEEDED_PHONE)!);
    const now = new Date();
    // The first of the month avoids spilling over from a 31st, and `Date` carries a negative month
    // into the year before: in January, index -1 gives December, so `year` drops by one and
    // `month` is 12.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const [year, month] = [last.getFullYear(), last.getMonth() + 1];
    const prefix = `${year}-${String(month).padStart(2, '0')}`;
    // The same selection the screen is asked for below: company 11, picked there by its name and
    // sent as `company_id=11` in the export request. The prefix is zero-padded, as "-03" for
    // March, to match the start of the stored date.
    const shifts = [...data.workings.values()].filter(
      (w) =>
        w.company_id === 11 &&
        String(w.working_date).startsWith(prefix) &&
        ['approved', 'payment', 'done'].includes(w.status as string),
    );
    const total = shifts.reduce((sum, w) => sum + (w.income_after_tax as number), 0);
    // The month must overflow one page of the list, or the count check below would pass without
    // any further page being loaded.
    assert.ok(shifts.length > 20, 'more than a page in the month');

    await page.getByTestId('menu-payslip').click();
    const screen = top(page, 'payroll-management-page');
    await screen.getByTestId('totals-all').waitFor();
    await screen.getByTestId('job-done-count').waitFor();
    await checkA11y(page, 'payslip');
    await app.screenshot('payroll-first');

    await screen.getByTestId('payroll-filter').click();
    const filter = top(page, 'payroll-filter-page');
    await filter.waitFor();
    await filter.getByTestId('filter-company-box').getByText('全部').waitFor();
    await pick(page, 'filter-company', '株式会社さくら物流');
    await pick(page, 'filter-year', `${year}年`);
    await pick(page, 'filter-month', `${month}月`);
    await checkA11y(page, 'payroll filter');
    await filter.getByTestId('filter-show-results').click();

    await screen
      .getByTestId('totals-all')
      .getByText(`${total.toLocaleString('ja-JP')}円`)
      .waitFor();
    // Both ends carry the full count, so with 25 shifts this waits for "1 ~ 25件表示中/25件中", the
    // state after the last page was appended. The `count()` that follows does not wait and relies
    // on it.
    await screen
      .getByTestId('job-done-count')
      .getByText(`1 ~ ${shifts.length}件表示中/${shifts.length}件中`)
      .waitFor();
    // The role keeps out `job-done-count`, whose test id shares the prefix.
    assert.equal(await screen.locator('[data-testid^="job-done-"][role="button"]').count(), shifts.length);
    await app.screenshot('payroll-filtered');

    // The listener is set up before the click and awaited after it; the other way round a quick
    // download could be missed.
    const download = page.waitForEvent('download');
    await screen.getByTestId('payslip-download').click();
    const file = await download;
    await page.getByTestId('dialog-content').getByText('ダウンロードしました。').waitFor();
    assert.match(file.suggestedFilename(), new RegExp(`^${year}年${month}月度 給与明細書 \\d+\\.xlsx$`));
    // Playwright deletes downloaded files when their browser context closes, so the bytes are read
    // while the session is open.
    const bytes = await readFile((await file.path())!);
    // Two separate requests are compared byte by byte, so the export must give identical output
    // for the same query.
    assert.deepEqual(
      bytes,
      await backendBytes(token, `/salary/export?year=${year}&month=${month}&company_id=11`),
    );
    await checkA11y(page, 'payslip saved');
    await page.getByTestId('dialog-content-button').click();
  } finally {
    await app.close();
  }
});

test('the withholding slip of a year and a company arrives as the stand-in’s PDF under a clean name', async () => {
  const app = await openApp();
  try {
    const { page, token } = await openMyPage(app);
    const year = new Date().getFullYear() - 1;
    await page.getByTestId('menu-withholding').click();
    const years = top(page, 'export-salary-year-page');
    await years.getByTestId(`export-year-${year}`).waitFor();
    await checkA11y(page, 'withholding years');
    await years.getByTestId(`export-year-${year}`).click();
    const companies = top(page, 'export-salary-company-page');
    await companies.getByText(HISTORY_COMPANY_NAME).waitFor();
    await checkA11y(page, 'withholding companies');
    await app.screenshot('withholding-companies');

    const download = page.waitForEvent('download');
    await companies.getByTestId(`export-company-${HISTORY_COMPANY_ID}-download`).click();
    const file = await download;
    await page.getByTestId('dialog-content').getByText('ダウンロードしました。').waitFor();
    // The name is spelled out instead of built from `HISTORY_COMPANY_NAME`, because the screen
    // shows the raw name and the file carries the cleaned one.
    assert.match(
      file.suggestedFilename(),
      new RegExp(`^源泉徴収票_株式会社ABワークス_${year}年 \\d+\\.pdf$`),
    );
    const bytes = await readFile((await file.path())!);
    // Equality alone would also hold if both sides were the same wrong content; the signature
    // shows it is a PDF.
    assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
    assert.deepEqual(
      bytes,
      await backendBytes(
        token,
        `/salary/source-income-slip-pdf?year=${year}&company_id=${HISTORY_COMPANY_ID}`,
      ),
    );
    await page.getByTestId('dialog-content-button').click();

    // The row itself opens the company's jobs of the year.
    await companies.getByTestId(`export-company-${HISTORY_COMPANY_ID}`).click();
    const jobs = top(page, 'export-salary-job-page');
    await jobs.getByText(HISTORY_COMPANY_NAME).first().waitFor();
    // `nth` counts from zero, so this needs at least two jobs in the list.
    await jobs.locator('[data-testid^="job-done-"][role="button"]').nth(1).waitFor();
    await checkA11y(page, 'withholding jobs');
  } finally {
    await app.close();
  }
});
