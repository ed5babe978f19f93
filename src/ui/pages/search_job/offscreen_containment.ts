import type { ViewStyle } from 'react-native';

/**
 * The web lays out and paints every kept day page on each change of the document; a page outside the
 * viewport is skipped by the browser (its content, state and scroll position stay).
 */
export const offscreenContainment = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 375px auto 700px',
  contain: 'strict',
} as unknown as ViewStyle;
