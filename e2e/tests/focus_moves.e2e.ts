import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { checkA11y, checkTabOrder } from '../a11y';
import { type AppSession, closeShared, openApp, openAsWorker } from '../harness';

/**
 * Where the keyboard focus goes as a worker moves through the app by keyboard: the date strip is one
 * Tab stop that the arrows move along, a pushed screen takes the focus on its title and the opener has
 * it back on the way back, a drop-down's menu takes it on its first value and gives it back to its box,
 * and the photo picker's remove buttons take a tap across their whole 44-point area.
 */

after(closeShared);

const top = (page: Page, id: string) => page.getByTestId(id).last();

/** The test id (else the role) of the focused element. */
const focusedId = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('data-testid') ?? el?.getAttribute('role') ?? el?.tagName ?? null;
  });

async function waitFocusOn(page: Page, id: string): Promise<void> {
  try {
    await page.waitForFunction((want) => document.activeElement?.getAttribute('data-testid') === want, id, {
      timeout: 5_000,
    });
  } catch {
    assert.fail(`the focus is on ${await focusedId(page)}, not on ${id}`);
  }
}

async function openMyPage(app: AppSession): Promise<Page> {
  const page = await openAsWorker(app);
  await page.getByTestId('tab-my-page').click();
  await top(page, 'menu-page').waitFor();
  return page;
}

async function selected(tab: Locator): Promise<string | null> {
  return tab.getAttribute('aria-selected');
}

/**
 * Waits until the day pager `pager` in `scope` has come to rest on day `index` (only that page shown)
 * and the page shows `ready` (its cards, or its empty view): a Tab walk started while the pages still
 * slide or load would stop in the page leaving view, or pass the cards before they come.
 */
async function dayShown(scope: Locator, pager: string, index: number, ready: string): Promise<void> {
  await scope.page().waitForFunction(
    ([root, id, i, want]) => {
      const box = (root as Element).querySelector<HTMLElement>(`[data-testid="${id}"]`);
      const day = box?.querySelector<HTMLElement>(`[data-testid="day-page-${i}"]`);
      if (!box || !day || day.getAttribute('aria-hidden') === 'true') return false;
      if (Math.abs(day.getBoundingClientRect().left - box.getBoundingClientRect().left) > 1) return false;
      if (box.querySelectorAll('[data-testid^="day-page-"]:not([aria-hidden="true"])').length !== 1)
        return false;
      return day.querySelector(want as string) !== null;
    },
    [await scope.elementHandle(), pager, index, ready] as const,
    { timeout: 20_000 },
  );
}

test('the date strip of the search tab is one Tab stop: the arrows, Home and End choose the day', async () => {
  const app = await openApp();
  try {
    const page = await openAsWorker(app);
    await top(page, 'search-job-page').waitFor();
    const strip = top(page, 'job-header-days');
    const days = strip.getByRole('tab');
    const count = await days.count();
    assert.ok(count > 100, `the strip holds its days (${count})`);
    assert.equal(await strip.locator('[tabindex="0"]').count(), 1, 'one day takes Tab');
    assert.equal(await strip.getAttribute('aria-label'), '日付');

    await top(page, 'job-header-day-0').focus();
    await page.keyboard.press('ArrowRight');
    await waitFocusOn(page, 'job-header-day-1');
    assert.equal(await selected(top(page, 'job-header-day-1')), 'true');
    assert.equal(await selected(top(page, 'job-header-day-0')), 'false');
    await top(page, 'job-header-date-label')
      .getByText(/年.*月.*日/)
      .waitFor();
    await page.keyboard.press('End');
    await waitFocusOn(page, `job-header-day-${count - 1}`);
    await page.keyboard.press('Home');
    await waitFocusOn(page, 'job-header-day-0');
    await page.keyboard.press('ArrowLeft');
    await waitFocusOn(page, `job-header-day-${count - 1}`);
    await page.keyboard.press('ArrowRight');
    await waitFocusOn(page, 'job-header-day-0');

    // Tab leaves the strip at once, and Shift+Tab comes back onto the chosen day.
    await page.keyboard.press('ArrowRight');
    await waitFocusOn(page, 'job-header-day-1');
    await dayShown(top(page, 'search-job-page'), 'day-pager', 1, '[data-testid^="job-open-"]');
    await page.keyboard.press('Tab');
    const next = await focusedId(page);
    assert.ok(!next?.startsWith('job-header-day-'), `Tab goes past the other days (${next})`);
    await page.keyboard.press('Shift+Tab');
    await waitFocusOn(page, 'job-header-day-1');

    assert.equal(await strip.locator('[tabindex="0"]').count(), 1, 'still one day takes Tab');
    // From the chosen day Tab goes round the screen (the other day pages, the pick-up slots out of
    // view, kept out of its reach) and back to it, without stopping on another day.
    const walk = await checkTabOrder(page, 'search tab, second day');
    assert.deepEqual(
      walk.order.filter((what) => what.startsWith('job-header-day-')),
      [],
    );
    assert.equal(await selected(top(page, 'job-header-day-1')), 'true', 'the walk leaves the day chosen');
    await checkA11y(page, 'search tab');
  } finally {
    await app.close();
  }
});

