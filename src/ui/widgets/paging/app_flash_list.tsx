import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, type ReactElement, type Ref } from 'react';

/**
 * FlashList with scroll events while the list moves. On the web the scroll view reports a scroll only
 * at its start and end unless a throttle is set, so the list would draw no new cells mid-scroll and
 * the worker would see a blank screen until the scroll stops.
 */
function AppFlashListInner<T>(props: FlashListProps<T>, ref: Ref<FlashListRef<T>>) {
  return <FlashList ref={ref} scrollEventThrottle={16} {...props} />;
}

export const AppFlashList = forwardRef(AppFlashListInner) as <T>(
  props: FlashListProps<T> & { ref?: Ref<FlashListRef<T>> },
) => ReactElement;
