import type { ViewStyle } from 'react-native';

/**
 * Phones draw the carousel's cards this many pages either side of the ones in view: their cards are
 * costly views and each loads its picture.
 */
export const CARD_REACH = 2;

/** Nothing extra for a page on the phones. */
export const CARD_PAGE_STYLE: ViewStyle | null = null;

/** The phones page the carousel with the scroll view's own paging. */
export const NATIVE_PAGING = true;

/** Nothing extra for the carousel's scroller on the phones. */
export const CAROUSEL_STYLE: ViewStyle | null = null;
