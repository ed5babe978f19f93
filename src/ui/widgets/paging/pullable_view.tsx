import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

/** An empty or error view that a pull reloads like the list it stands in for. */
export function PullableView({
  onPull,
  children,
  testID,
}: {
  onPull?: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <ScrollView
      contentContainerStyle={styles.grow}
      alwaysBounceVertical
      refreshControl={onPull ? <RefreshControl refreshing={false} onRefresh={onPull} /> : undefined}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
