/*
 * Connects one day's schedule bloc to a paged grid. The paging hook takes the bloc's maker and
 * hands back the controller the grid draws from; page requests go out through the bloc with the
 * day as text. State changes come back through applyScheduleChange, which edits the list in place
 * by way of a controller.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { toStringByPattern } from '@/utils/extensions/date_format';
import type { ScheduleBloc } from '../../blocs/schedule/schedule_bloc';
import { scheduleBlocFor } from '../../blocs/schedule/schedule_bloc_factory';
import { EmptyJobsWidget } from '../../widgets/job/empty_jobs_widget';
import { jobGridDelegate, jobGridPadding, jobKey, sameJob } from '../../widgets/job/job_grid';
import { JobWidget } from '../../widgets/job/job_widget';
import { CustomGridView } from '../../widgets/paging/custom_list_view';
import { useHolderPaging } from '../../widgets/paging/holder_paging';
import { applyScheduleChange } from './schedule_changes';

export interface ScheduleJobListWidgetProps {
  day: Date;
  /** The panel lets the list scroll only while it is open. */
  scrollEnabled: boolean;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * Replaces scheduleBlocFor as the maker of the bloc when given.
   */
  createBloc?: () => ScheduleBloc;
}

/** The worker's jobs of one day, 20 a page, kept right by the job changes of that day. */
export function ScheduleJobListWidget({
  day,
  scrollEnabled,
  onScroll,
  createBloc = scheduleBlocFor,
}: ScheduleJobListWidgetProps) {
  const { controller } = useHolderPaging<JobDto, ScheduleBloc>(createBloc, (bloc) => ({
    // The day goes out as text such as 2024-05-15, the same form that applyScheduleChange accepts
    // in start_working_date.
    load: (page) => void bloc.getListJobByDate(page, toStringByPattern(day, 'yyyy-MM-dd')),
    same: sameJob,
    // States of other kinds may come through here too: applyScheduleChange returns on them before
    // it touches the list.
    onChange: (state, c) => applyScheduleChange(state, c, day),
  }));
  return (
    <CustomGridView
      pagingController={controller}
      gridDelegate={jobGridDelegate()}
      padding={jobGridPadding()}
      keyOf={jobKey}
      itemBuilder={(job) => <JobWidget job={job} />}
      emptyView={
        <EmptyJobsWidget icon="ic_calendar_clock" text={S.current.no_schedule_job} testID="schedule-empty" />
      }
      scrollEnabled={scrollEnabled}
      onScroll={onScroll}
      testID="schedule-grid"
    />
  );
}
