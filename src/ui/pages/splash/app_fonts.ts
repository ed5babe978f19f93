import { loadAppFonts } from './app_font_sources';

/**
 * On the web the fonts arrive like any web font: texts are drawn at once with the fallback and
 * redrawn when a font has loaded, so nothing waits for the large Japanese font files.
 */
export function appFontsReady(): Promise<void> {
  loadAppFonts().catch(() => undefined);
  return Promise.resolve();
}
