import type { NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';

import { w } from '@/utils/screen_util';
import type { GridDelegate } from '../paging/paging_views';

/** The job grids: two columns of job cards (33 : 49), 15 design units apart. */
export function jobGridDelegate(): GridDelegate {
  return {
    crossAxisCount: 2,
    mainAxisSpacing: w(15),
    crossAxisSpacing: w(15),
    childAspectRatio: 0.673469387755102,
  };
}

export function jobGridPadding(): ViewStyle {
  return { paddingHorizontal: w(15), paddingTop: w(15), paddingBottom: w(15) };
}

export { jobKey, sameJob } from './job_identity';

/** A no-op scroll listener, for grids that only need to be told of their scroll. */
export const redrawOnScroll = (_: NativeSyntheticEvent<NativeScrollEvent>): void => undefined;
