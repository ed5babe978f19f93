import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
  type UIEvent,
} from 'react';
import type { NativeScrollEvent } from 'react-native';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { LoadMoreWidget, PagingDefaultLoading } from '../../widgets/paging/load_more_widget';
import { PENDING_CELL_COLOR, useDayGridLoader } from './day_grid_loader';
import type { DayJobGridProps } from './day_job_grid';

// The day grid of the web: a plain scrolling element with rows of plain cells, in place of the view
// kit's scroll view and views, which set up their own handlers and styles for each of a new day's
// cells while the pages swipe. The web has no pull to refresh; a page is loaded again with its day.

/**
 * The paged grid of one day: the kit's page loader (first page when shown, the next at the very end)
 * over a plain scrolling element. A day holds a few pages of 12, so nothing is recycled.
 */
export function DayJobGrid({
  dataSource,
  gridDelegate,
  header,
  onRefresh,
  cell,
  empty,
  error,
  scroll,
  pickup,
  testID,
}: DayJobGridProps) {
  const {
    loader,
    snapshot: { state },
  } = useDayGridLoader(dataSource, onRefresh, pickup);
  const scroller = useRef<HTMLDivElement>(null);
  const columns = gridDelegate.crossAxisCount;
  const items = state.kind === 'data' ? state.datas : NO_JOBS;
  const rows: JobDto[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  const rowKeys = rows.map((row) => row.map((job) => job.id).join('-'));
  const { isDrawn, drawAll, drawNear } = useRowDrawing(scroller, rowKeys.join(' '));
  const restored = useRef(false);
  const hasData = state.kind === 'data';
  // Before the opened grid is first painted: back where it was, with the rows near its view drawn.
  useLayoutEffect(() => {
    if (!hasData || restored.current) return;
    restored.current = true;
    const y = scroll.get();
    if (y > 0) scroller.current?.scrollTo({ top: y, behavior: 'instant' });
    drawNear(scroller.current);
  }, [hasData, scroll, drawNear]);

  if (state.kind === 'loading') return <PagingDefaultLoading />;
  if (state.kind === 'error') return <>{error}</>;
  const half = (gridDelegate.crossAxisSpacing ?? 0) / 2;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    scroll.set(el.scrollTop);
    loader.onScrollEnd({
      contentOffset: { x: el.scrollLeft, y: el.scrollTop },
      contentSize: { width: el.scrollWidth, height: el.scrollHeight },
      layoutMeasurement: { width: el.clientWidth, height: el.clientHeight },
    } as NativeScrollEvent);
  };
  const cellBox: CSSProperties = {
    ...BOX,
    paddingLeft: half,
    paddingRight: half,
    paddingBottom: gridDelegate.mainAxisSpacing ?? 0,
  };
  const ratio: CSSProperties = gridDelegate.childAspectRatio
    ? { ...BOX, aspectRatio: String(gridDelegate.childAspectRatio) }
    : BOX;
  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      // Tab goes through every card at its own pace: the focus in the grid draws them all.
      onFocus={drawAll}
      // Reachable by keyboard to scroll, also while its cards are still being drawn.
      tabIndex={0}
      aria-label={S.current.a11y_job_list}
      style={SCROLLER}
      data-testid={testID}
    >
      <div
        style={
          items.length === 0
            ? GROW
            : {
                ...BOX,
                paddingLeft: Math.max(0, 15 - half),
                paddingRight: Math.max(0, 15 - half),
                paddingBottom: 15,
              }
        }
      >
        {header}
        {items.length === 0 ? (
          <div style={{ ...GROW, paddingLeft: 15, paddingRight: 15, paddingBottom: 15 }}>{empty}</div>
        ) : (
          rows.map((row, i) => {
            const key = rowKeys[i]!;
            const drawn = isDrawn(key);
            return (
              <div key={key} data-row={drawn ? undefined : key} style={ROW}>
                {row.map((job) => (
                  <div key={job.id} style={COLUMN}>
                    <div style={cellBox}>
                      <div style={ratio} data-testid={drawn ? 'grid-cell' : 'grid-cell-pending'}>
                        {drawn ? cell(job) : <div style={PENDING} />}
                      </div>
                    </div>
                  </div>
                ))}
                {row.length < columns ? <div style={COLUMN} /> : null}
              </div>
            );
          })
        )}
        {items.length > 0 && !state.isEndList ? <LoadMoreWidget /> : null}
      </div>
    </div>
  );
}

