/*
 * Defines the states of the day's job list and of the chosen day, each with a set of builders. The
 * builders go through `valueState`, which gives the states value equality; the blocs count on that
 * when an equal state follows, such as a second `loading`.
 */
import type { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import type { FavoriteJob } from '@/data/dto/job/favorite_job';
import type { JobDto } from '@/data/dto/job/job_dto';
import { valueState } from '../core/value_state';

export type ScheduleState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly data: BaseDataListDto<JobDto> }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'scheduleChange'; readonly job: FavoriteJob };

/**
 * The casts and return types widen each case to the whole union, so callers still have to check
 * `kind`.
 */
export const ScheduleStates = {
  initial: valueState('ScheduleState', { kind: 'initial' }) as ScheduleState,
  loading: valueState('ScheduleState', { kind: 'loading' }) as ScheduleState,
  success: (data: BaseDataListDto<JobDto>): ScheduleState =>
    valueState('ScheduleState', { kind: 'success', data }),
  error: (error: unknown): ScheduleState => valueState('ScheduleState', { kind: 'error', error }),
  scheduleChange: (job: FavoriteJob): ScheduleState =>
    valueState('ScheduleState', { kind: 'scheduleChange', job }),
};

export type ScheduleFilterState =
  { readonly kind: 'loading' } | { readonly kind: 'data'; readonly startWorkingDate: string };

export const ScheduleFilterStates = {
  loading: valueState('ScheduleFilterState', { kind: 'loading' }) as ScheduleFilterState,
  // The text is empty until a first day is chosen, as `ScheduleFilterBloc` starts with ''.
  data: (startWorkingDate: string): ScheduleFilterState =>
    valueState('ScheduleFilterState', { kind: 'data', startWorkingDate }),
};
