import type { ViewStyle } from 'react-native';

/**
 * Phones draw the carousel's cards this many pages either side of the ones in view: their cards are
 * costly views and each loads its picture.
 */
export const CARD_REACH = 2;

/** Nothing extra for a page on the phones. */
export const CARD_PAGE_STYLE: ViewStyle | null = null;