test('the search tab’s calendar: its days are one Tab stop, the arrows move along them, Enter picks', async () => {
  const app = await openApp();
  try {
    const page = await openAsWorker(app);
    await top(page, 'search-job-page').waitFor();
    await top(page, 'job-header-calendar').focus();
    await page.keyboard.press('Enter');
    const picker = page.getByTestId('date-picker');
    await picker.waitFor();
    // The dialog takes the focus onto its first control.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="date-picker"]')?.contains(document.activeElement),
    );
    // Only the shown month's page is in reach, and of it one day.
    const grid = picker.locator('[data-testid^="day-grid-"]:not([aria-hidden="true"])');
    assert.equal(await grid.count(), 1, 'one month page is in reach');
    const stop = grid.locator('[tabindex="0"]');
    assert.equal(await stop.count(), 1, 'one day takes Tab');
    await checkA11y(page, 'search calendar');
    const today = (await stop.getAttribute('data-testid'))!;
    await stop.focus();
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      (from) =>
        /^day-/.test(document.activeElement?.getAttribute('data-testid') ?? from) &&
        document.activeElement?.getAttribute('data-testid') !== from,
      today,
      { timeout: 5_000 },
    );
    const next = await focusedId(page);
    assert.notEqual(next, today, 'the arrow moved the focus to the next day');
    assert.match(next ?? '', /^day-\d{4}-\d{2}-\d{2}$/);
    assert.equal(await grid.locator('[tabindex="0"]').getAttribute('data-testid'), next);
    // Tab leaves the days at once, for the next control of the dialog.
    await page.keyboard.press('Tab');
    assert.doesNotMatch((await focusedId(page)) ?? '', /^day-/);
    await page.keyboard.press('Shift+Tab');
    await waitFocusOn(page, next!);
    await page.keyboard.press('Enter');
    await picker.waitFor({ state: 'detached' });
    const [, y, m, d] = /^day-(\d{4})-(\d{2})-(\d{2})$/.exec(next!)!;
    await top(page, 'job-header-date-label').getByText(`${y}年${m}月${d}日`).waitFor();
  } finally {
    await app.close();
  }
});

