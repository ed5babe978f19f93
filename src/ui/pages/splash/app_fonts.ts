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

/** The @font-face rules of every subset; a rule costs nothing until a character of its range is drawn. */
export function fontFaceRules(
  subsets: readonly (readonly [range: string, files: Readonly<Record<string, number>>])[],
  uriOf: (file: number) => string,
): string {
  const rules: string[] = [];
  for (const [range, files] of subsets) {
    for (const [family, file] of Object.entries(files)) {
      rules.push(
        `@font-face{font-family:${JSON.stringify(family)};font-display:swap;` +
          `src:url(${JSON.stringify(uriOf(file))}) format("woff2");unicode-range:${range};}`,
      );
    }
  }
  return rules.join('\n');
}

// The browser takes in a sheet of rules, and restyles and lays out the page with them, in the frame after
// it is added: all the subsets at once made one task of 40-50 ms, so they come a quarter at a time.
const SUBSETS_PER_SHEET = 33;

// Long enough for a frame between two sheets; waiting on an animation frame instead put script in the
// frame's own task, and the long-task entries then counted its style and layout too.
const SHEET_GAP_MS = 50;

const afterGap = (): Promise<void> => new Promise((next) => setTimeout(next, SHEET_GAP_MS));

async function declareWebFonts(): Promise<void> {
  const [{ WEB_FONT_SUBSETS }, { Asset }] = await Promise.all([
    import('./web_font_faces'),
    import('expo-asset'),
  ]);
  // The subsets' module runs in the task its bundle arrives in; the rules are made and parsed later.
  // The file lists the rarest characters first: the common ones, the first screen's, come first here.
  const subsets = [...WEB_FONT_SUBSETS].reverse();
  for (let from = 0; from < subsets.length; from += SUBSETS_PER_SHEET) {
    await (from === 0 ? new Promise((next) => setTimeout(next, 0)) : afterGap());
    const style = document.createElement('style');
    style.setAttribute('data-app-fonts', '');
    style.textContent = fontFaceRules(
      subsets.slice(from, from + SUBSETS_PER_SHEET),
      (file) => Asset.fromModule(file).uri,
    );
    document.head.appendChild(style);
  }
}

/**
 * On the web the fonts arrive like any web font: texts are drawn at once with the fallback and redrawn
 * when a font has loaded. The fonts are declared as Unicode-range subsets once the first screen is up
 * and the page is idle; the browser then fetches only the subsets of the characters on screen, in the
 * weights on screen, instead of whole Japanese families of several megabytes each.
 */
export function appFontsReady(): Promise<void> {
  afterFirstArea(() =>
    whenSettled(() => {
      declareWebFonts().catch(() => undefined);
    }),
  );
  return Promise.resolve();
}
