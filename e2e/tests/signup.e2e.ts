import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { writeFakeCardVideo } from '../fixtures/fake_card_video';
import { checkA11y } from '../a11y';
import { type AppSession, closeShared, openApp, pickCalendarDay } from '../harness';

/**
 * A new worker's first road, as a person takes it: the welcome screen, the phone number, the SMS code
 * read from the stand-in backend, the registration form (one wrong value first), the identity-document
 * list; a reload keeps the worker signed in. A guest who asks to sign in lands on the phone screen. And
 * a worker checking an identity document corrects the profile on the profile edit screen.
 */

const work = mkdtempSync(join(tmpdir(), 'signup-e2e-'));
after(() => rmSync(work, { recursive: true, force: true }));
after(closeShared);

// Not the seeded worker: the backend creates an unregistered profile for it at the code check.
const NEW_PHONE = '08024681357';

const byTestId = (page: Page, id: string) => page.getByTestId(id).last();

async function allowLocation(app: AppSession): Promise<void> {
  await app.context.grantPermissions(['geolocation'], { origin: app.webUrl });
  await app.context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
}

async function type(page: Page, id: string, text: string): Promise<void> {
  const input = byTestId(page, `${id}-input`);
  await input.click();
  await input.fill(text);
}

const valueOf = (page: Page, id: string) => byTestId(page, `${id}-input`).inputValue();

/** The visible row of the year grid (0 first) in which `year` is drawn; -1 while it is out of view. */
async function visibleYearRow(page: Page, year: number): Promise<number> {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const grid = await byTestId(page, 'year-grid').boundingBox();
    const cell = await byTestId(page, `year-${year}`).boundingBox();
    if (grid && cell && cell.y >= grid.y && cell.y + cell.height <= grid.y + grid.height) {
      return Math.floor((cell.y - grid.y) / 52);
    }
    await page.waitForTimeout(100);
  }
  return -1;
}

function workerOf(app: AppSession) {
  const user = app.backend.state.userByPhone(NEW_PHONE);
  assert.ok(user, 'the backend knows the new worker after the code check');
  return user;
}

