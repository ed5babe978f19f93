import type { ReactElement, ReactNode, Ref } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps, ViewStyle } from 'react-native';

import type { GridDelegate } from './grid_cell';

/** What a screen may do with its grid's scroll. */
export interface GridScrollRef {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface GridScrollerProps<T> {
  data: readonly T[];
  gridDelegate: GridDelegate;
  keyOf?: (item: T, index: number) => string;
  /** The content of one cell; the scroller lays it out in the grid. */
  renderCell: (item: T, index: number) => ReactElement;
  header?: ReactNode;
  footer?: ReactNode;
  /** Padding of the scrolled content, the cells' half gaps already taken off its sides. */
  contentContainerStyle: ViewStyle;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** A drag or a fling came to rest. */
  onScrollEnd?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEnabled?: boolean;
  keyboardDismissMode?: ScrollViewProps['keyboardDismissMode'];
  alwaysBounceVertical?: boolean;
  refreshControl?: ScrollViewProps['refreshControl'];
  scrollRef?: Ref<GridScrollRef>;
  testID: string;
}
