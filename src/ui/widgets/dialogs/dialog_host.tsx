import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { holdDialogFocus } from '@/platform/dialog_focus';
import { GestureRoot } from '@/platform/gesture_root';

import { S } from '@/generated/l10n';
import { NOT_FOCUSABLE } from '../a11y/tap_target';
import { dialogStore, type DialogEntry } from './dialog_store';

const BARRIER = 'rgba(0, 0, 0, 0.54)';

function DialogLayer({ entry, onTop }: { entry: DialogEntry; onTop: boolean }) {
  const layer = useRef<View>(null);
  // A dialog that opens, or comes back on top when the one over it closes, takes the focus.
  useEffect(() => holdDialogFocus(layer.current, onTop), [onTop]);
  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      // Only the top dialog is there for the screen readers; VoiceOver keeps to it.
      accessibilityViewIsModal={onTop}
      accessibilityElementsHidden={!onTop}
      importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
      testID={`dialog-layer-${entry.kind}`}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={entry.closeOnBarrier ? () => dialogStore.remove(entry.id) : undefined}
        {...NOT_FOCUSABLE}
        testID="dialog-barrier"
      />
      <View style={styles.centre} pointerEvents="box-none">
        {entry.render()}
      </View>
    </View>
  );
}

/**
 * Shows the open dialogs, the newest on top. Mounted once at the root of the view tree, after the
 * navigators, so that every dialog covers both areas and the tab bar.
 */
export function DialogHost() {
  const entries = useSyncExternalStore(dialogStore.subscribe, () => dialogStore.entries);
  // The dialog is named by its first text (its title, or its message when it has none).
  const top = entries[entries.length - 1];
  return (
    <Modal
      aria-label={top?.kind === 'loading' ? S.current.a11y_loading : top?.texts[0] || S.current.a11y_dialog}
      visible={entries.length > 0}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => dialogStore.back()}
    >
      {/* A modal is its own window on Android: gestures inside it need their own root. */}
      <GestureRoot style={styles.fill} testID="dialog-host">
        {entries.map((entry, i) => (
          <DialogLayer key={entry.id} entry={entry} onTop={i === entries.length - 1} />
        ))}
      </GestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: BARRIER },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
