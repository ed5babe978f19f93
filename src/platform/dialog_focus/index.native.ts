import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * Moves the screen reader into the dialog that comes on top: TalkBack and VoiceOver stay where they
 * were when a view opens over them. The layers below are hidden from them by the dialog host.
 */
export function holdDialogFocus(layer: View | null, onTop: boolean): void {
  if (!onTop || !layer || findNodeHandle(layer) === null) return;
  AccessibilityInfo.sendAccessibilityEvent(layer, 'focus');
}
