/*
 * Reads a company's review row into an immutable record, writes it back under the same keys and
 * formats its creation stamp for display. The schema checks the row and fills absent values with
 * null before it calls the constructor; the stamp stays text until createdAtConvert parses it.
 */
import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';
import { reviewTimeText } from './review_time_text';

const int = zInt.nullish();

const wire = z.object({
  id: zInt,
  job_working_id: int,
  job_id: int,
  user_id: int,
  rate: int,
  description: zText.nullish(),
  is_public: int,
  created_at: zText.nullish(),
});

/** The company's review of the worker. Compared by identity. */
export class ReviewFromCompanyDto {
  /**
   * The arguments are positional and several neighbours share the type number or null, so swapping
   * two of them would still compile. Keep this order equal to the constructor's.
   */
  static readonly schema: z.ZodType<ReviewFromCompanyDto> = wire.transform(
    (w) =>
      new ReviewFromCompanyDto(
        w.id,
        w.job_working_id ?? null,
        w.job_id ?? null,
        w.user_id ?? null,
        w.rate ?? null,
        w.description ?? null,
        w.is_public ?? null,
        w.created_at ?? null,
      ),
  );

  /**
   * Checks nothing itself; the checks on a row lie in the schema.
   */
  constructor(
    readonly id: number,
    readonly jobWorkingId: number | null,
    readonly jobId: number | null,
    readonly userId: number | null,
    readonly rate: number | null,
    readonly description: string | null,
    readonly isPublic: number | null,
    readonly createdAt: string | null,
  ) {}

  static fromJson(json: unknown): ReviewFromCompanyDto {
    return readDto('ReviewFromCompanyDto', ReviewFromCompanyDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      job_working_id: this.jobWorkingId,
      job_id: this.jobId,
      user_id: this.userId,
      rate: this.rate,
      description: this.description,
      is_public: this.isPublic,
      created_at: this.createdAt,
    };
  }

  /** "yyyy-MM-dd HH:mm" of the review in local time; empty when there is none. */
  get createdAtConvert(): string {
    return reviewTimeText(this.createdAt);
  }
}
