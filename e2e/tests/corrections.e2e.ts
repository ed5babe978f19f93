import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { correctionRequest } from '../../dev-backend/seed/worker';
import { worldOf } from '../../dev-backend/seed/world';
import { checkA11y } from '../a11y';
import { type AppSession, closeShared, openApp, openAsWorker } from '../harness';

/**
 * A correction of the working time, as a worker files one: from the applied-jobs list to yesterday's
 * checked-out shift, the guide, the end of work 30 minutes later, an added break, the reason, the
 * stand-in's preview with the changes marked, the send, and back on the attendance screen with the
 * request shown. A sixth request for the same shift is refused with the stand-in's message.
 */

after(closeShared);

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();
// Kit texts that wrap anywhere carry zero-width spaces between their characters.
const shown = async (l: Locator) => (await l.innerText()).replace(/\u200B/g, '');

function worker(app: AppSession) {
  const world = worldOf(app.backend.state);
  return { world, data: world.userData(app.backend.state.users.get(1)!) };
}

/** Yesterday's shift: checked in and out, waiting for the worker's confirmation, no request yet. */
function checkedOutShift(app: AppSession) {
  const { data } = worker(app);
  const working = [...data.workings.values()].find((w) => w.status === 'user_confirm')!;
  return { working, jobId: working.job_id as number };
}

const requestsOf = (app: AppSession, workingId: unknown) =>
  [...worker(app).data.requests.values()].filter((r) => r.job_working_id === workingId);

async function pick(page: Page, selector: string, hour: number, minute: number, a11y = false): Promise<void> {
  await visible(page, `${selector}-time`).click();
  const sheet = page.getByTestId('time-wheel-sheet');
  await sheet.waitFor();
  if (a11y) await checkA11y(page, 'correction time wheels');
  await sheet.getByTestId(`wheel-hour-${hour}`).click();
  await sheet.getByTestId(`wheel-minute-${minute}`).click();
  await sheet.getByTestId('time-wheel-ok').click();
  await sheet.waitFor({ state: 'detached' });
}

/** Guide, working hours (end moved), breaks (one added), reason: up to the preview. */
async function throughWizard(page: Page, reason: string, a11y: boolean): Promise<void> {
  await visible(page, 'guide-request-page').waitFor();
  if (a11y) await checkA11y(page, 'correction guide');
  await visible(page, 'guide-request-proceed').click();

  await visible(page, 'working-end-clock').waitFor();
  assert.equal(await shown(visible(page, 'working-end-clock')), '18:00');
  await pick(page, 'working-end', 18, 30, a11y);
  assert.equal(await shown(visible(page, 'working-end-clock')), '18:30');
  if (a11y) await checkA11y(page, 'correction working hours');
  await visible(page, 'working-hours-next').click();

  await visible(page, 'change-break-time-page').waitFor();
  await visible(page, 'break-add').click();
  await pick(page, 'break-2-start', 15, 0);
  await pick(page, 'break-2-end', 15, 15);
  if (a11y) await checkA11y(page, 'correction breaks');
  await visible(page, 'break-time-next').click();

  await visible(page, 'change-comment-request-page').waitFor();
  await visible(page, 'comment-reason-input').fill(reason);
  if (a11y) await checkA11y(page, 'correction reason');
  await visible(page, 'comment-next').click();
  await visible(page, 'request-change-working-time-page').waitFor();
}

test('a worker files a correction and sees it on the attendance screen; a sixth one is refused', async () => {
  const app = await openApp();
  try {
    const { working, jobId } = checkedOutShift(app);
    const page = await openAsWorker(app);

    await visible(page, 'tab-my-page').click();
    await visible(page, 'menu-job-apply').click();
    const card = page.getByTestId('jobs-apply-tabs-page-0').getByTestId(`job-card-${jobId}`);
    await card.waitFor({ timeout: 30_000 });
    await card.click();
    await visible(page, 'qr-attendance-page').waitFor({ timeout: 30_000 });
    const correction = visible(page, 'attendance-correction');
    assert.equal(await correction.innerText(), '修正依頼をしたい');
    await correction.click();

    await throughWizard(page, '退勤の打刻を忘れました', true);
    // The stand-in's preview: the later end, the second break, the worked time marked as changed.
    const after = visible(page, 'after-card');
    assert.match(await shown(visible(page, 'after-working-value')), /~18:30$/);
    assert.match(await shown(after.getByTestId('after-break-2-value')), /^15:00~15:15 15分$/);
    assert.match(await shown(visible(page, 'after-working-marker')), /^変更箇所\+15分$/);
    assert.match(await shown(visible(page, 'summary-reason')), /退勤の打刻を忘れました/);
    await checkA11y(page, 'correction confirmation');
    await app.screenshot('correction-preview');
    assert.equal(requestsOf(app, working.id).length, 0);

    await visible(page, 'correction-send').click();
    await visible(page, 'correction-send-confirm-right').click();
    await page.getByText('修正依頼を送りました。就業先の承認をお待ちください。').waitFor();
    const filed = requestsOf(app, working.id);
    assert.equal(filed.length, 1);
    assert.equal(filed[0]!.request_reason, '退勤の打刻を忘れました');
    assert.equal(String(filed[0]!.end_working_time).slice(11, 16), '18:30');
    await visible(page, 'correction-sent-button').click();

    // Back on the attendance screen, which now leads to the request.
    await visible(page, 'qr-attendance-page').waitFor();
    await page.getByTestId('attendance-correction').filter({ hasText: '最終確認画面へ進む' }).waitFor();
    await app.screenshot('correction-filed');

    // The company refused it and four more: the next one would be the sixth.
    const { world, data } = worker(app);
    filed[0]!.status = 'rejected';
    const row = world.jobs.get(jobId)!;
    for (let i = 0; i < 4; i += 1) {
      correctionRequest(
        world,
        data,
        working,
        row,
        {
          start: working.start_working_time as string,
          end: working.end_working_time as string,
          breaks: [],
          reason: `理由${i}`,
        },
        'rejected',
        new Date(),
      );
    }
    await visible(page, 'attendance-correction').click();
    await visible(page, 'correction-status-pill').waitFor();
    assert.equal(await shown(visible(page, 'correction-status-pill')), '承認拒否');
    await visible(page, 'correction-request-again').click();
    await throughWizard(page, 'もう一度お願いします', false);
    await visible(page, 'correction-send').click();
    await visible(page, 'correction-send-confirm-right').click();
    await page.getByText('修正依頼は1つの勤務につき5回までです。').waitFor();
    assert.equal(await page.getByText('修正依頼を送りました。就業先の承認をお待ちください。').count(), 0);
    assert.equal(requestsOf(app, working.id).length, 5);
    await app.screenshot('correction-sixth-refused');
  } finally {
    await app.close();
  }
});