test('a pushed screen takes the focus on its title; back, the control that opened it has it again', async () => {
  const app = await openApp();
  try {
    const page = await openMyPage(app);
    await top(page, 'menu-inquiry').focus();
    await page.keyboard.press('Enter');
    const hub = top(page, 'inquiry-page');
    await hub.waitFor();
    await page.waitForFunction(
      () => document.activeElement?.closest('[data-testid="inquiry-page"]') !== null,
      undefined,
      { timeout: 5_000 },
    );
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('role')),
      'heading',
      'the title has the focus',
    );

    // Deeper and back twice: each screen below gives the focus back to its opener.
    await top(page, 'inquiry-support').focus();
    await page.keyboard.press('Enter');
    await top(page, 'contact-page').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading', undefined, {
      timeout: 5_000,
    });
    await top(page, 'app-bar-back').focus();
    await page.keyboard.press('Enter');
    await top(page, 'contact-page').waitFor({ state: 'detached' });
    await waitFocusOn(page, 'inquiry-support');
    await top(page, 'app-bar-back').focus();
    await page.keyboard.press('Enter');
    await hub.waitFor({ state: 'detached' });
    await waitFocusOn(page, 'menu-inquiry');
  } finally {
    await app.close();
  }
});

test('a drop-down’s menu takes the focus on its first value; Escape closes it onto its box', async () => {
  const app = await openApp();
  try {
    const page = await openMyPage(app);
    await page.getByTestId('menu-review').click();
    await page.getByTestId('hub-penalty').click();
    const penaltyPage = top(page, 'penalty-page');
    const box = penaltyPage.getByTestId('year-drop-down-box');
    await box.waitFor();
    await box.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByTestId('year-drop-down-menu');
    await menu.waitFor();
    await waitFocusOn(page, 'year-drop-down-item-0');
    assert.equal(await box.getAttribute('aria-expanded'), 'true');
    // Tab goes round the values, never onto the barrier.
    const items = await menu.getByRole('menuitem').count();
    for (let i = 0; i < items + 1; i += 1) {
      await page.keyboard.press('Tab');
      assert.match((await focusedId(page)) ?? '', /^year-drop-down-item-/);
    }
    await checkA11y(page, 'year menu');

    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await waitFocusOn(page, 'year-drop-down-box');
    assert.equal(await box.getAttribute('aria-expanded'), 'false');

    // A value chosen by keyboard closes the menu onto the box too.
    await page.keyboard.press('Enter');
    await waitFocusOn(page, 'year-drop-down-item-0');
    await page.keyboard.press('Enter');
    await menu.waitFor({ state: 'detached' });
    await waitFocusOn(page, 'year-drop-down-box');
  } finally {
    await app.close();
  }
});

// A 2 × 2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8Dwn4GBgYGJgYGBAQAkBwIB6m1cJAAAAABJRU5ErkJggg==',
  'base64',
);

test('a thumbnail’s remove button takes a tap anywhere in its 44 × 44 area', async () => {
  const app = await openApp();
  try {
    const page = await openMyPage(app);
    await page.getByTestId('menu-inquiry').click();
    await page.getByTestId('inquiry-support').click();
    await page.getByTestId('contact-open-form').click();
    const form = top(page, 'contact-form-page');
    await form.waitFor();
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('contact-form-images-button').click();
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ]);
    const remove = form.getByTestId('contact-form-images-remove-1');
    await remove.waitFor();
    const area = (await remove.boundingBox())!;
    assert.ok(area.width >= 43.5 && area.height >= 43.5, `the area is ${area.width} × ${area.height}`);
    // Every corner of the area is the button's, not cut off by the scrolling row.
    const corners = await remove.evaluate((el) => {
      const b = el.getBoundingClientRect();
      const points: [number, number][] = [
        [b.left + 1, b.top + 1],
        [b.right - 1, b.top + 1],
        [b.left + 1, b.bottom - 1],
        [b.right - 1, b.bottom - 1],
      ];
      return points.map(([x, y]) => el.contains(document.elementFromPoint(x, y)));
    });
    assert.deepEqual(corners, [true, true, true, true]);
    await checkA11y(page, 'inquiry form with pictures');
    // A tap at the area's far corner removes the picture.
    await page.mouse.click(area.x + 2, area.y + area.height - 2);
    await remove.waitFor({ state: 'detached' });
    await form.getByTestId('contact-form-images-thumb-0').waitFor();
  } finally {
    await app.close();
  }
});

