/**
 * The keys a keyboard user presses on the web's drawn controls, as a browser gives them to its own:
 * Space ticks a check box, picks a radio or a tab and turns a switch; Enter follows a link. The
 * pressables of react-native-web answer Enter on every role but Space only on buttons, and leave
 * Enter on a link to a browser that only acts for real anchors. Returns the removal of the listeners.
 */

const SPACE_ROLES = new Set([
  'checkbox',
  'radio',
  'switch',
  'tab',
  'option',
  'menuitemcheckbox',
  'menuitemradio',
]);

function roleOf(target: EventTarget | null): { el: HTMLElement; role: string } | null {
  if (!(target instanceof HTMLElement) || target.isContentEditable) return null;
  if (target.getAttribute('aria-disabled') === 'true') return null;
  const role = target.getAttribute('role');
  return role === null ? null : { el: target, role };
}

// The keyboard's focus ring is drawn just inside the control: drawn outside it, the row or the
// scroller a control fills would cut it off (full-width rows, the date strip's days).
const FOCUS_RING = ':focus-visible{outline-offset:-2px}';

export function installKeyboardActivation(): () => void {
  const ring = document.createElement('style');
  ring.setAttribute('data-focus-ring', '');
  ring.textContent = FOCUS_RING;
  document.head.appendChild(ring);
  // The control Space went down on: it acts when the key comes up on it, as a browser's own does.
  let spaceOn: HTMLElement | null = null;
  const down = (e: KeyboardEvent) => {
    const hit = roleOf(e.target);
    if (!hit || e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key === ' ' && SPACE_ROLES.has(hit.role)) {
      // Not the page's scroll.
      e.preventDefault();
      if (!e.repeat) spaceOn = hit.el;
    } else if (e.key === 'Enter' && hit.role === 'link' && hit.el.tagName !== 'A' && !e.repeat) {
      hit.el.click();
    }
  };
  const up = (e: KeyboardEvent) => {
    if (e.key !== ' ' || spaceOn === null) return;
    const on = spaceOn;
    spaceOn = null;
    if (e.target === on) on.click();
  };
  // Captured: the pressables stop the key events they take part in.
  document.addEventListener('keydown', down, true);
  document.addEventListener('keyup', up, true);
  return () => {
    ring.remove();
    document.removeEventListener('keydown', down, true);
    document.removeEventListener('keyup', up, true);
  };
}
