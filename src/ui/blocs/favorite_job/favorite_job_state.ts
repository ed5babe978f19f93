/*
 * Describes what a favourites tab can publish and builds those values. Three kinds follow a page
 * request, from loading to success or error, while two carry a single changed job. Each builder
 * goes through `valueState` with the same state name, so the kinds differ by `kind` and their
 * payload alone.
 */
import type { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import type { FavoriteJob } from '@/data/dto/job/favorite_job';
import type { JobDto } from '@/data/dto/job/job_dto';
import type { FavoriteJobTypeEnum } from '@/utils/enums/favorite_job_type_enum';
import { valueState } from '../core/value_state';

export type FavoriteJobState =
  | { readonly kind: 'initial'; readonly type: FavoriteJobTypeEnum }
  | { readonly kind: 'loading'; readonly type: FavoriteJobTypeEnum }
  | { readonly kind: 'success'; readonly type: FavoriteJobTypeEnum; readonly data: BaseDataListDto<JobDto> }
  | { readonly kind: 'error'; readonly type: FavoriteJobTypeEnum; readonly error: unknown }
  | { readonly kind: 'favoriteChange'; readonly type: FavoriteJobTypeEnum; readonly favoriteJob: FavoriteJob }
  | { readonly kind: 'todoListChange'; readonly favoriteJob: FavoriteJob };

export const FavoriteJobStates = {
  initial: (type: FavoriteJobTypeEnum): FavoriteJobState =>
    valueState('FavoriteJobState', { kind: 'initial', type }),
  loading: (type: FavoriteJobTypeEnum): FavoriteJobState =>
    valueState('FavoriteJobState', { kind: 'loading', type }),
  success: (type: FavoriteJobTypeEnum, data: BaseDataListDto<JobDto>): FavoriteJobState =>
    valueState('FavoriteJobState', { kind: 'success', type, data }),
  error: (type: FavoriteJobTypeEnum, error: unknown): FavoriteJobState =>
    valueState('FavoriteJobState', { kind: 'error', type, error }),
  // Carries the one job that changed, not the list, so the receiver has to work it into the page
  // it already holds.
  favoriteChange: (type: FavoriteJobTypeEnum, favoriteJob: FavoriteJob): FavoriteJobState =>
    valueState('FavoriteJobState', { kind: 'favoriteChange', type, favoriteJob }),
  todoListChange: (favoriteJob: FavoriteJob): FavoriteJobState =>
    valueState('FavoriteJobState', { kind: 'todoListChange', favoriteJob }),
};