/** Rows half a screen above and below the view are drawn ahead of the scroll. */
const AHEAD = '50% 0px';

/**
 * Which rows of a grid have their cards drawn: the rows in or near the view, one row an animation
 * frame in their order, each in a background render of its own, and rows far below only when a
 * scroll nears them. The rows near the view when the grid opens (`drawNear`) are drawn before it is
 * first painted, so that a new day's page is laid out and painted once, not again for each row.
 * Where the browser cannot tell what is near the view, and once the focus is in the grid, every row
 * is drawn at once.
 */
function useRowDrawing(
  scroller: RefObject<HTMLDivElement | null>,
  /** The rows' keys in their order, space-separated. */
  keys: string,
): {
  isDrawn: (key: string) => boolean;
  drawAll: () => void;
  drawNear: (root: HTMLElement | null) => void;
} {
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  const [watching, setWatching] = useState(() => typeof IntersectionObserver !== 'undefined');
  const live = useRef({ drawn, order: [] as string[], near: new Set<string>(), frame: 0, busy: false });

  const next = useCallback(() => {
    const state = live.current;
    if (state.frame !== 0 || state.busy) return;
    const key = state.order.find((k) => state.near.has(k) && !state.drawn.has(k));
    if (key === undefined) return;
    state.frame = requestAnimationFrame(() => {
      state.frame = 0;
      state.busy = true;
      startTransition(() => setDrawn((done) => new Set(done).add(key)));
    });
  }, []);

  // Each drawn row lets the next one go.
  useEffect(() => {
    const state = live.current;
    state.drawn = drawn;
    state.order = keys === '' ? [] : keys.split(' ');
    state.busy = false;
    next();
  }, [drawn, keys, next]);

  // The rows not drawn yet are watched for coming near the view.
  useEffect(() => {
    const root = scroller.current;
    if (!watching || !root) return;
    const state = live.current;
    const watcher = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const key = (entry.target as HTMLElement).dataset.row;
          if (key === undefined) continue;
          if (entry.isIntersecting) state.near.add(key);
          else state.near.delete(key);
        }
        next();
      },
      { root, rootMargin: AHEAD },
    );
    root.querySelectorAll<HTMLElement>('[data-row]').forEach((row) => watcher.observe(row));
    return () => watcher.disconnect();
  }, [scroller, watching, keys, drawn, next]);

  useEffect(
    () => () => {
      const state = live.current;
      if (state.frame !== 0) cancelAnimationFrame(state.frame);
      state.frame = 0;
    },
    [],
  );

  // Called from a layout effect: the update is drawn in the same commit, before the paint.
  const drawNear = useCallback(
    (root: HTMLElement | null) => {
      if (!watching || !root) return;
      const view = root.getBoundingClientRect();
      const reach = view.height / 2;
      const near: string[] = [];
      root.querySelectorAll<HTMLElement>('[data-row]').forEach((row) => {
        const box = row.getBoundingClientRect();
        const key = row.dataset.row;
        if (key !== undefined && box.bottom >= view.top - reach && box.top <= view.bottom + reach)
          near.push(key);
      });
      if (near.length > 0) setDrawn((done) => new Set([...done, ...near]));
    },
    [watching],
  );

  return {
    isDrawn: (key) => !watching || drawn.has(key),
    drawAll: useCallback(() => setWatching(false), []),
    drawNear,
  };
}

/** The box of the view kit's views, which the cards and the header drawn inside rely on. */
const BOX: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  flexBasis: 'auto',
  alignItems: 'stretch',
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
  position: 'relative',
};
const NO_JOBS: readonly JobDto[] = [];
const GROW: CSSProperties = { ...BOX, flexGrow: 1 };
const PENDING: CSSProperties = { ...GROW, borderRadius: 6, backgroundColor: PENDING_CELL_COLOR };
const ROW: CSSProperties = { ...BOX, flexDirection: 'row' };
const COLUMN: CSSProperties = { ...BOX, flexGrow: 1, flexShrink: 1, flexBasis: '0%' };
const SCROLLER: CSSProperties = {
  ...BOX,
  flexGrow: 1,
  flexShrink: 1,
  overflowX: 'hidden',
  overflowY: 'auto',
};