test('by keyboard from a search card to its company’s job list: the list’s strip is one Tab stop too', async () => {
  const app = await openApp();
  try {
    const page = await openAsWorker(app);
    const search = top(page, 'search-job-page');
    // A card of the grid: the pick-up carousel's slots leave Tab's reach as it turns.
    const card = search
      .getByTestId('day-page-0')
      .locator('[data-testid^="job-open-"]:not([data-testid="hot-jobs"] *)')
      .first();
    await card.waitFor({ timeout: 30_000 });
    await card.focus();
    await page.keyboard.press('Enter');
    const detail = top(page, 'job-detail-page');
    await detail.getByTestId('job-description').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading', undefined, {
      timeout: 5_000,
    });
    await checkTabOrder(page, 'job detail');
    const companyTab = detail.getByTestId('job-detail-tabs-tab-1');
    await companyTab.focus();
    await page.keyboard.press('Enter');
    await detail.getByTestId('job-company-list').waitFor();
    await detail.getByTestId('job-company-list').focus();
    await page.keyboard.press('Enter');

    const list = top(page, 'list-job-company-page');
    await list.waitFor({ timeout: 30_000 });
    const strip = list.getByTestId('job-header-days');
    await strip.getByRole('tab').first().waitFor();
    assert.equal(await strip.locator('[tabindex="0"]').count(), 1, 'one day takes Tab');
    await list.getByTestId('job-header-day-0').focus();
    await page.keyboard.press('ArrowRight');
    await waitFocusOn(page, 'job-header-day-1');
    assert.equal(await selected(list.getByTestId('job-header-day-1')), 'true');
    await dayShown(
      list,
      'list-job-company-days',
      1,
      '[data-testid^="job-open-"], [data-testid="company-jobs-empty"]',
    );
    const walk = await checkTabOrder(page, 'company job list');
    assert.deepEqual(
      walk.order.filter((what) => what.startsWith('job-header-day-')),
      [],
    );
    await checkA11y(page, 'company job list');

    // Back twice: the company tab's link, then the card, have the focus again.
    await list.getByTestId('app-bar-back').focus();
    await page.keyboard.press('Enter');
    await list.waitFor({ state: 'detached' });
    await waitFocusOn(page, 'job-company-list');
  } finally {
    await app.close();
  }
});

test('my page by keyboard: each entry opens its screen on its title, whole by Tab, and back onto the entry', async () => {
  const app = await openApp();
  try {
    const page = await openMyPage(app);
    const entries: [entry: string, screen: string][] = [
      ['menu-bell', 'notification-page'],
      ['menu-account', 'account-manager-page'],
      ['menu-job-apply', 'jobs-apply-page'],
      ['menu-review', 'review-and-penalty-page'],
      ['menu-payslip', 'payroll-management-page'],
      ['menu-withholding', 'export-salary-year-page'],
      ['menu-setting', 'setting-page'],
      ['menu-terms', 'term-of-service-page'],
      ['menu-personal-info', 'personal-info-page'],
      ['menu-inquiry', 'inquiry-page'],
      ['menu-out-of-app', 'out-of-app-page'],
    ];
    const faults: string[] = [];
    for (const [entry, screen] of entries) {
      await top(page, entry).focus();
      await page.keyboard.press('Enter');
      const opened = top(page, screen);
      try {
        await opened.waitFor({ timeout: 15_000 });
      } catch {
        faults.push(`${entry} opens no ${screen}`);
        continue;
      }
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('role') === 'heading',
        undefined,
        {
          timeout: 5_000,
        },
      );
      // The walk starts at the top: a screen of web text keeps Tab inside its frame.
      await top(page, 'app-bar-back').focus();
      try {
        await checkTabOrder(page, screen);
        await checkA11y(page, screen);
      } catch (e) {
        faults.push((e as Error).message);
      }
      await top(page, 'app-bar-back').focus();
      await page.keyboard.press('Enter');
      await opened.waitFor({ state: 'detached' });
      await waitFocusOn(page, entry);
    }
    assert.deepEqual(faults, []);
  } finally {
    await app.close();
  }
});

