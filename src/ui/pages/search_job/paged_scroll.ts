import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A horizontal pager has settled when no scroll event came for this long (the web sends no momentum end). */
const SETTLE_MS = 120;
/** A pager that stopped between two pages (a slow frame mid-swipe) is taken to rest after this long. */
const STRANDED_MS = 600;

/**
 * Scroll offsets of a horizontal pager of pages `pageWidth` wide, as they come: `onVisible` hears the
 * pages that come into view while it moves, `onSettle` the page it rests on.
 */
export function usePageTracker(
  pageWidth: number,
  onVisible: (first: number, last: number) => void,
  onSettle: (index: number) => void,
): (x: number) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The pages last told as in view: a scroll frame that shows the same pages tells nothing.
  const told = useRef<readonly [number, number] | null>(null);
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
  return useCallback((x: number) => {
    const { pageWidth: width, onVisible: visible } = latest.current;
    if (width <= 0) return;
    const first = Math.floor(x / width);
    const last = Math.ceil(x / width);
    if (told.current?.[0] !== first || told.current[1] !== last) {
      told.current = [first, last];
      visible(first, last);
    }
    if (timer.current !== null) clearTimeout(timer.current);
    const settle = () => {
      timer.current = null;
      latest.current.onSettle(Math.round(x / latest.current.pageWidth));
    };
    // Pages snap, so a pager at rest sits on a page: one still between two is still moving.
    timer.current = setTimeout(() => {
      if (onPage(x, latest.current.pageWidth)) settle();
      else timer.current = setTimeout(settle, STRANDED_MS);
    }, SETTLE_MS);
  }, []);
}

/** `usePageTracker` fed by a scroll view's `onScroll`. */
export function usePagedScroll(
  pageWidth: number,
  onVisible: (first: number, last: number) => void,
  onSettle: (index: number) => void,
) {
  const track = usePageTracker(pageWidth, onVisible, onSettle);
  return useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => track(e.nativeEvent.contentOffset.x),
    [track],
  );
}

/** Whether the offset `x` is (within a pixel) that of a page `width` wide. */
export function onPage(x: number, width: number): boolean {
  return width > 0 && Math.abs(x - Math.round(x / width) * width) <= 1;
}
