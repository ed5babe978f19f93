import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { checkA11y } from '../a11y';
import { closeShared, openApp } from '../harness';

after(closeShared);

test('the app opens in the browser on the welcome screen of the sign-in area', async () => {
  const app = await openApp();
  try {
    // With location allowed the first start asks nothing and goes straight to the sign-in area.
    await app.context.grantPermissions(['geolocation'], { origin: app.webUrl });
    await app.context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
    await app.page.goto(app.webUrl);
    await app.page.getByTestId('welcome-page').waitFor({ timeout: 30_000 });
    assert.equal(await app.page.getByTestId('splash-page').count(), 0);
    // The page says it is Japanese (screen readers pick their voice by it), and its welcome screen passes the guard.
    assert.equal(await app.page.evaluate(() => document.documentElement.lang), 'ja');
    await checkA11y(app.page, 'welcome');
    await app.screenshot('start');
  } finally {
    await app.close();
  }
});
