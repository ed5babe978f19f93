import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The least hit area of a control, in points (CSS pixels on the web), on every platform. */
export const MIN_TAP = 44;

/**
 * How far a drawn size falls short of the least hit area on each side. A pressable takes that as
 * padding and as a negative margin: its hit area grows while what is drawn and the layout around it
 * stay where they were. (hitSlop would do on the phones, but the web ignores it.)
 */
export function tapReach(drawn: number | undefined): number {
  return drawn === undefined || drawn >= MIN_TAP ? 0 : (MIN_TAP - drawn) / 2;
}

/** Padding and negative margin that grow a pressable drawn `height` × `width` to 44 × 44. */
export function reachStyle(height: number | undefined, width?: number): ViewStyle {
  const y = tapReach(height);
  const x = tapReach(width);
  return { paddingVertical: y, marginVertical: -y, paddingHorizontal: x, marginHorizontal: -x };
}

/**
 * The box of a pressable drawn `width` × `height` (its content centred): 44 × 44 at least, with the
 * negative margin that keeps its place in the layout the drawn size.
 */
export function tapBox(width: number, height: number = width): ViewStyle {
  const x = tapReach(width);
  const y = tapReach(height);
  return {
    width: width + 2 * x,
    height: height + 2 * y,
    marginHorizontal: -x,
    marginVertical: -y,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

// Layout properties that belong to the pressable's outer hit box rather than to the drawn box.
const LAYOUT_KEYS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'zIndex',
]);

const MARGIN_KEYS = [
  'margin',
  'marginVertical',
  'marginHorizontal',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
];

/**
 * Splits a caller's style for a control whose drawn box sits inside a larger hit box: the layout
 * part (margins, flex, width, position) goes to the hit box, whose margins take the reach back so
 * that the layout is as before; the look goes to the drawn box.
 */
export function splitReach(
  style: StyleProp<ViewStyle>,
  height: number,
): { outer: ViewStyle; inner: ViewStyle } {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (LAYOUT_KEYS.has(key)) outer[key] = value;
    else if (!MARGIN_KEYS.includes(key)) inner[key] = value;
  }
  const side = (own: string, axis: string) => flat[own] ?? flat[axis] ?? flat.margin ?? 0;
  const top = side('marginTop', 'marginVertical');
  const bottom = side('marginBottom', 'marginVertical');
  // An automatic margin absorbs the reach on its side; with no number on either side it stays as drawn.
  const y = typeof top === 'number' || typeof bottom === 'number' ? tapReach(height) : 0;
  return {
    outer: {
      ...outer,
      marginTop: typeof top === 'number' ? top - y : (top as ViewStyle['marginTop']),
      marginBottom: typeof bottom === 'number' ? bottom - y : (bottom as ViewStyle['marginBottom']),
      marginLeft: side('marginLeft', 'marginHorizontal') as ViewStyle['marginLeft'],
      marginRight: side('marginRight', 'marginHorizontal') as ViewStyle['marginRight'],
      paddingVertical: y,
    },
    inner: inner as ViewStyle,
  };
}

/** For a layer that only catches taps (a barrier, the keyboard-dismiss layer): no screen-reader or keyboard stop. */
export const NOT_FOCUSABLE = { accessible: false, tabIndex: -1 } as const;

/**
 * The on state of a toggle button: "pressed" on the web, where a button cannot be "selected", and
 * "selected" for TalkBack and VoiceOver, which know no pressed state.
 */
export function pressedState(on: boolean): { 'aria-pressed'?: boolean; 'aria-selected'?: boolean } {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };
}
