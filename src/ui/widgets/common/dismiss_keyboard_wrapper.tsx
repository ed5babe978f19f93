import type { ReactNode } from 'react';
import { NOT_FOCUSABLE } from '../a11y/tap_target';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

/** A tap anywhere on the child takes the focus away from the focused field, closing the keyboard. */
export function DismissKeyboardWrapper({ children }: { children: ReactNode }) {
  return (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} {...NOT_FOCUSABLE}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
