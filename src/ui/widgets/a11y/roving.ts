/**
 * A list of options that is one stop of the Tab order (a tab list, a radio group): only the chosen
 * option takes Tab, the arrow keys move the choice and the focus along the list, Home and End to its
 * ends, wrapping round at the ends as a browser's own radio group does.
 */

/** Keys that move along a row: Left and Right, and, when `vertical`, Up and Down too. */
export function rovingTarget(key: string, index: number, count: number, vertical = false): number | null {
  if (count <= 0) return null;
  const step =
    key === 'ArrowRight' || (vertical && key === 'ArrowDown')
      ? 1
      : key === 'ArrowLeft' || (vertical && key === 'ArrowUp')
        ? -1
        : 0;
  if (step !== 0) return (index + step + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/** The Tab stop of option `index`: only the chosen one is reached by Tab. */
export const rovingTabIndex = (chosen: boolean): 0 | -1 => (chosen ? 0 : -1);

/** The key of a key event as react-native-web hands it over (only the web has a keyboard event). */
export interface KeyEventLike {
  nativeEvent?: { key?: string };
  key?: string;
  preventDefault?: () => void;
}

/**
 * The `onKeyDown` prop of an option of a one-stop list: `move` is given the key and answers whether it
 * took it; a taken key does not scroll the page. React Native's types know no key events (the
 * phones' pressables ignore the prop), hence the loose type.
 */
export function rovingKeyProps(move: (key: string) => boolean): object {
  return {
    onKeyDown: (e: KeyEventLike) => {
      const key = e.nativeEvent?.key ?? e.key;
      if (key !== undefined && move(key)) e.preventDefault?.();
    },
  };
}
