import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { S } from '@/generated/l10n';

/** The cell under a list while its next page can still come. */
export function LoadMoreWidget() {
  return (
    <View style={styles.loadMore} testID="load-more">
      <ActivityIndicator aria-label={S.current.a11y_loading} size="small" />
    </View>
  );
}

/** The whole list area while the first page is not there yet. */
export function PagingDefaultLoading() {
  return (
    <View style={styles.fill} testID="paging-loading">
      <ActivityIndicator aria-label={S.current.a11y_loading} size="large" color="#969696" />
    </View>
  );
}

const styles = StyleSheet.create({
  loadMore: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
});
