import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { w } from '@/utils/screen_util';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useBloc } from '../../blocs/core';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { JobCrawlingWidget, JobWidget } from '../../widgets/job/job_widget';
import { PagingGridView, type GridDelegate } from '../../widgets/paging/paging_views';
import { hotJobsHeight } from './hot_job_logic';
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
  /**
   * The day is in or next to the view. A day further away keeps its jobs, its pick-up list and its
   * scroll position but not its views, which are built again when it comes back.
   */
  near?: boolean;
}

/**
 * One day's page of the search tab: the pick-up block, the title and the day's jobs, 12 a page. The
 * requests keep the inputs the grid was created with; later inputs reach only the header.
 */
export const JobListGridWidget = memo(function JobListGridWidget(props: JobListGridWidgetProps) {
  const calls = useSearchJobCalls();
  const authBloc = useBloc(AuthBloc);
  const [dataSource] = useState(
    () =>
      new JobListDataSource(calls, {
        day: new Date(props.dayTime),
        categoryIds: props.categoryIds,
        prefectureIds: props.prefectureIds,
        searchKey: props.searchKey,
        startTime: props.startTime,
        endTime: props.endTime,
        salary: props.salary,
      }),
  );
  const hotJobs = useRef<HotJobHandle>(null);
  // The selection reaches the carousel's timer without rebuilding the grid.
  const selected = useRef(props.isSelected);
  useEffect(() => {
    selected.current = props.isSelected;
  });
  const [isSelected] = useState(() => () => selected.current);
  const [hotCache] = useState<{ jobs: readonly JobDto[] | null }>(() => ({ jobs: null }));
  // Where the grid was scrolled to: the first item of the top row and the header's height.
  const scroll = useRef({ y: 0 });
  const [restoreIndex, setRestoreIndex] = useState<number | undefined>(undefined);
  const { width } = useWindowDimensions();
  const near = props.near ?? true;
  const wasNear = useRef(near);
  if (near && !wasNear.current) {
    // Built again: the data source answers what it had, the grid opens at the row it showed.
    dataSource.restoreOnNextLoad();
    const rowHeight = (width - 30) / 2 / JOB_GRID.childAspectRatio! + JOB_GRID.mainAxisSpacing!;
    // The header's height as drawn: the title, and the carousel block when there are pick-up jobs.
    const hot = hotCache.jobs?.length ?? 0;
    const header = 40 + (hot === 0 ? 0 : w(hotJobsHeight(hot)));
    const row = Math.max(0, Math.floor((scroll.current.y - header) / rowHeight));
    const index = row * JOB_GRID.crossAxisCount;
    if (restoreIndex !== (index > 0 ? index : undefined)) setRestoreIndex(index > 0 ? index : undefined);
  }
  wasNear.current = near;
  const { categoryIds, prefectureIds, startTime, endTime, searchKey, salary, dayTime } = props;
  // Built once per change of what it shows: a change of the selected day alone rebuilds nothing.
  const grid = useMemo(() => {
    const dayString = dayText(new Date(dayTime));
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
          cache={hotCache}
          day={dayString}
          categoryIds={categoryIds}
          prefectureIds={prefectureIds}
          startTime={timeText(startTime)}
          endTime={timeText(endTime)}
          searchKey={searchKey}
          salary={salary}
          isSelected={isSelected}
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
        onScroll={(e) => {
          scroll.current.y = e.nativeEvent.contentOffset.y;
        }}
        initialScrollIndex={restoreIndex}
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
        testID={`job-grid-${dayString}`}
      />
    );
  }, [
    authBloc,
    dataSource,
    hotCache,
    isSelected,
    restoreIndex,
    categoryIds,
    prefectureIds,
    startTime,
    endTime,
    searchKey,
    salary,
    dayTime,
  ]);
  if (!near) return <View style={styles.away} />;
  return grid;
});

const styles = StyleSheet.create({
  padding: { paddingHorizontal: 15, paddingBottom: 15 },
  header: { marginHorizontal: -7.5 },
  recommend: { paddingHorizontal: 15, marginBottom: w(12) },
  away: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
});
