/*
 * Takes the app from launch to its first usable screen as a newcomer, a guest and a returning
 * worker, and through two backend failures on the way. Whatever a start depends on is arranged
 * before `goto`: the location permission, a token pair in storage and the faults the backend
 * should play. Pairs are issued straight from the backend's state, so the sign-in screens are not
 * needed to become a worker. A start is then judged by where it lands, the five-tab home or the
 * welcome screen.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { unregisteredProfile } from '../../dev-backend/state';
import { type AppSession, closeShared, openApp, PAIR_KEY } from '../harness';

after(closeShared);

const TABS = ['検索', 'フォロー', 'スケジュール', 'メッセージ', 'マイページ'];
const REGISTER_PROMPT =
  'ご登録をされていない場合はお仕事検索のみご利用頂けます。お仕事に応募するには登録が必要になります。';
// The web build keeps the token pair in the fallback store named so, under the secure-store key.

async function allowLocation(app: AppSession): Promise<void> {
  // With the permission already granted, the start goes past the explanation dialog that the first
  // test waits for. The fixed position keeps the result independent of the machine.
  await app.context.grantPermissions(['geolocation'], { origin: app.webUrl });
  await app.context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
}

/** Leaves the token pair in storage as a previous run would have, before the page loads. */
async function storePair(
  app: AppSession,
  pair: { access_token: string; refresh_token: string },
): Promise<void> {
  // The function is serialised and run in the page, so it cannot close over `pair` or `PAIR_KEY`;
  // both travel as the argument.
  await app.context.addInitScript(
    ([key, value]) => {
      // An init script runs again on every load, reloads included. The marker in `sessionStorage`
      // survives a reload, so the pair is written once; without it a reload would put the old pair
      // back over whatever the app had since saved or removed.
      if (sessionStorage.getItem('pair-stored') === null) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('pair-stored', '1');
      }
    },
    [PAIR_KEY, JSON.stringify(pair)] as const,
  );
}

function issuedPair(app: AppSession, registered = true) {
  const { state, config } = app.backend;
  // User 1 has to be a seeded worker with a profile, since the restore tests expect the home. The
  // other branch adds a fresh user whose profile is unregistered, while the tokens themselves are
  // issued the same way.
  const id = registered ? 1 : state.addUser('09055556666', unregisteredProfile).id;
  return state.issueTokens(id, config.accessTokenTtlMs);
}

async function expectHome(page: Page): Promise<void> {
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  const bar = page.getByTestId('app-bottom-navigation-bar');
  // `isVisible` answers at once without waiting, so the wait for the home page above must come
  // first.
  for (const label of TABS) assert.ok(await bar.getByText(label, { exact: true }).isVisible(), label);
}

test('a first start explains the location request, then opens the sign-in area', async () => {
  const app = await openApp();
  try {
    await app.page.goto(app.webUrl);
    const dialog = app.page.getByTestId('dialog-location');
    await dialog.waitFor({ timeout: 30_000 });
    assert.ok(await dialog.getByText('位置情報へのアクセス').isVisible());
    await app.screenshot('shell-location-explanation');
    await app.page.getByTestId('dialog-location-ok').click();
    await app.page.getByTestId('welcome-page').waitFor({ timeout: 30_000 });
    // The master data was loaded before the area was shown.
    assert.ok(app.backend.state.stats.apiRequests >= 1);
  } finally {
    await app.close();
  }
});

