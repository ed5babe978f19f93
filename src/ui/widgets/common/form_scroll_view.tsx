import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import {
  Keyboard,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  TextInput,
  useWindowDimensions,
} from 'react-native';

/** Room kept between the focused field and the keyboard's top edge. */
export const KEYBOARD_MARGIN = 16;

/**
 * The scroll offset that brings a field (its window coordinates) just above the keyboard, or null when
 * it is visible already. A field taller than the room above the keyboard keeps its top in view.
 */
export function keyboardScrollTarget(p: {
  readonly fieldTop: number;
  readonly fieldBottom: number;
  readonly keyboardTop: number;
  readonly offset: number;
}): number | null {
  const limit = p.keyboardTop - KEYBOARD_MARGIN;
  if (p.fieldBottom <= limit) return null;
  const room = Math.max(0, p.fieldTop - KEYBOARD_MARGIN);
  return Math.max(0, p.offset + Math.min(p.fieldBottom - limit, room));
}

/**
 * The scroll container of every form: when the keyboard opens it scrolls the focused field above it
 * (iOS covers the lower fields otherwise), and taps on buttons go through while the keyboard is up.
 */
export const FormScrollView = forwardRef<ScrollView, ScrollViewProps>(function FormScrollView(
  { onScroll, scrollEventThrottle = 16, ...props },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const window = useWindowDimensions();
  const windowHeight = useRef(window.height);
  windowHeight.current = window.height;
  useImperativeHandle(ref, () => scroll.current as ScrollView, []);

  useEffect(() => {
    const reveal = (event: KeyboardEvent) => {
      const field = TextInput.State.currentlyFocusedInput();
      const view = scroll.current;
      if (!field || !view) return;
      const keyboardTop = event.endCoordinates.screenY || windowHeight.current - event.endCoordinates.height;
      field.measureInWindow((_x, y, _w, height) => {
        const target = keyboardScrollTarget({
          fieldTop: y,
          fieldBottom: y + height,
          keyboardTop,
          offset: offset.current,
        });
        if (target !== null) view.scrollTo({ x: 0, y: target, animated: true });
      });
    };
    const shown = Keyboard.addListener('keyboardDidShow', reveal);
    return () => shown.remove();
  }, []);

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      scrollEventThrottle={scrollEventThrottle}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = e.nativeEvent.contentOffset.y;
        onScroll?.(e);
      }}
      {...props}
    />
  );
});
