/*
 * Reads the worker's counters from JSON into a plain record and writes them back. The schema
 * checks the input and its transform fills the gaps with 0, so code using the record never meets a
 * null.
 */
import { z } from 'zod';

import { zDecimal, zInt } from '../common/json';
import { readDto } from '../job/dto_support';

/**
 * Whole numbers, negative ones included, as the penalty total can be below zero; null and a
 * missing key are both accepted.
 */
const count = zInt.nullish();

const wire = z.object({
  id: zInt,
  job_apply_count: count,
  job_cancelled_count: count,
  job_working_cancel_within_24_hour_count: count,
  job_working_cancel_within_6_hour_count: count,
  total_penalty_point: count,
  total_point: count,
  total_hours_working: zDecimal.nullish(),
  job_working_started_count: count,
});

/** The worker's achievement and penalty counters; absent counters are 0. Compared by identity. */
export class UserAchievementsDto {
  /**
   * The arguments are positional and all numbers, so two swapped ones would still compile. Keep
   * this order in step with the constructor.
   */
  static readonly schema: z.ZodType<UserAchievementsDto> = wire.transform(
    (w) =>
      new UserAchievementsDto(
        w.id,
        w.job_apply_count ?? 0,
        w.job_cancelled_count ?? 0,
        w.job_working_cancel_within_24_hour_count ?? 0,
        w.job_working_cancel_within_6_hour_count ?? 0,
        w.total_penalty_point ?? 0,
        w.total_point ?? 0,
        w.total_hours_working ?? 0,
        w.job_working_started_count ?? 0,
      ),
  );

  /**
   * Does no checking or filling of its own; both happen in the schema before it is called.
   */
  constructor(
    readonly id: number,
    readonly job_apply_count: number,
    readonly job_cancelled_count: number,
    readonly job_working_cancel_within_24_hour_count: number,
    /** The late cancellations of the penalty screen. */
    readonly job_working_cancel_within_6_hour_count: number,
    readonly total_penalty_point: number,
    readonly total_point: number,
    readonly total_hours_working: number,
    readonly job_working_started_count: number,
  ) {}

  static fromJson(json: unknown): UserAchievementsDto {
    return readDto('UserAchievementsDto', UserAchievementsDto.schema, json);
  }

  /**
   * Counters that were absent are written as 0, so the output does not tell a missing counter from
   * a real zero.
   */
  toJson(): Record<string, number> {
    return {
      id: this.id,
      job_apply_count: this.job_apply_count,
      job_cancelled_count: this.job_cancelled_count,
      job_working_cancel_within_24_hour_count: this.job_working_cancel_within_24_hour_count,
      job_working_cancel_within_6_hour_count: this.job_working_cancel_within_6_hour_count,
      total_penalty_point: this.total_penalty_point,
      total_point: this.total_point,
      total_hours_working: this.total_hours_working,
      job_working_started_count: this.job_working_started_count,
    };
  }
}
