import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { TabPagerWidget } from '@/ui/widgets/tab_pager/tab_pager_widget';
import type { JobsApplyDataSource, JobsApplyStatus } from './jobs_apply_data_source';
import { ListItemJobApplyWidget } from './list_item_job_apply_widget';

const STATUSES: readonly JobsApplyStatus[] = ['working', 'requesting', 'done'];

/**
 * The jobs the worker applied for, one tab per work status. `index` picks the first tab shown; one
 * that names no tab shows the first. The lists follow no change stream: a pull reloads them.
 */
export function JobsApplyPage({
  index = 0,
  createSource,
}: {
  index?: number;
  createSource?: (status: JobsApplyStatus) => JobsApplyDataSource;
}) {
  const titles = [S.current.applying, S.current.tab_confirming, S.current.completed_work];
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="jobs-apply-page">
      <AppBarWidget title={S.current.job_list_title} />
      <TabPagerWidget
        titles={titles}
        initialIndex={index}
        page={(i) => <ListItemJobApplyWidget status={STATUSES[i]!} createSource={createSource} />}
        testID="jobs-apply-tabs"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
