import { View } from 'react-native';

import { w } from '@/utils/screen_util';

/**
 * The one spacer between siblings of differing gaps: `size` design points scaled to the screen on every
 * render (a rotation or a resized window takes effect), across the row when `horizontal`.
 */
export function Spacer({ size, horizontal = false }: { size: number; horizontal?: boolean }) {
  return <View style={horizontal ? { width: w(size) } : { height: w(size) }} />;
}
