import type { View } from 'react-native';

/**
 * Keeps the keyboard and the screen reader inside the dialog on top. On the web the dialogs share
 * one modal window whose own trap holds focus in it: the layers below the top one are made inert so
 * that Tab cannot reach them, and a layer that comes on top takes focus back where it had it, or on
 * its first control.
 */

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

const kept = new WeakMap<HTMLElement, HTMLElement>();

export function holdDialogFocus(layer: View | null, onTop: boolean): void {
  const node = layer as unknown as HTMLElement | null;
  if (!node || typeof node.querySelector !== 'function') return;
  if (!onTop) {
    const active = document.activeElement;
    if (active instanceof HTMLElement && node.contains(active)) kept.set(node, active);
    node.inert = true;
    return;
  }
  node.inert = false;
  if (node.contains(document.activeElement)) return;
  const back = kept.get(node);
  const target = back && node.contains(back) ? back : node.querySelector<HTMLElement>(FOCUSABLE);
  target?.focus();
}
