import { useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { PixelRatio, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { addPageStyleOnce } from '@/ui/widgets/web/page_style';
import { FlashGridScroller } from './flash_grid_scroller';
import { nextRows, rowHeightOf, type GridView, type RowRange } from './grid_window';
import type { GridScrollerProps } from './grid_scroller_props';

export type { GridScrollerProps, GridScrollRef } from './grid_scroller_props';

// The project carries no type declarations for react-dom: the one call used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync(fn: () => void): void };

// The web's grid of the paged views: a plain scrolling element whose cells are placed by their index,
// the rows in view and some ahead. FlashList and the view kit's scroll view measure the list on every
// render and run timers and touch handling on every scroll event, which a slowed phone feels as
// dropped frames; here a scroll event only reads the offset, and the grid draws again only when the
// rows to keep drawn change, ahead of need and within the scroll event, so that a drawing is one frame.
// The cells stay in the page in the order of the items, as keyboard and screen readers walk them.

const BASE_CSS = [
  // The view kit's box, as the header, footer and cards inside expect.
  '.gs-view{display:flex;flex-direction:column;flex-shrink:0;flex-basis:auto;align-items:stretch;box-sizing:border-box;position:relative;min-width:0;min-height:0;margin:0;padding:0;border:0 solid black}',
  '.gs-scroller{flex:1 1 0%;overflow-x:hidden;overflow-y:auto;transform:translateZ(0);-webkit-overflow-scrolling:touch}',
  '.gs-scroller.gs-locked{overflow-y:hidden;touch-action:none}',
  '.gs-cell{position:absolute}',
].join('\n');

function installCss(): void {
  addPageStyleOnce('grid-scroller', () => BASE_CSS);
}

interface Measured {
  /** Width of the grid, inside the content's padding. */
  readonly width: number;
  readonly viewport: number;
  readonly gridTop: number;
}

const NO_ROWS: RowRange = { first: 0, end: 0 };

function px(v: unknown): number {
  return typeof v === 'number' ? v : 0;
}

function paddingOf(style: GridScrollerProps<unknown>['contentContainerStyle']): CSSProperties {
  return {
    paddingTop: px(style.paddingTop),
    paddingBottom: px(style.paddingBottom),
    paddingLeft: px(style.paddingLeft),
    paddingRight: px(style.paddingRight),
  };
}

function isTextField(el: Element | null): el is HTMLElement {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
}

/** The grid; grids whose cells have no fixed aspect ratio keep FlashList, which measures them. */
export function GridScroller<T>(props: GridScrollerProps<T>) {
  if (!props.gridDelegate.childAspectRatio) return <FlashGridScroller {...props} />;
  return <WindowedGrid {...props} aspectRatio={props.gridDelegate.childAspectRatio} />;
}

function WindowedGrid<T>(props: GridScrollerProps<T> & { aspectRatio: number }) {
  installCss();
  const {
    data,
    gridDelegate,
    keyOf,
    renderCell,
    header,
    footer,
    contentContainerStyle,
    scrollEnabled = true,
    scrollRef,
    aspectRatio,
    testID,
  } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Measured | null>(null);
  const [rows, setRows] = useState<RowRange>(NO_ROWS);

  const columns = gridDelegate.crossAxisCount;
  const half = (gridDelegate.crossAxisSpacing ?? 0) / 2;
  const rowGap = gridDelegate.mainAxisSpacing ?? 0;
  const rowCount = Math.ceil(data.length / columns);
  const rowHeight = measured
    ? rowHeightOf(measured.width, columns, 2 * half, rowGap, aspectRatio, PixelRatio.get())
    : 0;

  // What the scroll listener reads; it is set up once and sees the latest render through this.
  const live = useRef({
    props,
    measured,
    rowHeight,
    rowCount,
    wanted: NO_ROWS,
    lastTop: 0,
    contentHeight: 0,
  });
  useLayoutEffect(() => {
    Object.assign(live.current, { props, measured, rowHeight, rowCount });
  });

  useImperativeHandle(scrollRef, () => ({
    scrollToOffset: ({ offset, animated }) =>
      scroller.current?.scrollTo({ top: offset, behavior: animated ? 'smooth' : 'auto' }),
  }));

  // Sizes are read when the browser reports a change of them, after its layout, never mid-scroll.
  useLayoutEffect(() => {
    const el = scroller.current;
    const inner = content.current;
    const cells = grid.current;
    if (!el || !inner || !cells) return;
    const read = () => {
      live.current.contentHeight = inner.offsetHeight;
      const next: Measured = {
        width: cells.clientWidth,
        viewport: el.clientHeight,
        gridTop: cells.offsetTop,
      };
      setMeasured((was) =>
        was && was.width === next.width && was.viewport === next.viewport && was.gridTop === next.gridTop
          ? was
          : next,
      );
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  // The rows to draw for a scroll offset, or null while those drawn do.
  const plan = (top: number, direction: 1 | -1): RowRange | null => {
    const l = live.current;
    if (!l.measured) return null;
    const view: GridView = {
      scrollTop: top,
      viewportHeight: l.measured.viewport,
      gridTop: l.measured.gridTop,
      rowHeight: l.rowHeight,
      rowCount: l.rowCount,
    };
    const { rows: next } = nextRows(l.wanted, view, direction);
    if (next.first === l.wanted.first && next.end === l.wanted.end) return null;
    l.wanted = next;
    return next;
  };

  // New sizes or items: the rows are planned again and drawn before the frame is painted.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !measured) return;
    const next = plan(el.scrollTop, 1);
    if (next) setRows(next);
  }, [measured, rowCount]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = (e: Event) => {
      const l = live.current;
      const top = el.scrollTop;
      const direction = top >= l.lastTop ? 1 : -1;
      l.lastTop = top;
      const next = plan(top, direction);
      // Drawn before this frame is painted. A background render would be cut into pieces among the
      // frames of the scroll, and on a slow or busy phone each piece makes a frame long; drawn here,
      // the new rows cost one frame.
      if (next) flushSync(() => setRows(next));
      const { onScroll: listener, keyboardDismissMode } = l.props;
      if (keyboardDismissMode === 'on-drag' && isTextField(document.activeElement)) {
        document.activeElement.blur();
      }
      if (listener) listener(scrollEvent(el, e));
    };
    const onScrollEnd = (e: Event) => live.current.props.onScrollEnd?.(scrollEvent(el, e));
    const scrollEvent = (el: HTMLDivElement, e: Event): NativeSyntheticEvent<NativeScrollEvent> => {
      const l = live.current;
      const top = el.scrollTop;
      const width = l.measured?.width ?? 0;
      const viewport = l.measured?.viewport ?? 0;
      const nativeEvent: NativeScrollEvent = {
        contentOffset: { x: 0, y: top },
        contentSize: { width, height: l.contentHeight },
        layoutMeasurement: { width, height: viewport },
        contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
        zoomScale: 1,
      };
      return {
        nativeEvent,
        currentTarget: el,
        target: el,
        timeStamp: e.timeStamp,
        type: e.type,
      } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
    };
  }, []);

  // Laid out as the phones' list lays out its cells, to the same pixels: each cell is the box of its
  // card, half the column gap in from its column, its row's gap below it left empty.
  const columnWidth = (measured?.width ?? 0) / columns;
  const cellWidth = Math.max(0, columnWidth - 2 * half);
  const cellHeight = cellWidth / (Math.round(aspectRatio * 1e6) / 1e6);
  const cells = [];
  const end = Math.min(data.length, rows.end * columns);
  for (let index = rows.first * columns; index < end; index += 1) {
    const item = data[index]!;
    const row = Math.floor(index / columns);
    const column = index % columns;
    cells.push(
      <div
        key={keyOf ? keyOf(item, index) : index}
        className="gs-view gs-cell"
        style={{
          top: row * rowHeight,
          left: column * columnWidth + half,
          width: cellWidth,
          height: cellHeight,
        }}
        data-testid="grid-cell"
      >
        {renderCell(item, index)}
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      className={scrollEnabled ? 'gs-view gs-scroller' : 'gs-view gs-scroller gs-locked'}
      data-testid={testID}
    >
      <div ref={content} className="gs-view" style={paddingOf(contentContainerStyle)}>
        {header}
        <div ref={grid} className="gs-view" style={{ height: rowCount * rowHeight }}>
          {cells}
        </div>
        {footer}
      </div>
    </div>
  );
}
