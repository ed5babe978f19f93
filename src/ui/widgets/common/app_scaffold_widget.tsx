/*
 * Stacks an optional app bar above the page's body on one background colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/utils/app_colors';

export interface AppScaffoldWidgetProps {
  body: ReactNode;
  appBar?: ReactNode;
  backgroundColor?: string;
  testID?: string;
}

/** A page frame: the app bar on top, the body below. */
export function AppScaffoldWidget({
  body,
  appBar,
  backgroundColor = AppColors.white,
  testID,
}: AppScaffoldWidgetProps) {
  return (
    <View style={[styles.page, { backgroundColor }]} testID={testID}>
      {appBar}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Both need flex 1: the page fills its parent, and the body takes the height the bar leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
