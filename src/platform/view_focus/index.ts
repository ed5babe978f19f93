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
