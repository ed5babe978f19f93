/*
 * Draws a grid as a FlashList whose column count comes from the grid delegate, with every rendered
 * item wrapped in a `GridCell`. The end of a drag and the end of momentum share one callback, so a
 * single fling can call `onScrollEnd` twice. Without `keyOf` the index is the key, which ties a
 * cell to its position and not to its item.
 */
import { type FlashListRef } from '@shopify/flash-list';
import { useImperativeHandle, useRef } from 'react';

import { AppFlashList } from './app_flash_list';
import { GridCell } from './grid_cell';
import type { GridScrollerProps } from './grid_scroller_props';

/** The grid of the paged views: FlashList's recycled cells. */
export function FlashGridScroller<T>({
  data,
  gridDelegate,
  keyOf,
  renderCell,
  header,
  footer,
  contentContainerStyle,
  onScroll,
  onScrollEnd,
  scrollEnabled,
  keyboardDismissMode,
  alwaysBounceVertical,
  refreshControl,
  scrollRef,
  testID,
}: GridScrollerProps<T>) {
  const list = useRef<FlashListRef<T>>(null);
  // Callers get `scrollToOffset` alone and not the whole list; a call while no list is mounted
  // does nothing.
  useImperativeHandle(scrollRef, () => ({
    scrollToOffset: (params) => list.current?.scrollToOffset(params),
  }));
  return (
    <AppFlashList
      ref={list}
      data={data}
      numColumns={gridDelegate.crossAxisCount}
      keyExtractor={keyOf ?? ((_, i) => String(i))}
      renderItem={({ item, index }) => <GridCell delegate={gridDelegate}>{renderCell(item, index)}</GridCell>}
      ListHeaderComponent={header ? <>{header}</> : null}
      ListFooterComponent={footer ? <>{footer}</> : null}
      contentContainerStyle={contentContainerStyle}
      keyboardDismissMode={keyboardDismissMode}
      alwaysBounceVertical={alwaysBounceVertical}
      onScroll={onScroll}
      onScrollEndDrag={onScrollEnd}
      onMomentumScrollEnd={onScrollEnd}
      scrollEnabled={scrollEnabled}
      refreshControl={refreshControl}
      testID={testID}
    />
  );
}
