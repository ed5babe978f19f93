/*
 * Draws a paged list and a paged grid over one shared loading hook. The hook ties a `PagedLoader`
 * to the component's life: it starts the loader after mounting, redraws on each published snapshot
 * and disposes of the loader on unmount or replacement. Scroll events and pulls go to the loader,
 * and the new snapshot comes back as the loading view, the error view, the empty view or the
 * filled scroller. The list starts over when its data source changes, while the grid keeps its
 * loader and what it shows.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';

import { debugLog } from '@/utils/debug_log';
import { AppFlashList } from './app_flash_list';
import { gridPadding, type GridDelegate } from './grid_cell';
import { GridScroller } from './grid_scroller';
import { LoadMoreWidget, PagingDefaultLoading } from './load_more_widget';
import type { AnyPageKeyedDataSource } from './page_keyed_data_source';
import { PagedLoader } from './paged_loader';

export { GridCell, gridPadding, type GridDelegate } from './grid_cell';

interface BaseProps<T> {
  pageDataSource: AnyPageKeyedDataSource<T>;
  itemBuilder: (item: T, index: number) => ReactElement;
  emptyBuilder: () => ReactNode;
  /**
   * Receives the value the load failed with, unchanged. It also replaces items already shown when
   * a later page or a refresh fails.
   */
  errorBuilder: (error: unknown) => ReactNode;
  /** A stable key per item; the index when absent. */
  keyOf?: (item: T, index: number) => string;
  padding?: ViewStyle;
  testID?: string;
}

/** The loader of a view: the list gets a new one with each new source, the grid keeps its first. */
function usePagedLoading<T>(
  source: AnyPageKeyedDataSource<T>,
  logSource: string,
  reloadOnNewSource: boolean,
  onRefresh?: () => void,
) {
  // The lazy initialiser builds this loader once per mounted view, so a new source in a later
  // render does not replace it.
  const [first] = useState(() => new PagedLoader(source, logSource, onRefresh));
  // The memo keeps the loader, and with it the loaded items, across renders until the source
  // changes.
  const loader = useMemo(
    () => (reloadOnNewSource ? new PagedLoader(source, logSource) : first),
    [reloadOnNewSource, first, source, logSource],
  );
  // Runs after every render because `onRefresh` is often a new closure each time. Layout effects
  // run before the passive effect below, so the loader has its latest source and action before
  // `start` is called.
  useLayoutEffect(() => {
    loader.update(source, onRefresh);
  });
  // Null only until the first effect ran, so the first load is not logged as a change of source.
  const previous = useRef<PagedLoader<T> | null>(null);
  useEffect(() => {
    if (previous.current !== null) debugLog(logSource, 'the data source changed: the list reloads');
    previous.current = loader;
    loader.start();
    // React runs this cleanup before the effect of the next loader, so replies still due to the
    // old one are dropped before the new one starts.
    return () => loader.dispose();
  }, [loader, logSource]);
  // Both functions are arrow fields, so they keep their identity and their `this`. `getSnapshot`
  // returns the same object until something is published, which this hook needs to avoid rendering
  // endlessly.
  const snapshot = useSyncExternalStore(loader.subscribe, loader.getSnapshot);
  // The promise can be ignored because `refresh` turns a failed load into an error state.
  const pull = useCallback(() => void loader.refresh(), [loader]);
  // The web build's scroll view never reports the end of a drag or of momentum, so reaching the end
  // is also checked on every scroll event; a page already on its way is not asked for again.
  const onScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => loader.onScrollEnd(e.nativeEvent),
    [loader],
  );
  return { state: snapshot.state, refreshing: snapshot.refreshing, pull, onScrollEnd };
}

/**
 * An empty result still sits in a scroll view, so the user can pull to reload. The content grows
 * to the full height, and `padding` applies to the empty view but not to the header.
 */
function EmptyScroll({
  header,
  empty,
  refreshing,
  onRefresh,
  padding,
  keyboardDismissMode,
  testID,
}: {
  header?: ReactNode;
  empty: ReactNode;
  refreshing: boolean;
  onRefresh: () => void;
  padding?: ViewStyle;
  keyboardDismissMode?: ScrollViewProps['keyboardDismissMode'];
  testID?: string;
}) {
  return (
    <ScrollView
      contentContainerStyle={styles.grow}
      alwaysBounceVertical
      keyboardDismissMode={keyboardDismissMode}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID={testID}
    >
      {header}
      <View style={[styles.grow, padding]}>{empty}</View>
    </ScrollView>
  );
}

