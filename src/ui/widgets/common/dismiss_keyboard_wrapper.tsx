import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { NOT_FOCUSABLE } from '../a11y/tap_target';

/** A tap anywhere on the child takes the focus away from the focused field, closing the keyboard. */
export function DismissKeyboardWrapper({ children }: { children: ReactNode }) {
  return (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} {...NOT_FOCUSABLE}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
