import { loadAppFonts } from './app_font_sources';
import { afterFirstArea } from './launch_splash';

// Long enough for the first screen's own work, short enough that the fallback font is seen only briefly.
const IDLE_LIMIT_MS = 1500;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_LIMIT_MS });
  else setTimeout(run, 0);
}

/**
 * On the web the fonts arrive like any web font: texts are drawn at once with the fallback and
 * redrawn when a font has loaded. The large Japanese files are fetched once the first screen is up and
 * the page is idle: their decoding would otherwise hold up the first screen's drawing and its first taps.
 */
export function appFontsReady(): Promise<void> {
  afterFirstArea(() =>
    whenIdle(() => {
      loadAppFonts().catch(() => undefined);
    }),
  );
  return Promise.resolve();
}