test('a new worker signs in by SMS code, registers and stays signed in after a reload', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await allowLocation(app);
    await page.goto(app.webUrl);
    await byTestId(page, 'welcome-page').waitFor({ timeout: 60_000 });
    assert.ok(await page.getByText('会員登録', { exact: true }).isVisible());
    await app.screenshot('signup-welcome');

    // The phone screen: 次へ opens only for a complete mobile number.
    await byTestId(page, 'welcome-account').click();
    await byTestId(page, 'sign-in-page').waitFor();
    await type(page, 'phone-field', '0802468');
    assert.equal(await byTestId(page, 'sign-in-next').getAttribute('aria-disabled'), 'true');
    await type(page, 'phone-field', NEW_PHONE);
    await byTestId(page, 'sign-in-next').click();

    // The code screen: the code the backend "sent by SMS", as its console shows it.
    await byTestId(page, 'security-code-page').waitFor();
    await page.getByText('60秒').or(page.getByText('59秒')).first().waitFor();
    const code = app.backend.lastCode(NEW_PHONE);
    assert.match(code ?? '', /^\d{6}$/);
    await app.screenshot('signup-code');
    await byTestId(page, 'otp-input').fill(code!);

    // A worker who has not registered starts on the registration form.
    await byTestId(page, 'register-page').waitFor({ timeout: 30_000 });
    assert.equal(workerOf(app).profile.has_registered, 0);
    await type(page, 'register-first-name', '佐藤');
    await type(page, 'register-last-name', '花子');
    await type(page, 'register-first-kana', 'さとう');
    await type(page, 'register-last-kana', 'ハナコ');
    await byTestId(page, 'register-gender-box').click();
    await byTestId(page, 'register-gender-item-1').click();
    await byTestId(page, 'register-dob-box').click();
    await byTestId(page, 'date-picker').waitFor();
    await checkA11y(page, 'birth date calendar');
    await byTestId(page, 'picker-year').click();
    await byTestId(page, 'year-grid').waitFor();
    await checkA11y(page, 'birth year grid');
    // The year grid opens on the selected year, not at 1900: today's year (the grid's last rows) is
    // in view; once 2000 is chosen, it opens with the row of 2000 as its third visible row.
    assert.ok((await visibleYearRow(page, new Date().getFullYear())) >= 0, 'this year is in view');
    await byTestId(page, 'year-2000').click();
    const month = new Date().getMonth() + 1;
    await pickCalendarDay(page, 2000, month, 1);
    await byTestId(page, 'register-dob-box').click();
    await byTestId(page, 'picker-year').click();
    assert.equal(await visibleYearRow(page, 2000), 2);
    await byTestId(page, 'year-2000').click();
    await pickCalendarDay(page, 2000, month, 1);

    // The postal code fills the prefecture, the municipality and the street.
    await type(page, 'register-postal-code', '1000005');
    await byTestId(page, 'register-postal-search').click();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="register-municipality-input"]') as HTMLInputElement | null)
          ?.value === '千代田区',
    );
    assert.equal(await valueOf(page, 'register-street'), '丸の内');
    assert.ok(await byTestId(page, 'register-prefecture-box').getByText('東京都').isVisible());
    await type(page, 'register-street', '丸の内1-1');

    // The wrong value: hiragana where katakana is asked for. Its message shows, nothing is lost or sent.
    await byTestId(page, 'register-submit').click();
    await page.getByText('カタカナで入力してください。').first().waitFor();
    await app.screenshot('signup-form-error');
    assert.equal(await valueOf(page, 'register-first-name'), '佐藤');
    assert.equal(await valueOf(page, 'register-first-kana'), 'さとう');
    assert.equal(await valueOf(page, 'register-street'), '丸の内1-1');
    assert.equal(workerOf(app).profile.has_registered, 0);

    // Corrected, the form goes and the worker arrives at the identity-document list.
    await type(page, 'register-first-kana', 'サトウ');
    assert.equal(await page.getByText('カタカナで入力してください。').count(), 0);
    await byTestId(page, 'register-submit').click();
    await byTestId(page, 'document-list-page').waitFor({ timeout: 30_000 });
    await app.screenshot('signup-document-list');
    assert.deepEqual(
      (({
        has_registered,
        first_name,
        last_name,
        first_katakana_name,
        gender,
        prefecture_id,
        street_address,
      }) => ({
        has_registered,
        first_name,
        last_name,
        first_katakana_name,
        gender,
        prefecture_id,
        street_address,
      }))(workerOf(app).profile),
      {
        has_registered: 1,
        first_name: '佐藤',
        last_name: '花子',
        first_katakana_name: 'サトウ',
        gender: 'female',
        prefecture_id: 13,
        street_address: '丸の内1-1',
      },
    );

    // A reload restores the registered worker: the signed-in area, not the welcome screen.
    await page.reload();
    await byTestId(page, 'home-page').waitFor({ timeout: 60_000 });
    assert.equal(await page.getByTestId('welcome-page').count(), 0);
    await app.screenshot('signup-reloaded-home');
  } finally {
    await app.close();
  }
});

test('a guest who taps a signed-in tab and chooses to sign in lands on the phone screen', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await allowLocation(app);
    await page.goto(app.webUrl);
    // The terms open from their link without unticking the agreement.
    await byTestId(page, 'welcome-terms-link').click();
    await byTestId(page, 'term-of-service-page').waitFor();
    // The stand-in serves the administration site's page: the terms, not an error body.
    await page.frameLocator('iframe').getByRole('heading', { name: '利用規約' }).waitFor();
    assert.equal(await page.getByTestId('web-view-failed').count(), 0);
    await byTestId(page, 'app-bar-back').click();
    await byTestId(page, 'welcome-page').waitFor();
    assert.notEqual(await byTestId(page, 'welcome-search').getAttribute('aria-disabled'), 'true');
    await byTestId(page, 'welcome-search').click();
    await byTestId(page, 'dialog-confirm-left').click();
    await byTestId(page, 'home-page').waitFor({ timeout: 60_000 });

    await byTestId(page, 'tab-schedule').click();
    await byTestId(page, 'dialog-confirm').waitFor();
    await byTestId(page, 'dialog-confirm-right').click();

    await byTestId(page, 'sign-in-page').waitFor({ timeout: 30_000 });
    assert.ok(await byTestId(page, 'app-bar').getByText('登録', { exact: true }).isVisible());
    await app.screenshot('signup-guest-to-phone');
    // Back from the phone screen is the welcome screen.
    await byTestId(page, 'app-bar-back').click();
    await byTestId(page, 'welcome-page').waitFor();
  } finally {
    await app.close();
  }
});