/** Opens by Enter the control `opener`, waits for the screen `screen` it pushes and walks it. */
async function openAndWalk(page: Page, opener: Locator, screen: string, faults: string[]): Promise<Locator> {
  await opener.focus();
  await page.keyboard.press('Enter');
  const opened = top(page, screen);
  await opened.waitFor({ timeout: 30_000 });
  try {
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading', undefined, {
      timeout: 5_000,
    });
  } catch {
    faults.push(`${screen}: the focus is on ${await focusedId(page)}, not on the title`);
  }
  // The walk starts at the top: a screen of web text keeps Tab inside its frame.
  const back = top(page, 'app-bar-back');
  if ((await back.count()) > 0) await back.focus();
  try {
    await checkTabOrder(page, screen);
    await checkA11y(page, screen);
  } catch (e) {
    faults.push((e as Error).message);
  }
  return opened;
}

/** Leaves the screen on top by its back button; the control that opened it has the focus again. */
async function backOnto(page: Page, opened: Locator, opener: string): Promise<void> {
  await top(page, 'app-bar-back').focus();
  await page.keyboard.press('Enter');
  await opened.waitFor({ state: 'detached' });
  await waitFocusOn(page, opener);
}

/** Opens by Enter the control `opener`, walks the screen `screen` it pushes, and comes back onto it. */
async function roundTrip(page: Page, opener: Locator, screen: string, faults: string[]): Promise<void> {
  const id = (await opener.getAttribute('data-testid'))!;
  const opened = await openAndWalk(page, opener, screen, faults);
  await backOnto(page, opened, id);
}

test('the schedule, chat and favourite tabs by keyboard, with the screens their rows open', async () => {
  const app = await openApp();
  try {
    const page = await openAsWorker(app);
    const faults: string[] = [];

    // Schedule: the calendar's days are one Tab stop; the arrows choose the day.
    await top(page, 'tab-schedule').focus();
    await page.keyboard.press('Enter');
    const schedule = top(page, 'schedule-page');
    await schedule.getByTestId('calendar').waitFor({ timeout: 30_000 });
    const shownMonth = schedule.locator('[data-testid^="calendar-month-"]:not([aria-hidden="true"])');
    const stop = shownMonth.locator('[role="radio"][tabindex="0"]');
    assert.equal(await stop.count(), 1, 'one day of the shown month takes Tab');
    assert.equal(await schedule.locator('[role="radio"][tabindex="0"]').count(), 1, 'and no other month');
    const from = (await stop.getAttribute('data-testid'))!;
    await stop.focus();
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      (was) => {
        const el = document.activeElement;
        return el?.getAttribute('role') === 'radio' && el.getAttribute('data-testid') !== was;
      },
      from,
      { timeout: 5_000 },
    );
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-checked')), 'true');
    // The chosen day's jobs load into the panel below: the walk waits for them (or for none).
    const panel = schedule.getByTestId('schedule-panel');
    await panel
      .locator('[data-testid^="job-open-"], [data-testid="schedule-empty"]')
      .first()
      .waitFor({ timeout: 20_000 });
    await panel.getByTestId('paging-first-loading').waitFor({ state: 'detached' });
    await checkTabOrder(page, 'schedule tab');
    await checkA11y(page, 'schedule tab');

    // Chat: a room and back onto its row.
    await top(page, 'tab-chat').focus();
    await page.keyboard.press('Enter');
    const row = top(page, 'chat-page').locator('[data-testid^="chat-row-"]').first();
    await row.waitFor({ timeout: 30_000 });
    await roundTrip(page, row, 'chat-detail-page', faults);

    // Favourites: a kept job's detail and back onto its card.
    await top(page, 'tab-favorite').focus();
    await page.keyboard.press('Enter');
    const favourites = top(page, 'favorite-job-page');
    await favourites.waitFor({ timeout: 30_000 });
    await checkTabOrder(page, 'favourites tab');
    const card = favourites.locator('[data-testid^="job-open-"]').first();
    if ((await card.count()) > 0) await roundTrip(page, card, 'job-detail-page', faults);
    assert.deepEqual(faults, []);
  } finally {
    await app.close();
  }
});

