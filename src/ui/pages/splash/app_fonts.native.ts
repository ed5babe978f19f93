import { loadAppFonts } from './app_font_sources';

/**
 * On the phone the fonts are files of the app and load quickly; the area waits for them (alongside the
 * start-up decision) so that no screen is drawn with the fallback font first. A font that fails to
 * load leaves the fallback.
 */
export function appFontsReady(): Promise<void> {
  return loadAppFonts().catch(() => undefined);
}