test('a new worker corrects the profile from the document check', async () => {
  const phone = '07013572468';
  const video = writeFakeCardVideo(join(work, 'card.y4m'), {
    width: 600,
    height: 1200,
    background: { r: 40, g: 60, b: 90 },
    card: { r: 235, g: 225, b: 205 },
  });
  // A browser of its own with the fake camera; the shared one and its web server go first.
  await closeShared();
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
    await allowLocation(app);
    await page.goto(app.webUrl);
    await byTestId(page, 'welcome-account').click();
    await type(page, 'phone-field', phone);
    await byTestId(page, 'sign-in-next').click();
    await byTestId(page, 'security-code-page').waitFor();
    // The development code of the stand-in backend is accepted for every number.
    await byTestId(page, 'otp-input').fill(app.backend.config.devSmsCode);
    await byTestId(page, 'register-page').waitFor({ timeout: 30_000 });
    await type(page, 'register-first-name', '鈴木');
    await type(page, 'register-last-name', '一郎');
    await type(page, 'register-first-kana', 'スズキ');
    await type(page, 'register-last-kana', 'イチロウ');
    await byTestId(page, 'register-dob-box').click();
    await byTestId(page, 'picker-year').click();
    await byTestId(page, 'year-1995').click();
    await byTestId(page, `day-1995-${String(new Date().getMonth() + 1).padStart(2, '0')}-01`).click();
    await type(page, 'register-postal-code', '1600022');
    await byTestId(page, 'register-postal-search').click();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="register-municipality-input"]') as HTMLInputElement | null)
          ?.value === '新宿区',
    );
    await type(page, 'register-street', '新宿3-1');
    await byTestId(page, 'register-submit').click();
    await byTestId(page, 'document-list-page').waitFor({ timeout: 30_000 });

    // Two photos of a student card, then the final check, where the profile can be corrected.
    await page.getByTestId('document-kind-student').last().click();
    for (let face = 0; face < 2; face += 1) {
      await byTestId(page, 'document-register-page').waitFor();
      await page.getByText('撮影する').last().click();
      const shutter = byTestId(page, 'camera-shutter');
      await shutter.waitFor({ timeout: 30_000 });
      await shutter.click();
      await byTestId(page, 'camera-photo').waitFor({ timeout: 30_000 });
      await byTestId(page, 'camera-next').click();
    }
    await byTestId(page, 'document-result-page').waitFor();
    await byTestId(page, 'document-result-edit').click();

    await byTestId(page, 'edit-profile-page').waitFor();
    assert.equal(await valueOf(page, 'register-first-name'), '鈴木');
    await checkA11y(page, 'profile edit');
    assert.equal(await valueOf(page, 'register-street'), '新宿3-1');
    await type(page, 'register-building', 'メゾン新宿201');
    await type(page, 'register-last-kana', 'いちろう');
    await byTestId(page, 'register-submit').click();
    await page.getByText('カタカナで入力してください。').first().waitFor();
    await type(page, 'register-last-kana', 'イチロウ');
    await byTestId(page, 'register-submit').click();
    await byTestId(page, 'dialog-content').getByText('更新に成功しました。').waitFor({ timeout: 30_000 });
    await app.screenshot('signup-profile-edited');
    await byTestId(page, 'dialog-content-button').click();

    const profile = app.backend.state.userByPhone(phone)!.profile;
    assert.equal(profile.building_address, 'メゾン新宿201');
    assert.equal(profile.street_address, '新宿3-1');
    // Back on the final check, the corrected profile is the one shown.
    await byTestId(page, 'app-bar-back').click();
    await byTestId(page, 'document-result-page').getByText('メゾン新宿201', { exact: false }).waitFor();
  } finally {
    await app.close();
  }
});
