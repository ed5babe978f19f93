import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Moves the screen reader onto a view: TalkBack and VoiceOver stay where they were otherwise. */
export function focusView(view: View | null | undefined): void {
  const handle = view ? findNodeHandle(view) : null;
  if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
}
