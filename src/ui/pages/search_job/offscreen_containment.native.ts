import type { ViewStyle } from 'react-native';

/** Phones lay out only what the pager shows; nothing to add there. */
export const offscreenContainment: ViewStyle = {};
