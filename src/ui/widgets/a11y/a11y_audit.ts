import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Finds the controls of a rendered tree that a screen reader cannot use: a pressable without a role
 * or a name (a layer that only catches taps, such as a dialog barrier, is hidden from screen readers
 * and keyboards with `{...NOT_FOCUSABLE}`), a text field
 * named only by its example text, a check box, radio or switch that does not say whether it is on,
 * a tab that does not say whether it is selected, a control inside another one (a screen reader
 * reads the outer one as one whole and the inner one cannot be reached on its own; the web's
 * keyboard meets a button in a button). Returns one line per fault, empty when sound.
 * Component tests of screens and of the kit call it on `screen.root`.
 */
export function findUnnamedControls(root: ReactTestInstance): string[] {
  const faults: string[] = [];
  for (const node of root.findAll((n) => typeof n.type === 'string', { deep: true })) {
    const p = node.props as Record<string, unknown>;
    if (hiddenFromAssistiveTech(node)) continue;
    const where = describe(node);
    if (isField(node)) {
      if (!ownName(p))
        faults.push(`${where}: a text field without a name (its placeholder is only an example)`);
      const outer = enclosingControl(node);
      if (outer) faults.push(`${where}: a text field inside the control ${describe(outer)}`);
      continue;
    }
    if (!takesTaps(p)) continue;
    if (p.accessible === false) {
      // Out of the screen reader's reach on the phones; on the web only tabIndex -1 keeps it off the tab order.
      if (p.tabIndex !== -1)
        faults.push(`${where}: a pressable hidden from screen readers that the web still focuses`);
      continue;
    }
    const role = roleOf(p);
    if (!role) faults.push(`${where}: a pressable without a role`);
    // The web has no such role: it draws a plain element that its name is not even allowed on.
    else if (WEB_LESS_ROLES.has(role)) faults.push(`${where}: the role ${role}, which the web drops`);
    if (!ownName(p) && !textOf(node)) faults.push(`${where}: a pressable without a name`);
    const state = stateOf(p);
    if ((role === 'checkbox' || role === 'radio' || role === 'switch') && state.checked === undefined) {
      faults.push(`${where}: a ${role} that does not say whether it is checked`);
    }
    if (role === 'tab' && state.selected === undefined)
      faults.push(`${where}: a tab that does not say whether it is selected`);
    const outer = enclosingControl(node);
    if (outer) faults.push(`${where}: a control inside the control ${describe(outer)}`);
  }
  return faults;
}

/** The nearest pressable around a node that a screen reader or keyboard takes as a control of its own. */
function enclosingControl(node: ReactTestInstance): ReactTestInstance | null {
  for (let n = node.parent; n; n = n.parent) {
    if (typeof n.type !== 'string') continue;
    const p = n.props as Record<string, unknown>;
    if (takesTaps(p) && p.accessible !== false && roleOf(p)) return n;
  }
  return null;
}

const PRESS_HANDLERS = ['onPress', 'onClick', 'onResponderRelease', 'onLongPress'];

function takesTaps(p: Record<string, unknown>): boolean {
  return PRESS_HANDLERS.some((h) => typeof p[h] === 'function');
}

const FIELD_HOSTS: readonly unknown[] = [
  'TextInput',
  'RCTSinglelineTextInputView',
  'RCTMultilineTextInputView',
];

function isField(node: ReactTestInstance): boolean {
  return FIELD_HOSTS.includes(node.type);
}

function hiddenFromAssistiveTech(node: ReactTestInstance): boolean {
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    const p = n.props as Record<string, unknown>;
    if (p['aria-hidden'] === true || p.accessibilityElementsHidden === true) return true;
    if (p.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

function ownName(p: Record<string, unknown>): boolean {
  const label = p['aria-label'] ?? p.accessibilityLabel;
  return (
    (typeof label === 'string' && label.trim() !== '') ||
    !!(p['aria-labelledby'] ?? p.accessibilityLabelledBy)
  );
}

const WEB_LESS_ROLES = new Set(['imagebutton', 'keyboardkey', 'togglebutton']);

function roleOf(p: Record<string, unknown>): string | undefined {
  const role = p.role ?? p.accessibilityRole;
  return typeof role === 'string' && role !== 'none' ? role : undefined;
}

function stateOf(p: Record<string, unknown>): { checked?: unknown; selected?: unknown } {
  const state = (p.accessibilityState ?? {}) as { checked?: unknown; selected?: unknown };
  return { checked: p['aria-checked'] ?? state.checked, selected: p['aria-selected'] ?? state.selected };
}

function textOf(node: ReactTestInstance): string {
  return node.children
    .map((c) => (typeof c === 'string' ? c : hiddenFromAssistiveTech(c) ? '' : textOf(c)))
    .join('')
    .trim();
}

function describe(node: ReactTestInstance): string {
  const p = node.props as Record<string, unknown>;
  if (typeof p.testID === 'string') return p.testID;
  for (let n = node.parent; n; n = n.parent) {
    const id = (n.props as Record<string, unknown>).testID;
    if (typeof id === 'string') return `inside ${id}`;
  }
  return String(node.type);
}
