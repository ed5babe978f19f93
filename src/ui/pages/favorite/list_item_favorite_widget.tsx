/*
 * Shows one grid of followed jobs, either open or ended depending on `type`, and keeps it in step
 * with change events. The bloc made for that type loads the pages, `useHolderPaging` feeds them to
 * the controller, and `applyFavoriteJobChange` edits the cards already there. Pulling reloads the
 * profile as well as the list.
 */
import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import type { FavoriteJobTypeEnum } from '@/utils/enums/favorite_job_type_enum';
import { favoriteJobBlocFor, type FavoriteJobBloc } from '../../blocs/favorite_job/favorite_job_bloc';
import { CommonText } from '../../widgets/common/common_text';
import { EmptyJobsWidget } from '../../widgets/job/empty_jobs_widget';
import { jobGridDelegate, jobGridPadding, jobKey, sameJob } from '../../widgets/job/job_grid';
import { useJobSession } from '../../widgets/job/job_session';
import { JobWidget } from '../../widgets/job/job_widget';
import { CustomGridView } from '../../widgets/paging/custom_list_view';
import { useHolderPaging } from '../../widgets/paging/holder_paging';
import { PullableView } from '../../widgets/paging/pullable_view';
import { applyFavoriteJobChange } from './favorite_changes';

export function ListItemFavoriteWidget({
  type,
  createBloc = favoriteJobBlocFor,
}: {
  /**
   * Also ends the test ids, as in "favorite-empty-applying", which keeps the two job tabs apart
   * while both are mounted.
   */
  type: FavoriteJobTypeEnum;
  createBloc?: (type: FavoriteJobTypeEnum) => FavoriteJobBloc;
}) {
  const session = useJobSession();
  const { controller } = useHolderPaging(
    () => createBloc(type),
    (bloc) => ({
      // The call's result is dropped here; pages and failures reach the grid through the bloc's
      // state.
      load: (page) => void bloc.getFavoriteJobs(page),
      same: sameJob,
      onChange: applyFavoriteJobChange,
    }),
  );
  // Starts both reloads without waiting for the profile. The grid, the empty view and the error
  // view all use it, so a failed load can be repeated by pulling.
  const pull = () => {
    session.reloadProfile();
    controller.refresh();
  };
  return (
    <CustomGridView
      pagingController={controller}
      gridDelegate={jobGridDelegate()}
      padding={jobGridPadding()}
      keyOf={jobKey}
      itemBuilder={(job) => <JobWidget job={job} />}
      emptyView={
        <PullableView onPull={pull}>
          <EmptyJobsWidget
            icon="ic_job_empty"
            text={S.current.no_follow_job}
            testID={`favorite-empty-${type}`}
          />
        </PullableView>
      }
      errorView={
        <PullableView onPull={pull} testID={`favorite-error-${type}`}>
          <View style={styles.centred}>
            <CommonText data={S.current.server_error} textAlign="center" />
          </View>
        </PullableView>
      }
      onRefresh={pull}
      testID={`favorite-grid-${type}`}
    />
  );
}

/**
 * `flex: 1` gives the error text the full height to be centred in.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
