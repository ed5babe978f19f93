/*
 * Walks through the demo page in a real browser: loads it with a fixed location, checks its
 * accessibility, then opens the stacked dialogs and closes them one by one from the top. The
 * dialogs table drives both the closing loop and the final check that none remains.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { checkA11y } from '../a11y';
import { closeShared, openApp } from '../harness';

after(closeShared);

// The six sample dialogs open at once, the last on top; each is closed by its own button.
const dialogs: [id: string, closeWith: string][] = [
  ['demo-dialog-6', 'demo-dialog-6-button'],
  ['demo-dialog-5', 'demo-dialog-5-button'],
  ['demo-dialog-4', 'demo-dialog-4-right'],
  ['demo-dialog-3', 'demo-dialog-3-right'],
  ['demo-dialog-2', 'demo-dialog-2-button'],
  ['demo-dialog-1', 'demo-dialog-1-button'],
];

test('the demo page opens at /demo and each of its dialogs opens and closes', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    // Permission and position are set before the navigation, so a location read during page load
    // already finds both.
    await app.context.grantPermissions(['geolocation'], { origin: app.webUrl });
    await app.context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
    await page.goto(`${app.webUrl}/demo`);
    await page.getByTestId('demo-page').waitFor({ timeout: 60_000 });
    // Without this wait the screenshot could catch text in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await app.screenshot('demo');
    await checkA11y(page, 'demo page');

    await page.getByTestId('demo-open-dialogs').click();
    // The table's order matters: Playwright's click waits until the button can receive it, so one
    // covered by a higher dialog would time out.
    for (const [id, closeWith] of dialogs) {
      const dialog = page.getByTestId(id);
      await dialog.waitFor();
      if (id === 'demo-dialog-6') await app.screenshot('demo-dialogs');
      await checkA11y(page, `demo page under ${id}`);
      await page.getByTestId(closeWith).click();
      await dialog.waitFor({ state: 'detached' });
    }
    // count() does not wait; it relies on the detached waits above.
    for (const [id] of dialogs) assert.equal(await page.getByTestId(id).count(), 0);
    // The page is usable again once the last dialog is gone.
    assert.ok(await page.getByTestId('demo-open-dialogs').isVisible());
  } finally {
    await app.close();
  }
});
