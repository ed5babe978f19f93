import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';

const int = zInt.nullish();

const wire = z.object({
  job_id: zInt,
  rate: int,
  is_match_description: int,
  work_again_id: int,
  apply_reason_id: int,
  description: zText.nullish(),
});

export interface ReviewRequestCopy {
  rate?: number | null;
  isMatchDescription?: number | null;
  workAgainId?: number | null;
  applyReasonId?: number | null;
  description?: string | null;
}

/**
 * The worker's review as the review form edits it: the body of creating and
 * changing a review, and the reply of reading one back. Compared by value.
 */
export class ReviewRequestDto {
  static readonly schema: z.ZodType<ReviewRequestDto> = wire.transform(
    (w) =>
      new ReviewRequestDto(
        w.job_id,
        w.rate ?? 0,
        w.is_match_description ?? null,
        w.work_again_id ?? null,
        w.apply_reason_id ?? null,
        w.description ?? null,
      ),
  );

  constructor(
    readonly jobId: number,
    /** Stars, 1 to 5. */
    readonly rate: number,
    /** 0 はい, 1 いいえ. */
    readonly isMatchDescription: number | null,
    /** 1 また働きたい, 2 予定があれば働きたい, 3 働きたくない, 4 絶対に働きたくない. */
    readonly workAgainId: number | null,
    /** 5 時間, 6 時給, 7 場所, 8 仕事内容. */
    readonly applyReasonId: number | null,
    /** At most 200 characters (the form's limit). */
    readonly description: string | null,
  ) {}

  /** A new review of a job as the form starts it: five stars and the first choice of each question. */
  static create(jobId: number): ReviewRequestDto {
    return new ReviewRequestDto(jobId, 5, 0, 1, 5, null);
  }

  static fromJson(json: unknown): ReviewRequestDto {
    return readDto('ReviewRequestDto', ReviewRequestDto.schema, json);
  }

  /** The request body: every key present, nulls included. */
  toJson(): Record<string, unknown> {
    return {
      job_id: this.jobId,
      rate: this.rate,
      is_match_description: this.isMatchDescription,
      work_again_id: this.workAgainId,
      apply_reason_id: this.applyReasonId,
      description: this.description,
    };
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ReviewRequestDto &&
        other.jobId === this.jobId &&
        other.rate === this.rate &&
        other.isMatchDescription === this.isMatchDescription &&
        other.workAgainId === this.workAgainId &&
        other.applyReasonId === this.applyReasonId &&
        other.description === this.description)
    );
  }

  /** A copy in which each value given and not null replaces its field; the job is kept. */
  copyWith(c: ReviewRequestCopy): ReviewRequestDto {
    return new ReviewRequestDto(
      this.jobId,
      c.rate ?? this.rate,
      c.isMatchDescription ?? this.isMatchDescription,
      c.workAgainId ?? this.workAgainId,
      c.applyReasonId ?? this.applyReasonId,
      c.description ?? this.description,
    );
  }
}
