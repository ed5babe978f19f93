import { useEffect, useSyncExternalStore, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { S } from '@/generated/l10n';
import { CommonText } from '../common/common_text';
import { AppFlashList } from './app_flash_list';
import { LoadMoreWidget } from './load_more_widget';
import { gridPadding, type GridDelegate } from './grid_cell';
import { GridScroller, type GridScrollRef } from './grid_scroller';
import type { PagingController } from './paging_controller';

/** The common empty-list text: its own, or "データはありません". */
export function EmptyDataWidget({ text }: { text?: string }) {
  return (
    <View style={styles.empty} testID="empty-data">
      <CommonText data={text ?? S.current.no_data} textAlign="center" />
    </View>
  );
}

function FirstPageLoading() {
  return (
    <View style={styles.firstLoading} testID="paging-first-loading">
      <ActivityIndicator aria-label={S.current.a11y_loading} size="small" />
    </View>
  );
}

function CentredError() {
  return (
    <View style={styles.centred} testID="paging-first-error">
      <CommonText data={S.current.server_error} textAlign="center" />
    </View>
  );
}

function LaterPageError() {
  return (
    <View testID="paging-later-error">
      <CommonText data={S.current.server_error} />
    </View>
  );
}

const scheduled = new WeakSet<object>();

// The next page is asked for shortly before the end, after the render that showed the need.
function askForNextPage(controller: PagingController<unknown>): void {
  if (scheduled.has(controller)) return;
  scheduled.add(controller);
  queueMicrotask(() => {
    scheduled.delete(controller);
    controller.requestNextPage();
  });
}

/** Redraws with the controller and asks for the first page while there is none. */
function useController<T>(controller: PagingController<T>, laterErrorView?: ReactNode) {
  useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.revision,
  );
  const status = controller.status;
  useEffect(() => {
    if (status === 'loadingFirstPage') askForNextPage(controller as PagingController<unknown>);
  }, [controller, status]);
  const items = controller.itemList ?? [];
  // The third item from the end (the first with fewer than three) asks for the next page.
  const trigger = Math.max(0, items.length - 3);
  const onItem = (index: number) => {
    if (index >= trigger && controller.status === 'ongoing')
      askForNextPage(controller as PagingController<unknown>);
  };
  const footer =
    status === 'subsequentPageError' ? (
      <>{laterErrorView ?? <LaterPageError />}</>
    ) : status === 'ongoing' ? (
      <LoadMoreWidget />
    ) : null;
  return { status, items, onItem, footer };
}

interface CommonProps<T> {
  pagingController: PagingController<T>;
  itemBuilder: (item: T, index: number) => ReactElement;
  emptyView: ReactNode;
  keyOf?: (item: T, index: number) => string;
  /** Pull-to-refresh; screens usually refresh the controller. */
  onRefresh?: () => void;
  testID?: string;
}

function refreshControl(onRefresh?: () => void) {
  return onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined;
}

function whole(status: string, emptyView: ReactNode, errorView: ReactNode): ReactNode | null {
  if (status === 'loadingFirstPage') return <FirstPageLoading />;
  if (status === 'firstPageError') return errorView;
  if (status === 'noItemsFound') return emptyView;
  return null;
}

/** A vertical list over a page controller. */
export function CustomListView<T>(props: CommonProps<T>) {
  return <CustomListViewSeparated {...props} />;
}

export interface CustomListViewSeparatedProps<T> extends CommonProps<T> {
  separatorBuilder?: (index: number) => ReactNode;
  /** The first page's error view; the generic text when absent. */
  errorView?: ReactNode;
  /** Below the rows when a later page failed; the generic text when absent. */
  laterErrorView?: ReactNode;
  /** Takes the height of its content, inside another scrolling column. */
  shrinkWrap?: boolean;
  scrollEnabled?: boolean;
  padding?: ViewStyle;
}

/** A vertical list with separators over a page controller. */
export function CustomListViewSeparated<T>({
  pagingController,
  itemBuilder,
  emptyView,
  keyOf,
  onRefresh,
  separatorBuilder,
  errorView,
  laterErrorView,
  shrinkWrap = false,
  scrollEnabled = true,
  padding,
  testID = 'custom-list',
}: CustomListViewSeparatedProps<T>) {
  const { status, items, onItem, footer } = useController(pagingController, laterErrorView);
  const shown = whole(status, emptyView, errorView ?? <CentredError />);
  if (shown !== null) return <>{shown}</>;
  const last = items.length - 1;
  const cell = (item: T, index: number) => {
    onItem(index);
    return (
      <>
        {itemBuilder(item, index)}
        {separatorBuilder && index < last ? separatorBuilder(index) : null}
      </>
    );
  };
  if (shrinkWrap) {
    return (
      <View style={padding} testID={testID}>
        {items.map((item, index) => (
          <View key={keyOf ? keyOf(item, index) : index}>{cell(item, index)}</View>
        ))}
        {footer}
      </View>
    );
  }
  return (
    <AppFlashList
      data={items}
      keyExtractor={keyOf ?? ((_, i) => String(i))}
      renderItem={({ item, index }) => cell(item, index)}
      ListFooterComponent={footer}
      contentContainerStyle={padding}
      scrollEnabled={scrollEnabled}
      alwaysBounceVertical
      refreshControl={refreshControl(onRefresh)}
      testID={testID}
    />
  );
}

export interface CustomGridViewProps<T> extends CommonProps<T> {
  gridDelegate: GridDelegate;
  padding?: ViewStyle;
  /** Given when the screen needs the scroll position; the grid then scrolls only when it must. */
  listRef?: Ref<GridScrollRef>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The first page's error view; the generic text when absent. */
  errorView?: ReactNode;
  scrollEnabled?: boolean;
}

/** A grid over a page controller; cells are recycled for long grids of job cards. */
export function CustomGridView<T>({
  pagingController,
  itemBuilder,
  emptyView,
  keyOf,
  onRefresh,
  gridDelegate,
  padding,
  listRef,
  onScroll,
  errorView,
  scrollEnabled = true,
  testID = 'custom-grid',
}: CustomGridViewProps<T>) {
  const { status, items, onItem, footer } = useController(pagingController);
  const shown = whole(status, emptyView, errorView ?? <CentredError />);
  if (shown !== null) return <>{shown}</>;
  return (
    <GridScroller
      scrollRef={listRef}
      data={items}
      gridDelegate={gridDelegate}
      keyOf={keyOf}
      renderCell={(item, index) => {
        onItem(index);
        return itemBuilder(item, index);
      }}
      footer={footer}
      contentContainerStyle={gridPadding(padding, gridDelegate)}
      alwaysBounceVertical={listRef === undefined}
      onScroll={onScroll}
      scrollEnabled={scrollEnabled}
      refreshControl={refreshControl(onRefresh)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  empty: { minHeight: 100, alignItems: 'center', justifyContent: 'center' },
  firstLoading: {
    height: 200,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
