import { useDeferredValue, useEffect, useRef, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { LoadMoreWidget, PagingDefaultLoading } from '../../widgets/paging/load_more_widget';
import { GridCell, gridPadding, type GridDelegate } from '../../widgets/paging/paging_views';
import { PENDING_CELL_COLOR, useDayGridLoader } from './day_grid_loader';
import type { JobListDataSource } from './job_list_data_source';

/** What a day's header shows besides its jobs, as far as the grid waits for it. */
export interface HeaderData {
  pickupAtHand(): boolean;
  /** Settles once it is at hand, or after a short wait at the latest. */
  pickupReady(): Promise<void>;
}

export interface DayJobGridProps {
  dataSource: JobListDataSource;
  gridDelegate: GridDelegate;
  header: ReactNode;
  onRefresh: () => void;
  cell: (job: JobDto) => ReactNode;
  empty: ReactNode;
  error: ReactNode;
  /** Where the grid was scrolled to; the grid opens there when built again over its jobs. */
  scroll: { get(): number; set(y: number): void };
  /** On the web a new day's jobs are shown together with its header's data, in one render. */
  pickup?: HeaderData;
  testID?: string;
}

/**
 * The paged grid of one day: the kit's page loader (first page when shown, the next at the very end,
 * the first again on a pull) over a plain scroll view. A day holds a few pages of 12, so nothing is
 * recycled, and a new day page costs one build instead of a virtualized list's measuring passes.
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
    snapshot: { state, refreshing },
  } = useDayGridLoader(dataSource, onRefresh);
  const scroller = useRef<ScrollView>(null);
  const restored = useRef(false);
  const hasData = state.kind === 'data';
  useEffect(() => {
    if (!hasData || restored.current) return;
    restored.current = true;
    const y = scroll.get();
    if (y > 0) scroller.current?.scrollTo({ y, animated: false });
  }, [hasData, scroll]);

  if (state.kind === 'loading') return <PagingDefaultLoading />;
  if (state.kind === 'error') return <>{error}</>;
  const items = state.datas;
  const columns = gridDelegate.crossAxisCount;
  const rows: JobDto[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return (
    <ScrollView
      ref={scroller}
      scrollEventThrottle={16}
      onScroll={(e) => {
        scroll.set(e.nativeEvent.contentOffset.y);
        loader.onScrollEnd(e.nativeEvent);
      }}
      onScrollEndDrag={(e) => loader.onScrollEnd(e.nativeEvent)}
      onMomentumScrollEnd={(e) => loader.onScrollEnd(e.nativeEvent)}
      keyboardDismissMode="none"
      // Reachable by keyboard to scroll, also while its cards are still being drawn.
      focusable
      accessibilityLabel={S.current.a11y_job_list}
      alwaysBounceVertical
      contentContainerStyle={items.length === 0 ? styles.grow : gridPadding(styles.padding, gridDelegate)}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void loader.refresh()} />}
      testID={testID}
    >
      {header}
      {items.length === 0 ? (
        <View style={[styles.grow, styles.padding]}>{empty}</View>
      ) : (
        rows.map((row) => (
          <View key={row.map((job) => job.id).join('-')} style={styles.row}>
            {row.map((job) => (
              <View key={job.id} style={styles.column}>
                <GridCell delegate={gridDelegate}>
                  <DeferredCell>{cell(job)}</DeferredCell>
                </GridCell>
              </View>
            ))}
            {row.length < columns ? <View style={styles.column} /> : null}
          </View>
        ))
      )}
      {items.length > 0 && !state.isEndList ? <LoadMoreWidget /> : null}
    </ScrollView>
  );
}

/**
 * A new day page first draws empty cells, then its cards in background renders that give way between
 * cards, so a swipe to a new day keeps drawing frames.
 */
function DeferredCell({ children }: { children: ReactNode }) {
  const ready = useDeferredValue(true, false);
  return ready ? children : <View style={styles.pending} />;
}

const styles = StyleSheet.create({
  pending: { flex: 1, borderRadius: 6, backgroundColor: PENDING_CELL_COLOR },
  grow: { flexGrow: 1 },
  padding: { paddingHorizontal: 15, paddingBottom: 15 },
  row: { flexDirection: 'row' },
  column: { flex: 1 },
});
