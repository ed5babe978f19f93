import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { w } from '@/utils/screen_util';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useBloc } from '../../blocs/core';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { JobCrawlingWidget, JobWidget } from '../../widgets/job/job_widget';
import type { GridDelegate } from '../../widgets/paging/paging_views';
import { DayJobGrid } from './day_job_grid';
import { HotJobWidget, type HotJobHandle } from './hot_job_widget';
import { DayData } from './day_data';
import { dayText, timeText } from './job_list_data_source';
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
  /** Whether the pages rest on this day, read when the pick-up carousel would turn. */
  isSelected: () => boolean;
  /** The day's jobs and pick-up list, perhaps asked for ahead; by default the grid's own. */
  data?: DayData;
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
  const [day] = useState(
    () =>
      props.data ??
      new DayData(calls, {
        day: new Date(props.dayTime),
        categoryIds: props.categoryIds,
        prefectureIds: props.prefectureIds,
        searchKey: props.searchKey,
        startTime: props.startTime,
        endTime: props.endTime,
        salary: props.salary,
      }),
  );
  const dataSource = day.source;
  const hotCache = day.pickup;
  const hotJobs = useRef<HotJobHandle>(null);
  // The selection reaches the carousel's timer without rebuilding the grid.
  const selected = useRef(props.isSelected);
  useEffect(() => {
    selected.current = props.isSelected;
  });
  const [isSelected] = useState(() => () => selected.current());
  // Where the grid was scrolled to, kept while its views are away.
  const offset = useRef(0);
  const [scroll] = useState(() => ({
    get: () => offset.current,
    set: (y: number) => {
      offset.current = y;
    },
  }));
  const near = props.near ?? true;
  const wasNear = useRef(near);
  // Built again: the data source answers the jobs it had, the grid opens where it was.
  if (near && !wasNear.current) dataSource.restoreOnNextLoad();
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
      <DayJobGrid
        dataSource={dataSource}
        gridDelegate={JOB_GRID}
        header={header}
        onRefresh={onRefresh}
        scroll={scroll}
        pickup={day}
        cell={(job) => <DayGridCell job={job} />}
        empty={
          <View style={styles.centre}>
            <CommonText data={S.current.no_data_search} textAlign="center" opacity={0.6} />
          </View>
        }
        error={
          <View style={styles.centre}>
            <CommonText data={S.current.server_error} textAlign="center" testID="job-grid-error" />
          </View>
        }
        testID={`job-grid-${dayString}`}
      />
    );
  }, [
    authBloc,
    dataSource,
    day,
    hotCache,
    isSelected,
    scroll,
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

/** A card of a day grid (the grid decides when it is drawn). */
const DayGridCell = memo(function DayGridCell({ job }: { job: JobDto }) {
  return job.is_crawling ? <JobCrawlingWidget job={job} /> : <JobWidget job={job} />;
});

const styles = StyleSheet.create({
  padding: { paddingHorizontal: 15, paddingBottom: 15 },
  header: { marginHorizontal: -7.5 },
  recommend: { paddingHorizontal: 15, marginBottom: w(12) },
  away: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
});
