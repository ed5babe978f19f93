import { loadAppFonts } from './app_font_sources';
import { afterLaunchSplash } from './launch_splash';

/**
 * On the web the fonts arrive like any web font: texts are drawn at once with the fallback and
 * redrawn when a font has loaded. The large Japanese files are fetched once the first screen is up,
 * so they do not compete with the start-up requests.
 */
export function appFontsReady(): Promise<void> {
  afterLaunchSplash(() => {
    loadAppFonts().catch(() => undefined);
  });
  return Promise.resolve();
}
