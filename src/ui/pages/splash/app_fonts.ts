import { loadAppFonts } from './app_font_sources';
import { afterFirstArea } from './launch_splash';

// The first screen's own requests and first taps go first; the fallback font is seen only briefly.
const SETTLE_MS = 500;
const IDLE_LIMIT_MS = 1500;

function whenSettled(run: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_LIMIT_MS });
    else run();
  }, SETTLE_MS);
}

/**
 * On the web the fonts arrive like any web font: texts are drawn at once with the fallback and
 * redrawn when a font has loaded. The large Japanese files are fetched once the first screen is up and
 * the page is idle: their decoding would otherwise hold up the first screen's drawing and its first taps.
 */
export function appFontsReady(): Promise<void> {
  afterFirstArea(() =>
    whenSettled(() => {
      loadAppFonts().catch(() => undefined);
    }),
  );
  return Promise.resolve();
}
