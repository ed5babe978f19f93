import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { documentStoreOf, jpegSize } from '../../dev-backend/routes/documents_extra';
import { writeFakeCardVideo } from '../fixtures/fake_card_video';
import { type AppSession, openApp, pickCalendarDay } from '../harness';

/**
 * A new worker signs in, registers, photographs the front and the back of a student card with the
 * browser's fake camera (a still picture of a card made here), fills the card's form, uploads it and
 * lands on the my-page tab; the stand-in backend received both photos as JPEG cut to the frame.
 */

const PHONE = '09055554444';
// A portrait picture: on the 375 × 812 page its height fills the page, as a phone camera's does.
const VIDEO = { width: 600, height: 1200 };
// The document frame is 345 × 345 / 1.5857725… units at x = 15 on a 375 × 812 page (see frame_crop.ts).
const EXPECTED = { width: 1500, height: 947 };

const BACKGROUND = { r: 40, g: 60, b: 90 };
const CARD = { r: 235, g: 225, b: 205 };

const work = mkdtempSync(join(tmpdir(), 'documents-e2e-'));
after(() => rmSync(work, { recursive: true, force: true }));

// Screens below the top one stay mounted (hidden): only what is shown counts.
const byTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

async function tap(page: Page, id: string): Promise<void> {
  await byTestId(page, id).click();
}

async function type(page: Page, id: string, text: string): Promise<void> {
  const input = byTestId(page, `${id}-input`);
  await input.click();
  await input.fill(text);
}

/** Picks the first day of this month `yearsAhead` years on in the field's calendar. */
async function pickDate(page: Page, field: string, yearsAhead: number): Promise<void> {
  const now = new Date();
  const year = now.getFullYear() + yearsAhead;
  await tap(page, `${field}-box`);
  if (yearsAhead !== 0) {
    await tap(page, 'picker-year');
    await tap(page, `year-${year}`);
  }
  await pickCalendarDay(page, year, now.getMonth() + 1, 1);
}

async function chooseFirst(page: Page, dropDown: string, index = 0): Promise<void> {
  await tap(page, `${dropDown}-box`);
  await tap(page, `${dropDown}-item-${index}`);
}

/** The first start explains the location request once; the browser then answers it by itself. */
async function acceptLocationExplanation(page: Page): Promise<void> {
  const ok = page.getByTestId('dialog-location-ok');
  await ok.waitFor({ timeout: 60_000 });
  await ok.click();
}

/** Welcome → phone number → SMS code → registration form → the document list. */
async function registerNewWorker(app: AppSession): Promise<void> {
  const { page } = app;
  await acceptLocationExplanation(page);
  await byTestId(page, 'welcome-page').waitFor({ timeout: 60_000 });
  await tap(page, 'welcome-account');
  await type(page, 'phone-field', PHONE);
  await tap(page, 'sign-in-next');
  await byTestId(page, 'security-code-page').waitFor();
  await byTestId(page, 'otp-input').fill(app.backend.config.devSmsCode);
  await byTestId(page, 'register-page').waitFor({ timeout: 30_000 });
  await type(page, 'register-first-name', '佐藤');
  await type(page, 'register-last-name', '花子');
  await type(page, 'register-first-kana', 'サトウ');
  await type(page, 'register-last-kana', 'ハナコ');
  await chooseFirst(page, 'register-gender', 1);
  await tap(page, 'register-dob-box');
  await tap(page, 'picker-year');
  await tap(page, 'year-2000');
  await pickCalendarDay(page, 2000, new Date().getMonth() + 1, 1);
  await type(page, 'register-postal-code', '1000005');
  await chooseFirst(page, 'register-prefecture', 12);
  await type(page, 'register-municipality', '千代田区');
  await type(page, 'register-street', '丸の内1-1');
  await chooseFirst(page, 'register-country', 0);
  await tap(page, 'register-submit');
  await byTestId(page, 'document-list-page').waitFor({ timeout: 30_000 });
}

