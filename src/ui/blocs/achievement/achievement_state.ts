/*
 * Defines the states that the achievement cubits emit, as two unions told apart by their kind. A
 * listener that has checked the kind can read the payload belonging to it: the answer on success,
 * the thrown value on error. Both state objects build their values through valueState under a
 * fixed type name.
 */
import type { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import type { UserAchievementsDto } from '@/data/dto/user/user_achievements_dto';
import type { UserPointHistoriesDto } from '@/data/dto/user/user_point_histories_dto';
import { valueState } from '../core/value_state';

export type UserAchievementState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly achievements: UserAchievementsDto }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * Initial and loading carry nothing, so one shared value of each is made at module load; success
 * and error are built anew per call.
 */
export const UserAchievementStates = {
  initial: valueState<UserAchievementState>('UserAchievementState', { kind: 'initial' }),
  loading: valueState<UserAchievementState>('UserAchievementState', { kind: 'loading' }),
  success: (achievements: UserAchievementsDto) =>
    valueState<UserAchievementState>('UserAchievementState', { kind: 'success', achievements }),
  // Typed unknown because a catch clause can deliver a value of any type; the listener must narrow
  // it.
  error: (error: unknown) =>
    valueState<UserAchievementState>('UserAchievementState', { kind: 'error', error }),
};

export type UserPointHistoriesState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly data: BaseDataListDto<UserPointHistoriesDto> }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * Same shape as the counters' states, except that success carries one page of a list.
 */
export const UserPointHistoriesStates = {
  initial: valueState<UserPointHistoriesState>('UserPointHistoriesState', { kind: 'initial' }),
  loading: valueState<UserPointHistoriesState>('UserPointHistoriesState', { kind: 'loading' }),
  success: (data: BaseDataListDto<UserPointHistoriesDto>) =>
    valueState<UserPointHistoriesState>('UserPointHistoriesState', { kind: 'success', data }),
  error: (error: unknown) =>
    valueState<UserPointHistoriesState>('UserPointHistoriesState', { kind: 'error', error }),
};
