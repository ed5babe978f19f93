import { createElement, forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

// The room's list places each row in a cell whose position changes whenever rows above it are
// measured or an older page arrives. On the web a plain element does that job: the view layer's cell
// reworks its whole style on every move, the largest share of the list's cost while it scrolls.

/** The look of react-native-web's views that the rows rely on. */
const CELL = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  boxSizing: 'border-box',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
  zIndex: 0,
} as const;

type OnLayout = (event: LayoutChangeEvent) => void;

const watched = new WeakMap<Element, OnLayout>();
let observer: ResizeObserver | null = null;

/** One observer for every cell: a row that grows after it was drawn (a late font, say) is measured again. */
function sizes(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const layout = { x: el.offsetLeft, y: el.offsetTop, width: el.offsetWidth, height: el.offsetHeight };
        watched.get(el)?.({ nativeEvent: { layout } } as LayoutChangeEvent);
      }
    });
  }
  return observer;
}

export interface ChatCellProps {
  style?: Record<string, string | number | undefined>;
  onLayout?: OnLayout;
  children?: ReactNode;
}

export const ChatCell = forwardRef<HTMLDivElement | null, ChatCellProps>(function ChatCell(
  { style, onLayout, children },
  ref,
) {
  const element = useRef<HTMLDivElement | null>(null);
  useImperativeHandle<HTMLDivElement | null, HTMLDivElement | null>(ref, () => element.current, []);
  useEffect(() => {
    const el = element.current;
    if (el === null || onLayout === undefined) return;
    watched.set(el, onLayout);
    return () => {
      watched.delete(el);
    };
  }, [onLayout]);
  useEffect(() => {
    const el = element.current;
    const all = sizes();
    if (el === null || all === null) return;
    all.observe(el);
    return () => all.unobserve(el);
  }, []);
  return createElement('div', { ref: element, style: { ...CELL, ...style } }, children);
});