/** Colours of a JPEG at the given pixels, decoded by the browser. */
function colorsAt(
  page: Page,
  jpeg: Buffer,
  points: readonly (readonly [number, number])[],
): Promise<number[][]> {
  return page.evaluate(
    async ({ base64, points }) => {
      const blob = await (await fetch(`data:image/jpeg;base64,${base64}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return points.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)));
    },
    { base64: jpeg.toString('base64'), points },
  );
}

function assertNear(actual: number[], expected: { r: number; g: number; b: number }, what: string): void {
  const distance = Math.max(...[expected.r, expected.g, expected.b].map((v, i) => Math.abs(v - actual[i]!)));
  assert.ok(
    distance <= 24,
    `${what}: ${actual.join(',')} is not near ${expected.r},${expected.g},${expected.b}`,
  );
}

/** Instruction screen, then the camera: shutter, the cut-down photo, "次へ". */
async function photograph(page: Page, face: string): Promise<void> {
  await byTestId(page, 'document-register-page').waitFor();
  await tap(page, 'document-register-camera');
  await byTestId(page, 'document-camera-page').waitFor();
  await byTestId(page, 'camera-shutter').waitFor({ timeout: 30_000 });
  await tap(page, 'camera-shutter');
  await byTestId(page, 'camera-photo').waitFor({ timeout: 30_000 });
  await byTestId(page, 'camera-frame').screenshot({ path: join(work, `${face}.png`) });
  await tap(page, 'camera-next');
}

test('a worker photographs a student card front and back and uploads it', async () => {
  const video = writeFakeCardVideo(join(work, 'card.y4m'), {
    ...VIDEO,
    background: BACKGROUND,
    card: CARD,
  });
  const app = await openApp({
    chromiumArgs: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const { page } = app;
  try {
    await page.goto(app.webUrl);
    await registerNewWorker(app);

    await tap(page, 'document-kind-student');
    await photograph(page, 'front');
    await photograph(page, 'back');

    await byTestId(page, 'document-result-page').waitFor();
    await byTestId(page, 'student-info').waitFor();
    // Nothing is sent before the card's form is complete.
    await tap(page, 'document-result-register');
    await page.getByText('学校名は必須項目です。').waitFor();
    assert.equal(documentStoreOf(app.backend.state).uploads.length, 0);

    await chooseFirst(page, 'student-job-type');
    await type(page, 'student-school-name', 'テスト大学');
    await tap(page, 'student-status-0');
    await pickDate(page, 'student-period-start', 0);
    await pickDate(page, 'student-period-end', 2);
    await tap(page, 'document-result-register');

    await page
      .getByText('ただいま確認中です。完了するまで今しばらくお待ちください。')
      .waitFor({ timeout: 30_000 });
    await app.screenshot('documents-uploaded');
    await page.getByTestId('dialog-content-button').click();

    const myPage = byTestId(page, 'tab-my-page');
    await myPage.waitFor();
    assert.equal(await myPage.getAttribute('aria-selected'), 'true');
    // Home is the only screen left: no second home, no registration form under it.
    assert.equal(await page.getByTestId('home-page').count(), 1);
    assert.equal(await page.getByTestId('register-page').count(), 0);

    const [upload, ...more] = documentStoreOf(app.backend.state).uploads;
    assert.equal(more.length, 0);
    assert.equal(upload!.fields.type, 'student');
    assert.equal(upload!.fields.school_name, 'テスト大学');
    assert.deepEqual(
      upload!.files.map((f) => [f.field, jpegSize(f.bytes)]),
      [
        ['document_front', EXPECTED],
        ['document_back', EXPECTED],
      ],
    );
    // The photo is the part of the picture the frame showed: the card with a thin margin around it.
    for (const file of upload!.files) {
      const [centre, left, right, top] = await colorsAt(page, file.bytes, [
        [750, 473],
        [10, 473],
        [1490, 473],
        [750, 8],
      ]);
      assertNear(centre!, CARD, `${file.field} centre`);
      for (const [edge, name] of [
        [left, 'left'],
        [right, 'right'],
        [top, 'top'],
      ] as const) {
        assertNear(edge!, BACKGROUND, `${file.field} ${name} margin`);
      }
    }
  } finally {
    await app.close();
  }
});
