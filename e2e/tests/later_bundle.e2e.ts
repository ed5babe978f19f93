import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { checkA11y } from '../a11y';
import { closeShared, openApp } from '../harness';

after(closeShared);

// Everything after the welcome screen is one bundle of the web build, fetched on first use.
const LATER_BUNDLE = /\/later_bundle-[0-9a-f]+\.js(\?|$)/;

test('a later bundle that fails to download shows the connection message, and the retry reaches the sign-in page', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    let blocked = true;
    let refused = 0;
    await page.route(LATER_BUNDLE, async (request) => {
      if (!blocked) return request.continue();
      refused += 1;
      return request.abort('internetdisconnected');
    });
    await app.context.grantPermissions(['geolocation'], { origin: app.webUrl });
    await app.context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
    await page.goto(app.webUrl);
    // The welcome screen comes with the first bundle and stays usable, its texts in Japanese: they
    // come with the first bundle too, while the rest of the texts wait for the later one.
    await page.getByTestId('welcome-page').last().waitFor({ timeout: 30_000 });
    const welcome = page.getByTestId('welcome-page').last();
    for (const text of [
      'ヴァントリクス',
      '履歴書なし',
      'スキマ時間で稼げる',
      'お給料は当日GET',
      '会員登録',
    ]) {
      await welcome.getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
    }
    await welcome.getByRole('checkbox', { name: '利用規約とプライバシーポリシーに同意しました' }).waitFor();

    await page.getByTestId('welcome-account').last().click();
    await page
      .getByText('ページを読み込めませんでした。通信環境をご確認のうえ、もう一度お試しください。')
      .waitFor({ timeout: 20_000 });
    assert.ok(refused > 0, 'the later bundle was asked for and refused');
    assert.equal(await page.getByTestId('sign-in-page').count(), 0);
    await checkA11y(page, 'later bundle failed');
    await app.screenshot('later-bundle-failed');

    // The connection is back: the retry fetches the bundle again and draws the sign-in page.
    blocked = false;
    await page.getByRole('button', { name: '再読み込み' }).click();
    const signIn = page.getByTestId('sign-in-page').last();
    await signIn.waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('screen-load-failed').count(), 0);
    // A text of the later bundle's own.
    await signIn.getByText(/^携帯電話番号の入力をお願いします。/).waitFor({ timeout: 10_000 });
  } finally {
    await app.close();
  }
});

test('the later bundle is fetched only once the welcome screen is up, even when the master data is slow', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    // Whether the welcome screen was drawn when each request for the later bundle went out.
    const drawnAtFetch: boolean[] = [];
    await page.route(LATER_BUNDLE, async (request) => {
      drawnAtFetch.push((await page.getByTestId('welcome-page').count()) > 0);
      return request.continue();
    });
    // A slow reply keeps the splash up well past the old fixed delay of the fetch.
    await page.route(/\/api\/masterdata(\?|$)/, async (request) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      return request.continue();
    });
    await app.context.grantPermissions(['geolocation'], { origin: app.webUrl });
    await app.context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
    const later = page.waitForResponse(LATER_BUNDLE, { timeout: 25_000 });
    await page.goto(app.webUrl);
    await page.getByTestId('welcome-page').last().waitFor({ timeout: 20_000 });
    // It comes by itself soon after the first screen, without a tap.
    await later;
    assert.deepEqual(drawnAtFetch, [true], 'the later bundle was fetched once, after the first screen');
  } finally {
    await app.close();
  }
});
