import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeShared, openApp } from '../harness';

after(closeShared);

test('the app opens in the browser and shows its first screen', async () => {
  const app = await openApp();
  try {
    await app.page.goto(app.webUrl);
    await app.page.getByTestId('start-screen').waitFor({ timeout: 30_000 });
    assert.ok(await app.page.getByText('ワーカー').isVisible());
    await app.screenshot('start');
  } finally {
    await app.close();
  }
});
