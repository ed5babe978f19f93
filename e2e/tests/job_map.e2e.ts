import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from '../a11y';
import { closeShared, openApp, openAsWorker } from '../harness';

after(closeShared);

const day = (page: Page) => page.getByTestId('job-map-day');
const markers = (page: Page) => page.locator('[data-testid^="map-marker-"]');
const selectedMarker = (page: Page) => page.locator('[data-testid^="map-marker-"][aria-pressed="true"]');

/** The id of the selected marker (the job's place in the day's list), once there is exactly one. */
async function selectedId(page: Page): Promise<string> {
  await selectedMarker(page).first().waitFor();
  assert.equal(await selectedMarker(page).count(), 1);
  return ((await selectedMarker(page).getAttribute('data-testid')) ?? '').replace('map-marker-', '');
}

/** The card page in view: the page whose box starts at the carousel's left edge. */
async function cardInView(page: Page): Promise<number> {
  return page.evaluate(() => {
    const pages = [
      ...document.querySelectorAll('[data-testid="job-map-day"] [data-testid^="job-map-page-"]'),
    ];
    const host = document.querySelector('[data-testid="job-map-day"]')!.getBoundingClientRect();
    const shown = pages.find((p) => Math.abs(p.getBoundingClientRect().left - host.left) < 2);
    return shown ? Number(shown.getAttribute('data-testid')!.replace('job-map-page-', '')) : -1;
  });
}

async function waitFor(what: string, check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((ok) => setTimeout(ok, 100));
  }
  assert.fail(`${what} did not happen`);
}

/** An unselected marker drawn above the panel, once the camera has settled. */
async function markerInSight(page: Page): Promise<string> {
  await page.waitForTimeout(400);
  // Jobs lie kilometres apart: the wheel zooms out until a second one is in sight.
  for (let i = 0; i < 8; i += 1) {
    const id = await unselectedInSight(page);
    if (id !== null) return id;
    await page.mouse.move(187, 200);
    await page.mouse.wheel(0, 400);
  }
  const id = await unselectedInSight(page);
  if (id === null) {
    await page.screenshot({ path: 'e2e/out/screenshots/job-map-debug.png' });
    console.log(
      await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="map-marker-"]')].map((m) => {
          const r = m.getBoundingClientRect();
          return `${m.getAttribute('data-testid')} ${Math.round(r.left)},${Math.round(r.top)}`;
        }),
      ),
    );
  }
  assert.ok(id !== null, 'no unselected marker in sight');
  return id;
}

function unselectedInSight(page: Page): Promise<string | null> {
  // Markers may overlap: only one that a tap on its middle reaches counts.
  return page.evaluate(() => {
    const panel = document.querySelector('[data-testid="job-map-sliding-panel"]')!.getBoundingClientRect();
    const found = [...document.querySelectorAll('[data-testid^="map-marker-"][aria-pressed="false"]')].find(
      (m) => {
        const r = m.getBoundingClientRect();
        if (!(r.top > 60 && r.bottom < panel.top && r.left > 0 && r.right < window.innerWidth)) return false;
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit?.closest('[data-testid^="map-marker-"]') === m;
      },
    );
    return found?.getAttribute('data-testid')?.replace('map-marker-', '') ?? null;
  });
}

/** Swipes today's carousel one card on, as a wheel or trackpad does. */
async function swipeNext(page: Page): Promise<void> {
  const box = (await page.getByTestId('job-map-day').getByTestId('job-map-carousel').boundingBox())!;
  await page
    .getByTestId('job-map-day')
    .getByTestId('job-map-carousel')
    .evaluate((el, width) => {
      el.scrollBy({ left: width, behavior: 'instant' as ScrollBehavior });
    }, box.width);
}

