/*
 * Loads the worker's achievement counters and point history, and publishes each request as a run
 * of states. Both cubits emit loading, await their one call, then emit either success with the
 * answer or error with whatever was thrown.
 */
import type { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import type { UserAchievementsDto } from '@/data/dto/user/user_achievements_dto';
import type { UserPointHistoriesDto } from '@/data/dto/user/user_point_histories_dto';
import { Cubit } from '../core';
import {
  type UserAchievementState,
  UserAchievementStates,
  type UserPointHistoriesState,
  UserPointHistoriesStates,
} from './achievement_state';

export interface AchievementCalls {
  getUserAchievements(): Promise<UserAchievementsDto>;
  getUserPointHistories(
    isAchievement: boolean,
    page: number,
    year: number,
  ): Promise<BaseDataListDto<UserPointHistoriesDto>>;
}

/** The worker's counters: penalties, cancellations, points, jobs and hours. */
export class UserAchievementCubit extends Cubit<UserAchievementState> {
  /**
   * Takes just the one call it uses, so a test can pass an object with a single method.
   */
  constructor(private readonly calls: Pick<AchievementCalls, 'getUserAchievements'>) {
    super(UserAchievementStates.initial);
  }

  async getUserAchievement(): Promise<void> {
    this.emit(UserAchievementStates.loading);
    try {
      this.emit(UserAchievementStates.success(await this.calls.getUserAchievements()));
    } catch (error) {
      this.emit(UserAchievementStates.error(error));
    }
  }
}

/** One page of a year's point history; the screen's page controller takes each answer. */
export class UserPointHistoriesCubit extends Cubit<UserPointHistoriesState> {
  constructor(private readonly calls: Pick<AchievementCalls, 'getUserPointHistories'>) {
    super(UserPointHistoriesStates.initial);
  }

  async getUserPointHistories(isAchievement: boolean, page: number, year: number): Promise<void> {
    // Loading carries no data, and success holds just the page asked for, so joining pages is left
    // to the listener.
    this.emit(UserPointHistoriesStates.loading);
    try {
      this.emit(
        UserPointHistoriesStates.success(await this.calls.getUserPointHistories(isAchievement, page, year)),
      );
    } catch (error) {
      this.emit(UserPointHistoriesStates.error(error));
    }
  }
}