export interface PagingListViewProps<T> extends BaseProps<T> {
  /**
   * Gets the index of the item above the separator.
   */
  separatorBuilder?: (index: number) => ReactNode;
  /**
   * Called on a pull just before the first page is requested again, not on the first load.
   */
  onRefresh?: () => void;
}

/** A vertical list fed page by page from its data source. */
export function PagingListView<T>({
  pageDataSource,
  itemBuilder,
  emptyBuilder,
  errorBuilder,
  keyOf,
  padding,
  separatorBuilder,
  onRefresh,
  testID = 'paging-list',
}: PagingListViewProps<T>) {
  const { state, refreshing, pull, onScrollEnd } = usePagedLoading(
    pageDataSource,
    'ListViewState',
    true,
    onRefresh,
  );

  // These returns must stay below the hook call, since React needs the same hooks on every render.
  if (state.kind === 'loading') return <PagingDefaultLoading />;
  if (state.kind === 'error') return <>{errorBuilder(state.error)}</>;
  const items = state.datas;
  if (items.length === 0) {
    return <EmptyScroll empty={emptyBuilder()} refreshing={refreshing} onRefresh={pull} testID={testID} />;
  }
  // With three items, an ended list has separators after 0 and 1 only. While more pages may come,
  // item 2 gets one too, setting it off from the load-more cell.
  const last = items.length - 1;
  return (
    <AppFlashList
      data={items}
      keyExtractor={keyOf ?? ((_, i) => String(i))}
      renderItem={({ item, index }) => (
        <>
          {itemBuilder(item, index)}
          {separatorBuilder && (index < last || !state.isEndList) ? separatorBuilder(index) : null}
        </>
      )}
      ListFooterComponent={state.isEndList ? null : <LoadMoreWidget />}
      contentContainerStyle={padding}
      alwaysBounceVertical
      onScroll={onScrollEnd}
      onScrollEndDrag={onScrollEnd}
      onMomentumScrollEnd={onScrollEnd}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
      testID={testID}
    />
  );
}

export interface PagingGridViewProps<T> extends BaseProps<T> {
  gridDelegate: GridDelegate;
  onRefresh: () => void;
  header?: ReactNode;
  keyboardDismissMode?: ScrollViewProps['keyboardDismissMode'];
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * A grid fed page by page from its data source; cells are recycled, so grids of hundreds of job cards
 * scroll smoothly.
 */
export function PagingGridView<T>({
  pageDataSource,
  itemBuilder,
  emptyBuilder,
  errorBuilder,
  keyOf,
  padding,
  gridDelegate,
  onRefresh,
  header,
  keyboardDismissMode,
  onScroll,
  testID = 'paging-grid',
}: PagingGridViewProps<T>) {
  // False keeps the first loader: a new source does not reload the grid but serves its next load
  // or pull.
  const { state, refreshing, pull, onScrollEnd } = usePagedLoading(
    pageDataSource,
    'GridView',
    false,
    onRefresh,
  );

  if (state.kind === 'loading') return <PagingDefaultLoading />;
  if (state.kind === 'error') return <>{errorBuilder(state.error)}</>;
  const items = state.datas;
  if (items.length === 0) {
    return (
      <EmptyScroll
        header={header}
        empty={emptyBuilder()}
        refreshing={refreshing}
        onRefresh={pull}
        padding={padding}
        keyboardDismissMode={keyboardDismissMode}
        testID={testID}
      />
    );
  }
  return (
    <GridScroller
      data={items}
      gridDelegate={gridDelegate}
      keyOf={keyOf}
      renderCell={itemBuilder}
      header={header}
      footer={state.isEndList ? null : <LoadMoreWidget />}
      contentContainerStyle={gridPadding(padding, gridDelegate)}
      keyboardDismissMode={keyboardDismissMode}
      alwaysBounceVertical
      onScroll={(e) => {
        // The scroller takes one scroll handler, so the caller's runs first and the end check
        // follows; dropping the second call would stop paging where only plain scroll events
        // arrive.
        onScroll?.(e);
        onScrollEnd(e);
      }}
      onScrollEnd={onScrollEnd}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
      testID={testID}
    />
  );
}

/**
 * `flexGrow` lets short content fill the viewport and still allows taller content to scroll.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
