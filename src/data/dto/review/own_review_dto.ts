/*
 * Turns a backend row into an immutable review record and back. fromJson hands readDto two ways to
 * read the row, the zod schema and the hand-written readFit; both produce an object with the
 * wire's snake_case keys and pass it to the one private constructor, which renames the fields and
 * settles absent values as null. toJson reverses the renaming. A new field therefore has to be
 * added to the wire object, the class fields, the constructor, readFit and toJson alike.
 */
import { z } from 'zod';

import * as fastRead from '../common/fast_read';
import { zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';
import { fitIsoDateTime, zIsoDateTime } from '../notification/iso_date_time';
import { reviewTimeText } from './review_time_text';
import { Reviewer } from './reviewer';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

/**
 * Accepts a text, null or an absent key.
 */
const text = zText.nullish();
const int = zInt.nullish();

/**
 * Only the id is required. Of the time stamps only delete_at is parsed here, so a malformed one
 * rejects the whole row, while the others pass as whatever text they hold.
 */
const wire = z.object({
  id: zInt,
  job_working_id: int,
  job_id: int,
  user_id: int,
  company_id: int,
  rate: int,
  description: text,
  is_public: int,
  created_at: text,
  is_match_description: int,
  work_again_id: int,
  apply_reason_id: int,
  public_date: text,
  expected_public_date: text,
  delete_at: zIsoDateTime.nullish(),
  updated_at: text,
  reviewer: Reviewer.schema.nullish(),
});
/**
 * The type after parsing: delete_at is already a Date and reviewer a Reviewer instance.
 */
type OwnReviewWire = z.output<typeof wire>;

/** A worker's review of a workplace as the backend lists it. Compared by identity. */
export class OwnReviewDto {
  static readonly schema: z.ZodType<OwnReviewDto> = wire.transform((w) => new OwnReviewDto(w));

  readonly id: number;
  readonly jobWorkingId: number | null;
  readonly jobId: number | null;
  readonly userId: number | null;
  readonly companyId: number | null;
  /** Stars, 1 to 5. */
  readonly rate: number | null;
  readonly description: string | null;
  /** 0 until the review is public, then 1. */
  readonly isPublic: number | null;
  /**
   * Kept as received and not checked to be a date.
   */
  readonly createdAt: string | null;
  readonly isMatchDescription: number | null;
  readonly workAgainId: number | null;
  readonly applyReasonId: number | null;
  readonly publicDate: string | null;
  readonly expectedPublicDate: string | null;
  readonly deleteAt: Date | null;
  readonly updatedAt: string | null;
  readonly reviewer: Reviewer | null;

  /**
   * Null and absent both become null, while 0 and the empty text are kept. That matters for
   * isPublic, where 0 is a real value that a fallback with || would lose.
   */
  private constructor(w: OwnReviewWire) {
    this.id = w.id;
    this.jobWorkingId = w.job_working_id ?? null;
    this.jobId = w.job_id ?? null;
    this.userId = w.user_id ?? null;
    this.companyId = w.company_id ?? null;
    this.rate = w.rate ?? null;
    this.description = w.description ?? null;
    this.isPublic = w.is_public ?? null;
    this.createdAt = w.created_at ?? null;
    this.isMatchDescription = w.is_match_description ?? null;
    this.workAgainId = w.work_again_id ?? null;
    this.applyReasonId = w.apply_reason_id ?? null;
    this.publicDate = w.public_date ?? null;
    this.expectedPublicDate = w.expected_public_date ?? null;
    this.deleteAt = w.delete_at ?? null;
    this.updatedAt = w.updated_at ?? null;
    this.reviewer = w.reviewer ?? null;
  }

  static fromJson(json: unknown): OwnReviewDto {
    return readDto('OwnReviewDto', OwnReviewDto.schema, json, OwnReviewDto.readFit);
  }

  /** The plain reader of a reply that fits `schema` (see fast_read.ts): the same keys in the same order. */
  static readFit(json: unknown): OwnReviewDto {
    const j = F.fitObject(json);
    // Required makes the compiler refuse this literal when a wire key is left out, although the
    // nullish keys are optional in the wire type.
    const w: Required<OwnReviewWire> = {
      id: F.int(j.id),
      job_working_id: F.optInt(j.job_working_id),
      job_id: F.optInt(j.job_id),
      user_id: F.optInt(j.user_id),
      company_id: F.optInt(j.company_id),
      rate: F.optInt(j.rate),
      description: F.optText(j.description),
      is_public: F.optInt(j.is_public),
      created_at: F.optText(j.created_at),
      is_match_description: F.optInt(j.is_match_description),
      work_again_id: F.optInt(j.work_again_id),
      apply_reason_id: F.optInt(j.apply_reason_id),
      public_date: F.optText(j.public_date),
      expected_public_date: F.optText(j.expected_public_date),
      delete_at: fitIsoDateTime(j.delete_at),
      updated_at: F.optText(j.updated_at),
      reviewer: F.optRec(Reviewer.readFit, j.reviewer),
    };
    return new OwnReviewDto(w);
  }

  /**
   * The deletion moment is written in UTC with milliseconds, so an offset in the received text is
   * not kept. The other stamps go out exactly as they came in.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      job_working_id: this.jobWorkingId,
      job_id: this.jobId,
      user_id: this.userId,
      company_id: this.companyId,
      rate: this.rate,
      description: this.description,
      is_public: this.isPublic,
      created_at: this.createdAt,
      is_match_description: this.isMatchDescription,
      work_again_id: this.workAgainId,
      apply_reason_id: this.applyReasonId,
      public_date: this.publicDate,
      expected_public_date: this.expectedPublicDate,
      delete_at: this.deleteAt?.toISOString() ?? null,
      updated_at: this.updatedAt,
      reviewer: this.reviewer?.toJson() ?? null,
    };
  }

  /** "yyyy-MM-dd HH:mm" of the last change in local time; empty when there is none. */
  get updateAtConvert(): string {
    // The text is parsed on each access, and one that cannot be read gives the empty text instead
    // of an error. For example, 2024-05-01T10:20:30 shows as 2024-05-01 10:20.
    return reviewTimeText(this.updatedAt);
  }
}
