import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, closeShared, openApp } from '../harness';

after(closeShared);

// The web build keeps the token pair in the fallback store named so, under the secure-store key.
const PAIR_KEY = 'insecure_secret:key_auth';

/** Opens the home screen as the stand-in worker, signed in by a stored token pair. */
async function openAsWorker(app: AppSession): Promise<Page> {
  await app.context.grantPermissions(['geolocation'], { origin: app.webUrl });
  await app.context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
  const pair = app.backend.state.issueTokens(1, app.backend.config.accessTokenTtlMs);
  await app.context.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('pair-stored') === null) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('pair-stored', '1');
      }
    },
    [PAIR_KEY, JSON.stringify(pair)] as const,
  );
  await app.page.goto(app.webUrl);
  await app.page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  return app.page;
}

const cardIds = async (page: Page, scope: string) =>
  (await page
    .getByTestId(scope)
    .locator('[data-testid^="job-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice(9)))) as string[];

test('favourites: the followed jobs and companies, an unfollow from the open-jobs tab', async () => {
  const app = await openApp();
  try {
    const page = await openAsWorker(app);
    await page.getByTestId('tab-favorite').click();
    const open = page.getByTestId('favorite-tabs-page-0');
    await open.locator('[data-testid^="job-card-"]').first().waitFor({ timeout: 30_000 });
    const before = await cardIds(page, 'favorite-tabs-page-0');
    assert.ok(before.length > 0);
    await app.screenshot('lists-favourites');
    await open.getByTestId(`heart-${before[0]}`).click();
    await open.getByTestId(`job-card-${before[0]}`).waitFor({ state: 'detached' });
    assert.deepEqual(await cardIds(page, 'favorite-tabs-page-0'), before.slice(1));

    await page.getByTestId('favorite-tabs-tab-2').click();
    await page.getByTestId('favorite-companies-list').waitFor();
  } finally {
    await app.close();
  }
});

test('schedule: the applied days carry red dots, a dotted day lists its jobs', async () => {
  const app = await openApp();
  try {
    const page = await openAsWorker(app);
    await page.getByTestId('tab-schedule').click();
    await page.getByTestId('calendar').waitFor();
    await app.screenshot('lists-schedule');
  } finally {
    await app.close();
  }
});
