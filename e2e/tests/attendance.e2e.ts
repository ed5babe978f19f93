import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TEMPLATES } from '../../dev-backend/seed/jobs';
import { shiftFromNow } from '../../dev-backend/seed/shift_from_now';
import { worldOf } from '../../dev-backend/seed/world';
import { checkA11y } from '../a11y';
import { attendanceCode, writeFakeQrVideo } from '../fixtures/fake_qr_video';
import { type AppSession, closeShared, openApp, openAsWorker } from '../harness';

/**
 * The work day: the stand-in worker opens today's booked job from the schedule tab and scans the
 * employer's QR code with the browser's fake camera (a video of the code made here): the check-in
 * time shows; a second scan records the check-out, "はい" confirms that work is over and leads on to
 * the pay details. A job of another company refuses the same code and sends nothing. Before work, the
 * ToDo steps with the working-conditions notice lead to the attendance screen.
 */

// The employer whose code the camera shows: the office job's company.
const COMPANY = TEMPLATES.find((t) => t.key === 'data_entry')!.companyId;

const work = mkdtempSync(join(tmpdir(), 'attendance-e2e-'));
after(() => rmSync(work, { recursive: true, force: true }));
after(closeShared);

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

/** Two booked jobs starting in ten minutes: one of the code's company, one of another. */
function bookToday(app: AppSession): { ours: number; theirs: number } {
  const world = worldOf(app.backend.state);
  const data = world.userData(app.backend.state.users.get(1)!);
  const unstarted = [...data.applications.keys()].filter(
    (id) => data.workingOfJob(id)?.status === 'unstarted',
  );
  const companyOf = (id: number) => world.jobs.get(id)!.json.company_id as number;
  const ours = unstarted.find((id) => companyOf(id) === COMPANY)!;
  const theirs = unstarted.find((id) => companyOf(id) !== COMPANY)!;
  for (const id of [ours, theirs]) {
    shiftFromNow(world, data, id, { startsInMinutes: 10, minutes: 240 });
    // Notes confirmed: the card opens the attendance screen rather than the ToDo steps.
    data.applications.get(id)!.confirmed_note = 1;
  }
  return { ours, theirs };
}

const checkIns = (app: AppSession) =>
  worldOf(app.backend.state).requests.filter((r) => r.method === 'POST' && r.path === '/timekeeping');

/**
 * The schedule tab on the day of the job's shift: a shift moved to start soon falls on tomorrow late in
 * the evening, so the worker picks its day in the calendar (the next month's first day from its page).
 */
async function scheduleOnShiftDay(page: Page, app: AppSession, jobId: number): Promise<void> {
  await visible(page, 'tab-schedule').click();
  const date = worldOf(app.backend.state).jobs.get(jobId)!.json.start_working_date as string;
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const now = new Date();
  if (y === now.getFullYear() && m === now.getMonth() + 1 && d === now.getDate()) return;
  if (m !== now.getMonth() + 1) await visible(page, 'calendar-next').click();
  await visible(page, `calendar-day-${y}-${m}-${d}`).click();
}

async function openFromSchedule(page: Page, app: AppSession, jobId: number): Promise<void> {
  await scheduleOnShiftDay(page, app, jobId);
  const card = page.getByTestId('schedule-panel').getByTestId(`job-card-${jobId}`);
  await card.waitFor({ timeout: 30_000 });
  await card.click();
  await visible(page, 'qr-attendance-page').waitFor({ timeout: 30_000 });
  await visible(page, 'attendance-qr').waitFor({ timeout: 30_000 });
}