test('a worker opens the map from the area page, follows cards and markers, changes day and filter, opens a job', async () => {
  const app = await openApp();
  try {
    const page = await openAsWorker(app);
    await page.getByTestId('search-area-button').click();
    await page.getByTestId('current-location-map').click();
    await page.getByTestId('job-map-page').waitFor();

    // Today: pins; the first record is selected and its card shown. (Today's pick-up jobs may be
    // closed already at this hour, so the chips are checked on a later day.)
    await day(page).locator('[data-testid^="job-map-card-"]').first().waitFor({ timeout: 30_000 });
    await markers(page).first().waitFor();
    assert.ok((await markers(page).count()) >= 5);
    assert.equal(await selectedId(page), '0');
    assert.equal(await cardInView(page), 0);
    // The thumbnail, with the job's state over it, is as high as the card.
    const card = (await day(page).locator('[data-testid^="job-map-card-"]').first().boundingBox())!;
    const status = (await day(page).getByTestId('job-status').first().boundingBox())!;
    assert.ok(
      Math.abs(status.height - card.height) <= 1,
      `thumbnail ${status.height} high in a card ${card.height}`,
    );
    await app.screenshot('job-map-today');
    await checkA11y(page, 'job map');

    // A swipe to the next card selects its marker.
    await swipeNext(page);
    await waitFor('the second marker selected', async () => (await selectedId(page)) === '1');
    // A short move of a third of a card snaps on to the next card, which selects its marker.
    await day(page)
      .getByTestId('job-map-carousel')
      .evaluate(
        (el, width) => {
          el.scrollBy({ left: width * 0.3, behavior: 'instant' as ScrollBehavior });
        },
        (await day(page).getByTestId('job-map-carousel').boundingBox())!.width,
      );
    await waitFor('the carousel snapped on to the third card', async () => (await cardInView(page)) === 2);
    await waitFor('the third marker selected', async () => (await selectedId(page)) === '2');

    // A tap on a marker in sight brings its card; the carousel's own move selects nothing else.
    const tapped = await markerInSight(page);
    // Tapped where it is drawn (a locator click would scroll the map's clipped plane).
    const at = (await page.getByTestId(`map-marker-${tapped}`).boundingBox())!;
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    await waitFor(`card ${tapped} in view`, async () => (await cardInView(page)) === Number(tapped));
    await page.waitForTimeout(400);
    assert.equal(await selectedId(page), tapped);
    const shownCard = Number(tapped);

    // A tap on the map's ground clears the selection; the card stays.
    await page.getByTestId('job-map-view').click({ position: { x: 30, y: 200 } });
    await waitFor('no marker selected', async () => (await selectedMarker(page).count()) === 0);
    assert.equal(await cardInView(page), shownCard);

    // The busy day two days ahead: some of its jobs have no position, so fewer markers than cards.
    await page.getByTestId('job-map-page').getByTestId('job-header-day-2').click();
    await waitFor(
      'the busy day loaded',
      async () => (await day(page).locator('[data-testid^="job-map-page-"]').count()) >= 20,
    );
    await markers(page).first().waitFor();
    const cards = await day(page).locator('[data-testid^="job-map-page-"]').count();
    assert.ok((await markers(page).count()) < cards);
    // A pick-up day too: its premium jobs stand among the pins as chips.
    await page.getByTestId('hot-job-marker').first().waitFor();
    assert.equal(await selectedId(page), '0');

    // Back on the search tab, a keyword no job has: the map shows its chip and no cards; removing the
    // chip reloads the shown day.
    await page.getByTestId('job-map-close').click();
    await page.getByTestId('current-location-page').waitFor();
    await page.getByTestId('current-location-page').getByTestId('app-bar-back').click();
    await page.getByTestId('search-job-page').waitFor();
    await page.getByTestId('search-keyword').locator('input').fill('該当なしの仕事');
    await page.getByTestId('search-keyword').locator('input').press('Enter');
    await page.getByTestId('search-area-button').click();
    await page.getByTestId('current-location-map').click();
    await page.getByTestId('filter-chip-keyword').waitFor();
    await day(page).getByTestId('job-map-empty').waitFor({ timeout: 30_000 });
    assert.equal(await markers(page).count(), 0);
    await app.screenshot('job-map-keyword');
    await checkA11y(page, 'job map with a filter chip');
    await page.getByTestId('filter-chip-remove-keyword').click();
    await day(page).locator('[data-testid^="job-map-card-"]').first().waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('filter-chip-keyword').count(), 0);
    await markers(page).first().waitFor();

    // Open a job from its card.
    await day(page).locator('[data-testid^="job-map-card-open-"]').first().click();
    await page.getByTestId('job-detail-page').waitFor({ timeout: 30_000 });
  } finally {
    await app.close();
  }
});
