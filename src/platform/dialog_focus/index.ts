import type { View } from 'react-native';

/**
 * Keeps the keyboard and the screen reader inside the dialog on top. On the web the dialogs share
 * one modal window whose own trap holds focus in it: the layers below the top one are made inert so
 * that Tab cannot reach them, and a layer that comes on top takes focus back where it had it, or on
 * its first control. The modal's trap brings a focus that tabbed out of the window back onto the
 * first thing it can focus, which is the barrier: the layer passes that on to its first control (or,
 * going backwards from the first one, to its last), so that the barrier is never a stop.
 */

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

interface Held {
  /** The control of the layer that had the focus last. */
  last: HTMLElement | null;
}

const held = new WeakMap<HTMLElement, Held>();

const tabbables = (node: HTMLElement) => [...node.querySelectorAll<HTMLElement>(TABBABLE)];

function watch(node: HTMLElement): Held {
  const known = held.get(node);
  if (known) return known;
  const state: Held = { last: null };
  held.set(node, state);
  node.addEventListener('focusin', (e) => {
    const target = e.target as HTMLElement;
    if (target.matches(TABBABLE)) {
      state.last = target;
      return;
    }
    const all = tabbables(node);
    if (all.length === 0) return;
    const backwards = state.last !== null && state.last === all[0];
    (backwards ? all[all.length - 1]! : all[0]!).focus();
  });
  return state;
}

export function holdDialogFocus(layer: View | null, onTop: boolean): void {
  const node = layer as unknown as HTMLElement | null;
  if (!node || typeof node.querySelector !== 'function') return;
  const state = watch(node);
  node.inert = !onTop;
  if (!onTop) return;
  // After the commit: the modal first notes the control that opened it, to give the focus back to.
  queueMicrotask(() => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && node.contains(active) && active.matches(TABBABLE)) return;
    const back = state.last && node.contains(state.last) ? state.last : tabbables(node)[0];
    back?.focus();
  });
}