test('a worker checks in and out by the employer’s QR code; another company’s job refuses it', async () => {
  const video = writeFakeQrVideo(join(work, 'qr.y4m'), {
    text: attendanceCode(COMPANY, { shop: 'shibuya' }),
    width: 640,
    height: 480,
  });
  const app = await openApp({
    chromiumArgs: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const { ours, theirs } = bookToday(app);
    const page = await openAsWorker(app, { permissions: ['camera'] });

    // Another company's job: the code is refused on the spot and nothing is sent.
    await openFromSchedule(page, app, theirs);
    await visible(page, 'attendance-qr').click();
    await page.getByText('QRコードが正しくありません。').waitFor({ timeout: 30_000 });
    assert.equal(checkIns(app).length, 0);
    await visible(page, 'attendance-wrong-code-button').click();
    await visible(page, 'app-bar-back').click();

    // The code's own company: check-in.
    await openFromSchedule(page, app, ours);
    await checkA11y(page, 'attendance');
    assert.equal(await visible(page, 'attendance-check-in-time').innerText(), '-:-');
    await visible(page, 'attendance-qr').click();
    await page.getByText('チェックインしました').waitFor({ timeout: 30_000 });
    const record = () =>
      worldOf(app.backend.state).userData(app.backend.state.users.get(1)!).workingOfJob(ours)!;
    const checkedIn = record().start_working_time as string;
    assert.ok(checkedIn, 'the stand-in recorded the check-in');
    assert.equal(await visible(page, 'attendance-check-in-time').innerText(), checkedIn.slice(11, 16));
    assert.equal(checkIns(app).length, 1);
    await app.screenshot('attendance-checked-in');
    await visible(page, 'attendance-checked-in-button').click();

    // The second scan records the check-out and asks whether work is over.
    await visible(page, 'attendance-qr').click();
    await page.getByText('お仕事は終了しましたか？').waitFor({ timeout: 30_000 });
    assert.equal(checkIns(app).length, 2);
    assert.equal(
      await visible(page, 'attendance-check-out-time').innerText(),
      (record().end_working_time as string).slice(11, 16),
    );
    await visible(page, 'attendance-finished-right').click();
    // Confirmed: the record awaits the pay confirmation, which opens next.
    await visible(page, 'detail-salary-content').waitFor({ timeout: 30_000 });
    assert.equal(record().status, 'user_confirm');
    const last = checkIns(app).at(-1)!.json as Record<string, unknown>;
    assert.deepEqual(last, {
      job_id: String(ours),
      company_id: String(COMPANY),
      lat: '',
      long: '',
      is_confirm_checkout: 1,
    });
    assert.equal(checkIns(app).length, 3);
    await app.screenshot('attendance-confirmed');
  } finally {
    await app.close();
  }
});

test('a worker walks the ToDo steps with the notice and then reaches the attendance screen', async () => {
  const app = await openApp();
  try {
    const world = worldOf(app.backend.state);
    const data = world.userData(app.backend.state.users.get(1)!);
    // A booked job whose notes wait for confirmation, with its notice on the stand-in's own origin.
    const jobId = [...data.applications.values()].find(
      (a) =>
        a.confirmed_note === 0 &&
        data.workingOfJob(a.job_id as number)?.status === 'unstarted' &&
        world.jobs.get(a.job_id as number)!.json.contract !== null,
    )!.job_id as number;
    shiftFromNow(world, data, jobId, { startsInMinutes: 60, minutes: 240 });
    world.jobs.get(jobId)!.json.contract = `${app.backend.apiUrl}/contracts/${jobId}`;
    const page = await openAsWorker(app, { permissions: ['camera'] });

    await scheduleOnShiftDay(page, app, jobId);
    const card = page.getByTestId('schedule-panel').getByTestId(`job-card-${jobId}`);
    await card.getByTestId('job-todo-button').click({ timeout: 30_000 });
    await visible(page, 'todo-step-1').waitFor({ timeout: 30_000 });
    await checkA11y(page, 'ToDo step 1');
    const next = async (step: number) => {
      await visible(page, `todo-step-${step}`).getByTestId('todo-agree').click();
      await visible(page, `todo-step-${step}`).getByTestId('todo-next').click();
    };
    await next(1);

    // The notice: downloaded without the token and shown in the dialog.
    await visible(page, 'todo-step-2').waitFor();
    await visible(page, 'todo-notice').click();
    const pdf = visible(page, 'todo-notice-pdf');
    await pdf.waitFor({ timeout: 30_000 });
    const src = await pdf.locator('iframe').getAttribute('src');
    assert.match(src ?? '', /^blob:/);
    const fetched = world.requests.filter((r) => r.path === `/contracts/${jobId}`);
    assert.equal(fetched.length, 1);
    await app.screenshot('todo-notice');
    await visible(page, 'todo-notice-ok').click();
    await next(2);
    await next(3);
    await visible(page, 'todo-final-right').click();
    await visible(page, 'request-transfer-success-page').waitFor({ timeout: 30_000 });
    assert.equal(data.applications.get(jobId)!.confirmed_note, 1);
    await visible(page, 'success-ok').click();

    // On the applied jobs the job now opens its attendance screen.
    const list = visible(page, 'jobs-apply-page');
    await list.waitFor({ timeout: 30_000 });
    await list.getByTestId(`job-card-${jobId}`).first().click({ timeout: 30_000 });
    await visible(page, 'qr-attendance-page').waitFor({ timeout: 30_000 });
    await visible(page, 'attendance-qr').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('todo-page').count(), 0);
  } finally {
    await app.close();
  }
});
