import type { View } from 'react-native';

/**
 * Moves the keyboard focus (and with it the screen reader) onto a view. On the web a view is its DOM
 * element; one that is not a control takes the focus without becoming a Tab stop.
 */
export function focusView(view: View | null | undefined): void {
  const node = view as unknown as HTMLElement | null | undefined;
  if (!node || typeof node.focus !== 'function') return;
  if (typeof node.getAttribute === 'function' && !node.hasAttribute('tabindex')) {
    node.setAttribute('tabindex', '-1');
  }
  node.focus({ preventScroll: false });
}

/**
 * The focus across the screens of a stack. A pushed screen takes the focus on its title (its first
 * heading; the screen itself until one shows), since the control that opened it is hidden with the
 * screen below; a screen that comes back on top when the one over it is popped gives the focus back
 * to the control it had it on. A screen that placed the focus itself (a field that takes it at once)
 * and a dialog that holds it keep it. The app's first screen leaves the focus to the page's start.
 */
const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
// A title that comes after a first loading state is still looked for, this long.
const TITLE_WAIT_MS = 1_500;
const TITLE_POLL_MS = 100;

interface ScreenMemory {
  /** The element of the screen that had the focus last. */
  last: HTMLElement | null;
  shown: boolean;
}

const screens = new WeakMap<HTMLElement, ScreenMemory>();
let firstScreen = true;

const shown = (el: HTMLElement) => el.isConnected && el.getClientRects().length > 0;

function memoryOf(node: HTMLElement): ScreenMemory {
  const known = screens.get(node);
  if (known) return known;
  const memory: ScreenMemory = { last: null, shown: false };
  screens.set(node, memory);
  node.addEventListener('focusin', (e) => {
    if (e.target instanceof HTMLElement && e.target !== node) memory.last = e.target;
  });
  return memory;
}

/** Whether the focus is where no one placed it: nowhere, on the screen frame, or on a hidden control. */
function adrift(node: HTMLElement): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body || active === node) return true;
  if (active.closest('[aria-modal="true"]')) return false;
  return !node.contains(active) && !shown(active);
}

function focusTitle(node: HTMLElement): boolean {
  const title = [...node.querySelectorAll<HTMLElement>(HEADING)].find(shown);
  if (!title) return false;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus();
  return true;
}

/** Call when the screen of `view` comes on top of its stack. */
export function screenOnTop(view: View | null): void {
  const node = view as unknown as HTMLElement | null;
  if (!node || typeof node.querySelector !== 'function') return;
  const memory = memoryOf(node);
  const again = memory.shown;
  memory.shown = true;
  if (firstScreen) {
    firstScreen = false;
    return;
  }
  if (!adrift(node)) return;
  const back = again ? memory.last : null;
  if (back && node.contains(back) && shown(back)) {
    back.focus();
    return;
  }
  if (focusTitle(node)) return;
  // Until the title shows, the screen itself holds the focus, without a ring around the whole screen.
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.style.outline = 'none';
  node.focus();
  const started = Date.now();
  const poll = () => {
    if (document.activeElement !== node || !node.isConnected) return;
    if (focusTitle(node) || Date.now() - started > TITLE_WAIT_MS) return;
    setTimeout(poll, TITLE_POLL_MS);
  };
  setTimeout(poll, TITLE_POLL_MS);
}

/** Keeps a part that is out of view (a page beside the shown one) out of Tab's and the reader's reach. */
export function keepOutOfReach(view: View | null, out: boolean): void {
  const node = view as unknown as HTMLElement | null;
  if (node && 'inert' in node) node.inert = out;
}
