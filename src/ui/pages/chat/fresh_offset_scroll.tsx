import { forwardRef, type Ref, useCallback, useLayoutEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
} from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The list's scroll event for the offset `node` has now, measured as the view layer's own events are. */
export function scrollEventOf(node: HTMLElement): ScrollEvent {
  const nativeEvent = {
    contentOffset: { x: node.scrollLeft, y: node.scrollTop },
    contentSize: { width: node.scrollWidth, height: node.scrollHeight },
    layoutMeasurement: { width: node.offsetWidth, height: node.offsetHeight },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  };
  return { nativeEvent, target: node, currentTarget: node, timeStamp: Date.now() } as unknown as ScrollEvent;
}

/**
 * The room's scroller on the web. The list hears the scroll only every few frames, and keeps its place
 * as an older page arrives by setting the offset it last heard plus the page's height: during a scroll
 * that offset lags by a few frames, so the view jumped back toward newer posts by that much. So at a
 * commit that changed the content's height, the list hears the offset the scroller has now.
 */
export const FreshOffsetScrollView = forwardRef(function FreshOffsetScrollView(
  props: ScrollViewProps,
  ref: Ref<ScrollView>,
) {
  const { onScroll } = props;
  const view = useRef<ScrollView | null>(null);
  const heard = useRef<number | null>(null);
  const setView = useCallback(
    (value: ScrollView | null) => {
      view.current = value;
      if (typeof ref === 'function') ref(value);
      else if (ref !== null) ref.current = value;
    },
    [ref],
  );
  const listen = useCallback(
    (event: ScrollEvent) => {
      heard.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );
  // Child effects run before the list's own, which measures the cells (laying the page out, so reading
  // the sizes here costs nothing more) and corrects the offset. Only a commit that changed the content's
  // height can move the view; at the others the list learns the offset from its next event, as before.
  const height = useRef<number | null>(null);
  useLayoutEffect(() => {
    const node = view.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (node == null || onScroll === undefined) return;
    const now = node.scrollHeight;
    const grew = height.current !== null && now !== height.current;
    height.current = now;
    if (!grew || heard.current === null || Math.abs(node.scrollTop - heard.current) < 1) return;
    listen(scrollEventOf(node));
  });
  return <ScrollView {...props} ref={setView} onScroll={listen} />;
});
