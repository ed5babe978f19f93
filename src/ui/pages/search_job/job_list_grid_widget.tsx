import { memo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { w } from '@/utils/screen_util';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useBloc } from '../../blocs/core';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { JobCrawlingWidget, JobWidget } from '../../widgets/job/job_widget';
import { PagingGridView, type GridDelegate } from '../../widgets/paging/paging_views';
import { HotJobWidget, type HotJobHandle } from './hot_job_widget';
import { dayText, JobListDataSource, timeText } from './job_list_data_source';
import { useSearchJobCalls } from './search_job_calls';

/** Two columns 15 apart, cells of 33 : 49. */
export const JOB_GRID: GridDelegate = {
  crossAxisCount: 2,
  mainAxisSpacing: 15,
  crossAxisSpacing: 15,
  childAspectRatio: 0.673469387755102,
};

export interface JobListGridWidgetProps {
  /** The day, as a local midnight in milliseconds. */
  dayTime: number;
  categoryIds: string;
  prefectureIds: string;
  searchKey: string;
  startTime: Date | null;
  endTime: Date | null;
  salary: string;
  isSelected: boolean;
}

/**
 * One day's page of the search tab: the pick-up block, the title and the day's jobs, 12 a page. The
 * requests keep the inputs the grid was created with; later inputs reach only the header.
 */
export const JobListGridWidget = memo(function JobListGridWidget(props: JobListGridWidgetProps) {
  const calls = useSearchJobCalls();
  const authBloc = useBloc(AuthBloc);
  const day = new Date(props.dayTime);
  const [dataSource] = useState(
    () =>
      new JobListDataSource(calls, {
        day,
        categoryIds: props.categoryIds,
        prefectureIds: props.prefectureIds,
        searchKey: props.searchKey,
        startTime: props.startTime,
        endTime: props.endTime,
        salary: props.salary,
      }),
  );
  const hotJobs = useRef<HotJobHandle>(null);
  const onRefresh = () => {
    // A failed reload keeps the held profile.
    authBloc.authorizedProfile().catch(() => undefined);
    hotJobs.current?.getListHotjob();
  };
  const header = (
    // The header spans the page: the grid's side padding (less the cells' half gaps) is undone.
    <View style={styles.header}>
      <HotJobWidget
        handle={hotJobs}
        day={dayText(day)}
        categoryIds={props.categoryIds}
        prefectureIds={props.prefectureIds}
        startTime={timeText(props.startTime)}
        endTime={timeText(props.endTime)}
        searchKey={props.searchKey}
        salary={props.salary}
        isSelected={props.isSelected}
      />
      <CommonText
        data={S.current.recommend}
        variant={Variant.h7}
        fontStyle={FontStyle.bold}
        style={styles.recommend}
      />
    </View>
  );
  return (
    <PagingGridView<JobDto>
      pageDataSource={dataSource}
      gridDelegate={JOB_GRID}
      padding={styles.padding}
      header={header}
      keyboardDismissMode="none"
      onRefresh={onRefresh}
      keyOf={(job) => String(job.id)}
      itemBuilder={(job) => (job.is_crawling ? <JobCrawlingWidget job={job} /> : <JobWidget job={job} />)}
      emptyBuilder={() => (
        <View style={styles.centre}>
          <CommonText data={S.current.no_data_search} textAlign="center" opacity={0.6} />
        </View>
      )}
      errorBuilder={() => (
        <View style={styles.centre}>
          <CommonText data={S.current.server_error} textAlign="center" testID="job-grid-error" />
        </View>
      )}
      testID={`job-grid-${dayText(day)}`}
    />
  );
});

const styles = StyleSheet.create({
  padding: { paddingHorizontal: 15, paddingBottom: 15 },
  header: { marginHorizontal: -7.5 },
  recommend: { paddingHorizontal: 15, marginBottom: w(12) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
});