test('the home tab bar and a screen’s tab pager are one Tab stop each, moved by the arrows', async () => {
  const app = await openApp();
  try {
    const page = await openAsWorker(app);
    const bar = top(page, 'app-bottom-navigation-bar');
    assert.equal(await bar.locator('[role="tab"][tabindex="0"]').count(), 1);
    await top(page, 'tab-search').focus();
    // The arrows move the focus only: a tab opens on Enter.
    await page.keyboard.press('ArrowRight');
    await waitFocusOn(page, 'tab-favorite');
    assert.equal(await selected(top(page, 'tab-search')), 'true');
    await page.keyboard.press('End');
    await waitFocusOn(page, 'tab-my-page');
    await page.keyboard.press('Enter');
    await top(page, 'menu-page').waitFor();
    assert.equal(await selected(top(page, 'tab-my-page')), 'true');
    const walk = await checkTabOrder(page, 'my page');
    assert.deepEqual(
      walk.order.filter((what) => what.startsWith('tab-')),
      [],
    );

    // The applied jobs' status tabs: the arrows show the next one.
    await top(page, 'menu-job-apply').focus();
    await page.keyboard.press('Enter');
    const list = top(page, 'jobs-apply-page');
    await list.waitFor();
    const tabs = list.locator('[role="tablist"]').first();
    assert.equal(await tabs.locator('[role="tab"][tabindex="0"]').count(), 1);
    const first = tabs.locator('[role="tab"]').first();
    await first.focus();
    await page.keyboard.press('ArrowRight');
    const second = tabs.locator('[role="tab"]').nth(1);
    await page.waitForFunction((el) => el === document.activeElement, await second.elementHandle());
    assert.equal(await second.getAttribute('aria-selected'), 'true');
    await checkTabOrder(page, 'applied jobs, second tab');
  } finally {
    await app.close();
  }
});

/**
 * Presses Tab `presses` times and returns the controls whose focus ring does not show whole: none
 * drawn, or a part of it cut off by a row or scroller around the control.
 */
async function ringFaults(page: Page, presses: number): Promise<string[]> {
  const faults = new Set<string>();
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    const fault = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body || el.tagName === 'IFRAME') return null;
      const what = el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.tagName;
      const s = getComputedStyle(el);
      if (s.outlineStyle === 'none' && s.boxShadow === 'none') return `${what}: no focus ring`;
      const b = el.getBoundingClientRect();
      const grow = Math.max(0, parseFloat(s.outlineWidth) + parseFloat(s.outlineOffset));
      for (let p = el.parentElement; p; p = p.parentElement) {
        const ps = getComputedStyle(p);
        if (ps.overflowX === 'visible' && ps.overflowY === 'visible') continue;
        const r = p.getBoundingClientRect();
        const cut =
          b.left - grow < r.left - 0.5 ||
          b.right + grow > r.right + 0.5 ||
          b.top - grow < r.top - 0.5 ||
          b.bottom + grow > r.bottom + 0.5;
        if (cut) return `${what}: its ring is cut by ${p.getAttribute('data-testid') || p.tagName}`;
      }
      return null;
    });
    if (fault) faults.add(fault);
  }
  return [...faults];
}

