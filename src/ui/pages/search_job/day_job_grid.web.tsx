import { useEffect, useRef, type CSSProperties, type UIEvent } from 'react';
import type { NativeScrollEvent } from 'react-native';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { LoadMoreWidget, PagingDefaultLoading } from '../../widgets/paging/load_more_widget';
import { useDayGridLoader } from './day_grid_loader';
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
  testID,
}: DayJobGridProps) {
  const {
    loader,
    snapshot: { state },
  } = useDayGridLoader(dataSource, onRefresh);
  const scroller = useRef<HTMLDivElement>(null);
  const restored = useRef(false);
  const hasData = state.kind === 'data';
  useEffect(() => {
    if (!hasData || restored.current) return;
    restored.current = true;
    const y = scroll.get();
    if (y > 0) scroller.current?.scrollTo({ top: y, behavior: 'instant' });
  }, [hasData, scroll]);

  if (state.kind === 'loading') return <PagingDefaultLoading />;
  if (state.kind === 'error') return <>{error}</>;
  const items = state.datas;
  const columns = gridDelegate.crossAxisCount;
  const half = (gridDelegate.crossAxisSpacing ?? 0) / 2;
  const rows: JobDto[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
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
          rows.map((row) => (
            <div key={row.map((job) => job.id).join('-')} style={ROW}>
              {row.map((job) => (
                <div key={job.id} style={COLUMN}>
                  <div style={cellBox}>
                    <div style={ratio} data-testid="grid-cell">
                      {cell(job)}
                    </div>
                  </div>
                </div>
              ))}
              {row.length < columns ? <div style={COLUMN} /> : null}
            </div>
          ))
        )}
        {items.length > 0 && !state.isEndList ? <LoadMoreWidget /> : null}
      </div>
    </div>
  );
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
const GROW: CSSProperties = { ...BOX, flexGrow: 1 };
const ROW: CSSProperties = { ...BOX, flexDirection: 'row' };
const COLUMN: CSSProperties = { ...BOX, flexGrow: 1, flexShrink: 1, flexBasis: '0%' };
const SCROLLER: CSSProperties = {
  ...BOX,
  flexGrow: 1,
  flexShrink: 1,
  overflowX: 'hidden',
  overflowY: 'auto',
};
