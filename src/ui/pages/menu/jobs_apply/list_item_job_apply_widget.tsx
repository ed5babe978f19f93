/*
 * Shows the jobs of one status in a paged grid, with centred texts for an empty and a failed list.
 * A pull takes one of two paths: on the grid it reloads the profile through onRefresh while the
 * grid handles its own list, and on the error view it calls retry, which reloads the profile and
 * swaps in a new data source. State holds the source together with an attempt counter, and the
 * counter is the grid's key.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { CommonText } from '@/ui/widgets/common/common_text';
import { jobGridDelegate, jobGridPadding, jobKey } from '@/ui/widgets/job/job_grid';
import { useJobSession } from '@/ui/widgets/job/job_session';
import { JobWidget } from '@/ui/widgets/job/job_widget';
import { PagingGridView } from '@/ui/widgets/paging/paging_views';
import {
  jobsApplyDataSourceFor,
  type JobsApplyDataSource,
  type JobsApplyStatus,
} from './jobs_apply_data_source';

function Centred({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      <CommonText data={text} textAlign="center" />
    </View>
  );
}

/** The error text, which a pull also retries (the grid shows it in place of its cells). */
function PullableError({ onPull, testID }: { onPull: () => void; testID: string }) {
  // The content grows to the full height so the text can sit in the middle, and the forced bounce
  // lets a pull start on iOS although nothing overflows. The spinner is not held, since refreshing
  // stays false.
  return (
    <ScrollView
      contentContainerStyle={styles.grow}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={onPull} />}
      testID={testID}
    >
      <Centred text={S.current.server_error} testID={`${testID}-text`} />
    </ScrollView>
  );
}

/** The applied jobs of one status; pulling down also reloads the worker's profile. */
export function ListItemJobApplyWidget({
  status,
  createSource = jobsApplyDataSourceFor,
}: {
  status: JobsApplyStatus;
  /**
   * Called on the first render and on each retry, not on other renders. A mounted widget given
   * another status therefore keeps its old source until a retry.
   */
  createSource?: (status: JobsApplyStatus) => JobsApplyDataSource;
}) {
  const session = useJobSession();
  // A pull on the error view starts the list again on a new source.
  const [{ dataSource, attempt }, setList] = useState(() => ({
    dataSource: createSource(status),
    attempt: 0,
  }));
  // Source and counter change in one update. Going from attempt 0 to 1 changes the key, so React
  // drops the failed grid and mounts a new one on the new source. The profile reload is not
  // awaited, so the list does not wait for it.
  const retry = () => {
    session.reloadProfile();
    setList({ dataSource: createSource(status), attempt: attempt + 1 });
  };
  return (
    <PagingGridView
      key={attempt}
      pageDataSource={dataSource}
      gridDelegate={jobGridDelegate()}
      padding={jobGridPadding()}
      keyOf={jobKey}
      itemBuilder={(job) => <JobWidget job={job} />}
      emptyBuilder={() => <Centred text={S.current.no_job} testID={`jobs-apply-empty-${status}`} />}
      errorBuilder={() => <PullableError onPull={retry} testID={`jobs-apply-error-${status}`} />}
      onRefresh={() => session.reloadProfile()}
      testID={`jobs-apply-grid-${status}`}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
