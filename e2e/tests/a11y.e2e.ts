import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y, clippedTexts } from '../a11y';
import { type AppSession, closeShared, openApp, PAIR_KEY } from '../harness';

/**
 * The screens of the sign-in area and the signed-in shell at 360 × 800, each passed through the
 * accessibility guard as a worker reaches it; on the registration form the postal-code search is
 * tapped on a phone this narrow and fills the address, and at 200 % page zoom nothing is cut short.
 */

after(closeShared);

const NEW_PHONE = '08011223344';
// The web build keeps the token pair in the fallback store named so, under the secure-store key.

const byTestId = (page: Page, id: string) => page.getByTestId(id).last();

async function phoneSized(app: AppSession): Promise<void> {
  await app.page.setViewportSize({ width: 360, height: 800 });
}

async function type(page: Page, id: string, text: string): Promise<void> {
  const input = byTestId(page, `${id}-input`);
  await input.click();
  await input.fill(text);
}

test('the sign-in area passes the guard, and the postal-code search fills the address at 360 × 800', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await phoneSized(app);
    await page.goto(app.webUrl);
    await byTestId(page, 'dialog-location').waitFor({ timeout: 60_000 });
    await checkA11y(page, 'first-start location dialog');
    await app.context.grantPermissions(['geolocation'], { origin: app.webUrl });
    await app.context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
    await byTestId(page, 'dialog-location-ok').click();

    await byTestId(page, 'welcome-page').waitFor({ timeout: 30_000 });
    await checkA11y(page, 'welcome');
    await byTestId(page, 'welcome-terms-link').click();
    await byTestId(page, 'term-of-service-page').waitFor();
    await checkA11y(page, 'terms');
    await byTestId(page, 'app-bar-back').click();

    await byTestId(page, 'welcome-account').click();
    await byTestId(page, 'sign-in-page').waitFor();
    await checkA11y(page, 'sign-in');
    await type(page, 'phone-field', NEW_PHONE);
    await byTestId(page, 'sign-in-next').click();

    await byTestId(page, 'security-code-page').waitFor();
    await checkA11y(page, 'security code');
    assert.equal(await byTestId(page, 'otp-input').getAttribute('autocomplete'), 'one-time-code');
    await byTestId(page, 'otp-input').fill(app.backend.config.devSmsCode);

    await byTestId(page, 'register-page').waitFor({ timeout: 30_000 });
    await checkA11y(page, 'registration');
    // The search button sits inside its box and takes the tap on a 360-wide phone.
    await type(page, 'register-postal-code', '1000005');
    const search = byTestId(page, 'register-postal-search');
    const [icon, box] = await Promise.all([
      search.locator('svg').boundingBox(),
      byTestId(page, 'register-postal-code-box').boundingBox(),
    ]);
    assert.ok(icon && box && icon.x + icon.width <= box.x + box.width, 'the search icon lies inside its box');
    await search.click();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="register-municipality-input"]') as HTMLInputElement | null)
          ?.value === '千代田区',
    );
    assert.ok(await byTestId(page, 'register-prefecture-box').getByText('東京都').isVisible());
    await app.screenshot('a11y-register-360');
    await checkA11y(page, 'registration, address filled');

    // At 200 % page zoom the 360-wide phone is 180 CSS pixels wide: titles, labels and values wrap.
    await page.setViewportSize({ width: 180, height: 400 });
    await page.waitForFunction(() => window.innerWidth === 180);
    assert.deepEqual(await clippedTexts(page), []);
    await app.screenshot('a11y-register-200-percent');
  } finally {
    await app.close();
  }
});

test('the account screens pass the guard at 360 × 800', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await phoneSized(app);
    await app.context.grantPermissions(['geolocation'], { origin: app.webUrl });
    await app.context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
    const { state, config } = app.backend;
    const pair = state.issueTokens(1, config.accessTokenTtlMs);
    await app.context.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      PAIR_KEY,
      JSON.stringify(pair),
    ] as const);
    await page.goto(app.webUrl);
    await byTestId(page, 'home-page').waitFor({ timeout: 60_000 });

    await byTestId(page, 'tab-my-page').click();
    await byTestId(page, 'menu-page').waitFor();
    await byTestId(page, 'menu-account').click();
    await byTestId(page, 'account-manager-page').waitFor();
    for (const tab of [0, 1, 2]) {
      await byTestId(page, `account-tab-${tab}`).click();
      await byTestId(page, `account-tab-body-${tab}`).waitFor();
      assert.equal(await byTestId(page, `account-tab-${tab}`).getAttribute('aria-selected'), 'true');
      await checkA11y(page, `account tab ${tab}`);
    }
  } finally {
    await app.close();
  }
});
