import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { checkTabOrder } from '../a11y';
import { closeShared, openApp, openAsWorker } from '../harness';

/**
 * The app with a keyboard alone: Tab reaches every control of a screen, Enter and Space act on
 * them, and a dialog holds the focus while it is open and gives it back when it closes.
 */

after(closeShared);

const last = (page: Page, id: string) => page.getByTestId(id).last();

/** Whether the focused element lies inside `scope`, waiting a moment for a trap to bring it back. */
async function focusedIn(scope: Locator): Promise<boolean> {
  const el = await scope.elementHandle();
  try {
    await scope.page().waitForFunction((node) => node!.contains(document.activeElement), el, {
      timeout: 2_000,
    });
    return true;
  } catch {
    return false;
  } finally {
    await el?.dispose();
  }
}

/** Tab, then Shift+Tab, six times over each: the focus never leaves the dialog. */
async function assertTrapped(page: Page, dialog: Locator, what: string): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press(key);
      assert.ok(await focusedIn(dialog), `${key} ×${i + 1} leaves the ${what}`);
    }
  }
}

/** Focuses the control named `id` (on a long screen, where Tab would take long to get there) and presses `key`. */
async function focusAndPress(page: Page, target: Locator, key: string): Promise<void> {
  await target.focus();
  await page.keyboard.press(key);
}

/** Moves the focus with Tab to the control named `id` and presses `key` on it. */
async function pressOn(page: Page, id: string, key: string): Promise<void> {
  const target = last(page, id);
  for (let i = 0; i < 60; i += 1) {
    if (await target.evaluate((el) => el === document.activeElement)) {
      await page.keyboard.press(key);
      return;
    }
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reaches ${id}`);
}

test('the sign-in area by keyboard: the first-start dialog holds the focus, Space ticks, Enter follows links and buttons', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await page.goto(app.webUrl);
    const dialog = last(page, 'dialog-location');
    await dialog.waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => document.activeElement !== document.body);
    assert.ok(await focusedIn(dialog), 'the dialog takes the focus when it opens');
    await assertTrapped(page, dialog, 'location dialog');
    await app.context.grantPermissions(['geolocation'], { origin: app.webUrl });
    await app.context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
    await pressOn(page, 'dialog-location-ok', 'Enter');

    await last(page, 'welcome-page').waitFor({ timeout: 30_000 });
    await checkTabOrder(page, 'welcome');
    const agree = last(page, 'welcome-agree');
    await pressOn(page, 'welcome-agree', ' ');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="welcome-agree"]')?.getAttribute('aria-checked') === 'false',
    );
    assert.equal(await last(page, 'welcome-account').getAttribute('aria-disabled'), 'true');
    await page.keyboard.press(' ');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="welcome-agree"]')?.getAttribute('aria-checked') === 'true',
    );
    assert.ok(await agree.evaluate((el) => el === document.activeElement), 'the box keeps the focus');

    await pressOn(page, 'welcome-terms-link', 'Enter');
    await last(page, 'term-of-service-page').waitFor();
    // The pushed screen has the focus on its title; the text is a frame that keeps Tab inside it, so
    // the walk starts at the top.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    await last(page, 'app-bar-back').focus();
    await checkTabOrder(page, 'terms');
    await pressOn(page, 'app-bar-back', 'Enter');
    await last(page, 'term-of-service-page').waitFor({ state: 'detached' });

    await pressOn(page, 'welcome-account', 'Enter');
    await last(page, 'sign-in-page').waitFor();
    await checkTabOrder(page, 'sign-in');
    await pressOn(page, 'phone-field-input', 'Home');
    await page.keyboard.type('08011223344');
    await pressOn(page, 'sign-in-next', 'Enter');

    await last(page, 'security-code-page').waitFor();
    await checkTabOrder(page, 'security code');
    await last(page, 'otp-input').focus();
    await page.keyboard.type(app.backend.config.devSmsCode);
    await last(page, 'register-page').waitFor({ timeout: 30_000 });
    await checkTabOrder(page, 'registration');
  } finally {
    await app.close();
  }
});

test('the five home tabs by keyboard', async () => {
  const app = await openApp();
  try {
    const page = await openAsWorker(app);
    const tabs: [tab: string, screen: string][] = [
      ['tab-search', 'search-job-page'],
      ['tab-favorite', 'favorite-job-page'],
      ['tab-schedule', 'schedule-page'],
      ['tab-chat', 'chat-page'],
      ['tab-my-page', 'menu-page'],
    ];
    for (const [tab, screen] of tabs) {
      await focusAndPress(page, last(page, tab), 'Enter');
      await last(page, screen).waitFor({ timeout: 30_000 });
      assert.equal(await last(page, tab).getAttribute('aria-selected'), 'true');
      await checkTabOrder(page, screen);
    }
  } finally {
    await app.close();
  }
});

test('a guest’s heart asks to sign in in a dialog that holds the focus and gives it back to the heart', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await app.context.grantPermissions(['geolocation'], { origin: app.webUrl });
    await app.context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
    await page.goto(app.webUrl);
    await pressOn(page, 'welcome-search', 'Enter');
    await pressOn(page, 'dialog-confirm-left', 'Enter');
    await last(page, 'search-job-page').waitFor({ timeout: 30_000 });
    // A heart of the grid: the pick-up carousel's slots leave Tab's reach as it turns.
    const heart = page
      .getByTestId('day-page-0')
      .locator('[data-testid^="heart-"]:not([data-testid="hot-jobs"] *)')
      .first();
    await heart.waitFor({ timeout: 30_000 });
    const heartId = (await heart.getAttribute('data-testid'))!;
    await focusAndPress(page, heart, 'Enter');

    const dialog = last(page, 'dialog-confirm');
    await dialog.waitFor();
    await page.waitForFunction(() => document.activeElement !== document.body);
    assert.ok(await focusedIn(dialog), 'the dialog takes the focus when it opens');
    await assertTrapped(page, dialog, 'sign-in question');
    await pressOn(page, 'dialog-confirm-left', 'Enter');
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, heartId, {
      timeout: 5_000,
    });
  } finally {
    await app.close();
  }
});