test('a guest reaches the five-tab home and is asked to sign in at a signed-in tab', async () => {
  const app = await openApp();
  try {
    await allowLocation(app);
    await app.page.goto(app.webUrl);
    await app.page.getByTestId('welcome-search').click();
    await app.page.getByTestId('dialog-confirm-left').click();
    await expectHome(app.page);
    await app.screenshot('shell-guest-home');

    await app.page.getByTestId('tab-chat').click();
    const prompt = app.page.getByTestId('dialog-confirm');
    await prompt.getByText(REGISTER_PROMPT).waitFor();
    await app.screenshot('shell-guest-prompt');
    await prompt.getByText('キャンセル', { exact: true }).click();
    // The dialog has to be gone before the next tab is tapped, because that tap raises a prompt
    // with the same test ids.
    await prompt.waitFor({ state: 'detached' });
    assert.ok(await app.page.getByTestId('home-page').isVisible());

    // Choosing to register signs the guest out; the welcome screen goes on to the phone sign-in.
    await app.page.getByTestId('tab-my-page').click();
    await app.page.getByTestId('dialog-confirm-right').click();
    await app.page.getByTestId('sign-in-page').waitFor({ timeout: 30_000 });
    await app.screenshot('shell-guest-to-sign-in');
  } finally {
    await app.close();
  }
});

test('a reload with a stored pair restores the signed-in area', async () => {
  const app = await openApp();
  try {
    await allowLocation(app);
    // Init scripts only affect later loads, so the pair is stored before `goto`.
    await storePair(app, issuedPair(app));
    await app.page.goto(app.webUrl);
    await expectHome(app.page);
    // A worker with a profile switches tabs without being asked to sign in.
    await app.page.getByTestId('tab-schedule').click();
    assert.equal(await app.page.getByTestId('dialog-confirm').count(), 0);
    assert.equal(await app.page.getByTestId('tab-schedule').getAttribute('aria-selected'), 'true');

    // The marker stops the pair from being seeded again, so this second start works from what the
    // app itself left in storage.
    await app.page.reload();
    await expectHome(app.page);
    assert.equal(await app.page.getByTestId('welcome-page').count(), 0);
    await app.screenshot('shell-restored-home');
  } finally {
    await app.close();
  }
});

test('a stored pair of a worker who never registered ends in the sign-in area', async () => {
  const app = await openApp();
  try {
    await allowLocation(app);
    await storePair(app, issuedPair(app, false));
    await app.page.goto(app.webUrl);
    await app.page.getByTestId('welcome-page').waitFor({ timeout: 30_000 });
    // Storage is read once, without retrying: the app must have dropped the pair by the time the
    // welcome screen shows.
    assert.equal(await app.page.evaluate((key) => localStorage.getItem(key), PAIR_KEY), null);
  } finally {
    await app.close();
  }
});

test('a lost connection while restoring offers a retry and keeps the pair', async () => {
  const app = await openApp();
  try {
    await allowLocation(app);
    await storePair(app, issuedPair(app));
    // Only the profile request is cut, so the start gets as far as restoring the worker before it
    // fails.
    app.backend.faults.set({ dropConnection: true, paths: ['/user/profile'] });
    await app.page.goto(app.webUrl);
    const dialog = app.page.getByTestId('dialog-content');
    await dialog
      .getByText('インターネット接続がありません。インターネットに接続してもう一度お試しください。')
      .waitFor({
        timeout: 30_000,
      });
    await app.screenshot('shell-restore-retry');
    // Checked while the dialog is still open. A lost connection says nothing about the tokens, so
    // it must not sign the worker out.
    assert.notEqual(await app.page.evaluate((key) => localStorage.getItem(key), PAIR_KEY), null);
    // The fault is lifted before the button is pressed, or the retry would run into it again.
    app.backend.faults.reset();
    await app.page.getByTestId('dialog-content-button').click();
    await expectHome(app.page);
  } finally {
    await app.close();
  }
});

test('a failed master-data load shows the error with a retry instead of hanging on the splash', async () => {
  const app = await openApp();
  try {
    await allowLocation(app);
    // No pair is stored here, so a successful retry ends at the welcome screen and not at the
    // home.
    app.backend.faults.set({ maintenance: true, paths: ['/masterdata'] });
    await app.page.goto(app.webUrl);
    const dialog = app.page.getByTestId('dialog-content');
    await dialog.getByText('現在メンテナンス中です。しばらくお待ちください。').waitFor({ timeout: 30_000 });
    app.backend.faults.reset();
    await app.page.getByTestId('dialog-content-button').click();
    await app.page.getByTestId('welcome-page').waitFor({ timeout: 30_000 });
  } finally {
    await app.close();
  }
});
