import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { startBackend } from '../dev-backend/server';
import { launchChromium } from './chromium';
import { serveStatic } from './static_server';

export type Backend = Awaited<ReturnType<typeof startBackend>>;

export interface AppSession {
  page: Page;
  context: BrowserContext;
  backend: Backend;
  webUrl: string;
  screenshot(name: string): Promise<string>;
  /** The signed-in worker's access token, once `openAsWorker` has opened the app. */
  accessToken?: string;
  close(): Promise<void>;
}

const SHOTS = join(__dirname, 'out', 'screenshots');

function required(name: string): string {
  const v = process.env[name];
  if (!v) throw new Error(`${name} is not set: run the browser tests through "npm run e2e"`);
  return v;
}

let shared: { browser: Browser; web: Server } | null = null;

/** A browser and the server of the web build; the browser is closed again when the server cannot start. */
async function startBrowserAndWeb(
  args: string[],
  webPort: number,
): Promise<{ browser: Browser; web: Server }> {
  const browser = await launchChromium(args);
  try {
    return { browser, web: await serveStatic(required('E2E_WEB_DIR'), webPort) };
  } catch (e) {
    await browser.close();
    throw e;
  }
}

/**
 * Starts a fresh stand-in backend on the port the web build points at, serves
 * the build, and opens a 375 × 812 page. One per test; `close` tears it down.
 */
export async function openApp(
  options: { chromiumArgs?: string[]; backend?: Parameters<typeof startBackend>[0] } = {},
): Promise<AppSession> {
  const backendPort = Number(required('E2E_BACKEND_PORT'));
  const webPort = Number(required('E2E_WEB_PORT'));
  const backend = await startBackend({ ...options.backend, port: backendPort });
  let browser: Browser;
  let web: Server | null = null;
  try {
    if (options.chromiumArgs) {
      ({ browser, web } = await startBrowserAndWeb(options.chromiumArgs, webPort));
    } else {
      shared ??= await startBrowserAndWeb([], webPort);
      browser = shared.browser;
    }
  } catch (e) {
    // Nothing outlives a test that could not start: a running backend would hold the port the next one needs.
    await backend.close();
    throw e;
  }
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'ja-JP' });
  const page = await context.newPage();
  // E2E_CPU_SLOWDOWN=4 runs a test on a page slowed like a busy CI machine's, to shake out races.
  if (process.env.E2E_CPU_SLOWDOWN) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.E2E_CPU_SLOWDOWN) });
  }
  const webUrl = `http://127.0.0.1:${webPort}`;
  mkdirSync(SHOTS, { recursive: true });
  return {
    page,
    context,
    backend,
    webUrl,
    async screenshot(name) {
      const file = join(SHOTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await context.close();
      if (options.chromiumArgs) {
        await browser.close();
        await new Promise((ok) => web?.close(ok));
      }
      await backend.close();
    },
  };
}

/** Closes the browser and server shared by the tests of one file. */
export async function closeShared(): Promise<void> {
  if (!shared) return;
  const { browser, web } = shared;
  shared = null;
  await browser.close();
  await new Promise((ok) => web.close(ok));
}

/** Where the web build's secure store keeps the token pair. */
export const PAIR_KEY = 'insecure_secret:key_auth';

/**
 * Opens the app as a registered worker (seeded worker 1 unless told) through a stored token pair, the
 * way a returning worker starts it, and waits for the home tabs. The pair is stored once per tab, so a
 * sign-out inside the test sticks across reloads. `app.accessToken` then holds the worker's token.
 */
export async function openAsWorker(
  app: AppSession,
  { userId = 1, permissions = [] }: { userId?: number; permissions?: readonly string[] } = {},
): Promise<Page> {
  await app.context.grantPermissions(['geolocation', ...permissions], { origin: app.webUrl });
  await app.context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
  const pair = app.backend.state.issueTokens(userId, app.backend.config.accessTokenTtlMs);
  app.accessToken = pair.access_token;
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

/**
 * Chooses a day on the search tab's strip and waits until the pager rests on its page. A tap into a
 * page still sliding in would make the browser scroll the pager itself, to another day.
 */
export async function openSearchDay(page: Page, day: number): Promise<void> {
  await page.getByTestId(`job-header-day-${day}`).click();
  await page.waitForFunction(
    (index) => {
      const pageEl = document.querySelector(`[data-testid="day-page-${index}"]`);
      if (!pageEl || pageEl.getAttribute('aria-hidden') === 'true') return false;
      // At rest the page's left edge is its horizontal scroller's.
      let pager = pageEl.parentElement;
      while (pager && pager.scrollWidth <= pager.clientWidth + 1) pager = pager.parentElement;
      if (!pager) return false;
      const a = pageEl.getBoundingClientRect();
      const b = pager.getBoundingClientRect();
      return Math.abs(a.left - b.left) < 1;
    },
    day,
    { timeout: 20_000 },
  );
}

/**
 * Taps a day of the open date picker inside its month's own page. The pages beside it hold the
 * same day among their leading and trailing days; a tap there would first scroll the pager, and the
 * scroll cancels the press.
 */
export async function pickCalendarDay(page: Page, year: number, month: number, day: number): Promise<void> {
  const grid = page.locator(`[data-testid="day-grid-${year}-${month}"]:not([aria-hidden="true"])`);
  const id = `day-${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  await grid.getByTestId(id).click();
}

/**
 * Scrolls the grid of a day page `dayPage` down with the mouse wheel, as a worker scrolls to look
 * further, until `card` is drawn; rows far below the view are drawn only once a scroll nears them.
 * Returns the card's first match, or fails when the grid ends without it.
 */
export async function scrollGridTo(dayPage: Locator, card: Locator): Promise<Locator> {
  const page = dayPage.page();
  for (let step = 0; step < 40; step += 1) {
    if ((await card.count()) > 0) return card.first();
    const box = await dayPage.boundingBox();
    if (!box) throw new Error('the day page is not shown');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, Math.round(box.height / 2));
    await page.waitForTimeout(150);
  }
  throw new Error('the card was never drawn in the grid');
}
