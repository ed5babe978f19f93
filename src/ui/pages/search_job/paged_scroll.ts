import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A horizontal pager has settled when no scroll event came for this long (the web sends no momentum end). */
const SETTLE_MS = 120;

/**
 * Scroll handling of a horizontal pager of pages `pageWidth` wide: `onVisible` hears the pages that
 * come into view while it moves, `onSettle` the page it rests on.
 */
export function usePagedScroll(
  pageWidth: number,
  onVisible: (first: number, last: number) => void,
  onSettle: (index: number) => void,
) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ pageWidth, onVisible, onSettle });
  useEffect(() => {
    latest.current = { pageWidth, onVisible, onSettle };
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { pageWidth: width, onVisible: visible } = latest.current;
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    visible(Math.floor(x / width), Math.ceil(x / width));
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current.onSettle(Math.round(x / latest.current.pageWidth));
    }, SETTLE_MS);
  }, []);
}
