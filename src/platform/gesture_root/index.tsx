import { View, type ViewProps } from 'react-native';

/**
 * The root of gesture handling. On the web it is a plain view: gestures work without a root there,
 * and leaving the handler library out keeps it off the first bundle.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
