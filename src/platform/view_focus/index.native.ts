import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Moves the screen reader onto a view: TalkBack and VoiceOver stay where they were otherwise. */
export function focusView(view: View | null | undefined): void {
  const handle = view ? findNodeHandle(view) : null;
  if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
}

/** The phones' stacks move the screen reader onto a pushed screen and back themselves. */
export function screenOnTop(_view: View | null): void {}

/** The phones keep a hidden part from the screen reader by its `aria-hidden`. */
export function keepOutOfReach(_view: View | null, _out: boolean): void {}
