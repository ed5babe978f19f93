import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BenchSection } from '../bench';
import { exportWeb, launchChromium, median, ROOT, withServer } from './web';

const ROUNDS = 15;
const WEB_PORT = 18_611;
const BLANK_PORT = 18_612;
const BACKEND_PORT = 18_613;
const FLOOR_PORT = 18_614;

/**
 * Cold start of the web build to its first interactive screen (the welcome
 * screen of a first visit, master data loaded from the stand-in backend),
 * alternating with a blank Expo page exported the same way. A third page, the floor, holds only what
 * the app's stack needs for such a screen (react-navigation's stack, one axios request, one zod read):
 * it tells how much of the figure is the stack's and how much the app's own.
 */
export const coldStartSection: BenchSection = {
  name: 'coldstart',
  title: 'Web cold start against a blank Expo page',
  async run() {
    const { startBackend } = await import('../../dev-backend/server');
    const out = mkdtempSync(join(tmpdir(), 'bench-web-'));
    const appDir = join(out, 'app');
    const blankDir = join(out, 'blank');
    const floorDir = join(out, 'floor');
    const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;
    exportWeb(ROOT, appDir, {
      EXPO_PUBLIC_API_BASE_URL: `${backendUrl}/api`,
      EXPO_PUBLIC_ADMIN_BASE_URL: `${backendUrl}/admin`,
      EXPO_PUBLIC_CHAT_BASE_URL: backendUrl,
    });
    exportWeb(join(ROOT, 'scripts', 'bench_blank'), blankDir);
    exportWeb(join(ROOT, 'scripts', 'bench_floor'), floorDir, {
      EXPO_PUBLIC_API_BASE_URL: `${backendUrl}/api`,
    });

    const backend = await startBackend({ port: BACKEND_PORT, printCodes: false });
    const browser = await launchChromium();
    try {
      return await withServer(appDir, WEB_PORT, (appUrl) =>
        withServer(blankDir, BLANK_PORT, (blankUrl) =>
          withServer(floorDir, FLOOR_PORT, async (floorUrl) => {
            const appTimes: number[] = [];
            const blankTimes: number[] = [];
            const floorTimes: number[] = [];
            const time = async (url: string, testId: string) => {
              const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
              try {
                // The first start asks for the position; a granted permission keeps the road free of prompts.
                await context.grantPermissions(['geolocation'], { origin: url });
                await context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
                const page = await context.newPage();
                await page.goto(url, { waitUntil: 'commit' });
                await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 60_000 });
                return await page.evaluate(() => performance.now());
              } finally {
                await context.close();
              }
            };
            // One unmeasured round of each warms the server and the browser's process pool.
            await time(appUrl, 'welcome-page');
            await time(blankUrl, 'blank-ready');
            await time(floorUrl, 'floor-ready');
            for (let i = 0; i < ROUNDS; i++) {
              appTimes.push(await time(appUrl, 'welcome-page'));
              blankTimes.push(await time(blankUrl, 'blank-ready'));
              floorTimes.push(await time(floorUrl, 'floor-ready'));
            }
            const app = median(appTimes);
            const blank = median(blankTimes);
            const floor = median(floorTimes);
            return [
              {
                label: 'median cold start, app to welcome screen',
                value: app,
                limit: Infinity,
                unit: 'ms',
                kind: 'max' as const,
              },
              {
                label: 'median cold start, blank Expo page',
                value: blank,
                limit: Infinity,
                unit: 'ms',
                kind: 'max' as const,
              },
              {
                label: 'ratio of the medians (app / blank)',
                value: app / blank,
                limit: 2,
                unit: '',
                kind: 'max' as const,
              },
              {
                label: 'floor: the stack alone, ratio to blank',
                value: floor / blank,
                limit: Infinity,
                unit: '',
                kind: 'max' as const,
              },
            ];
          }),
        ),
      );
    } finally {
      await browser.close();
      await backend.close();
    }
  },
};