test('on every home tab the keyboard’s focus ring shows whole on each control', async () => {
  const app = await openApp();
  try {
    const page = await openAsWorker(app);
    const faults: string[] = [];
    for (const [tab, screen] of [
      ['tab-search', 'search-job-page'],
      ['tab-favorite', 'favorite-job-page'],
      ['tab-schedule', 'schedule-page'],
      ['tab-chat', 'chat-page'],
      ['tab-my-page', 'menu-page'],
    ] as const) {
      await top(page, tab).focus();
      await page.keyboard.press('Enter');
      await top(page, screen).waitFor({ timeout: 30_000 });
      await top(page, tab).focus();
      faults.push(...(await ringFaults(page, 30)).map((f) => `${screen}: ${f}`));
    }
    assert.deepEqual(faults, []);
  } finally {
    await app.close();
  }
});

test('the screens a level further by keyboard: filters, areas and the job map, reviews, settings, payslips', async () => {
  const app = await openApp();
  try {
    const page = await openAsWorker(app);
    const faults: string[] = [];
    await top(page, 'search-job-page').waitFor({ timeout: 30_000 });
    await roundTrip(page, top(page, 'search-filter-button'), 'select-filter-page', faults);

    // The area page, and from it the job map, whose strip is one Tab stop as well.
    const areas = await openAndWalk(page, top(page, 'search-area-button'), 'current-location-page', faults);
    await top(page, 'current-location-map').focus();
    await page.keyboard.press('Enter');
    const map = top(page, 'job-map-page');
    await map.waitFor({ timeout: 30_000 });
    const strip = map.getByTestId('job-header-days');
    await strip.getByRole('tab').first().waitFor({ timeout: 30_000 });
    assert.equal(await strip.locator('[tabindex="0"]').count(), 1, 'one day of the map takes Tab');
    await map.getByTestId('job-header-day-0').focus();
    await page.keyboard.press('ArrowRight');
    await waitFocusOn(page, 'job-header-day-1');
    assert.equal(await selected(map.getByTestId('job-header-day-1')), 'true');
    // The chosen day's cards (and markers) come with its load: the walk waits for them (or for none).
    await map
      .getByTestId('job-map-day')
      .locator('[data-testid^="job-map-card-open-"], [data-testid="job-map-empty"]')
      .first()
      .waitFor({ timeout: 20_000 });
    try {
      await checkTabOrder(page, 'job map');
      await checkA11y(page, 'job map');
    } catch (e) {
      faults.push((e as Error).message);
    }
    await map.getByTestId('job-map-close').focus();
    await page.keyboard.press('Enter');
    await map.waitFor({ state: 'detached' });
    await waitFocusOn(page, 'current-location-map');
    await backOnto(page, areas, 'search-area-button');

    await top(page, 'tab-my-page').focus();
    await page.keyboard.press('Enter');
    await top(page, 'menu-page').waitFor();
    const hub = await openAndWalk(page, top(page, 'menu-review'), 'review-and-penalty-page', faults);
    await roundTrip(page, top(page, 'hub-review'), 'user-review-list-page', faults);
    await roundTrip(page, top(page, 'hub-penalty'), 'penalty-page', faults);
    await backOnto(page, hub, 'menu-review');

    const settings = await openAndWalk(page, top(page, 'menu-setting'), 'setting-page', faults);
    await roundTrip(page, top(page, 'setting-email'), 'setting-email-page', faults);
    // The web cannot open the device's push settings: a dialog says so, and gives the focus back.
    await top(page, 'setting-notipush').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('dialog-content');
    await dialog.waitFor();
    await page.getByTestId('dialog-content-button').waitFor();
    await page.waitForFunction(
      () => document.activeElement?.closest('[data-testid="dialog-content"]') !== null,
      undefined,
      { timeout: 5_000 },
    );
    await checkA11y(page, 'settings, push settings not opened');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await waitFocusOn(page, 'setting-notipush');
    await backOnto(page, settings, 'menu-setting');

    const payslips = await openAndWalk(page, top(page, 'menu-payslip'), 'payroll-management-page', faults);
    await roundTrip(page, top(page, 'payroll-filter'), 'payroll-filter-page', faults);
    await backOnto(page, payslips, 'menu-payslip');
    assert.deepEqual(faults, []);
  } finally {
    await app.close();
  }
});
