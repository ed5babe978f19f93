/*
 * Reads a worker's application to a job from JSON, writes it back and makes copies with a changed
 * confirmation value. The schema and the plain `readFit` both lead to the private constructor,
 * which turns missing values into null. An application can hold its job and that job can hold an
 * application again, so reading and writing pass back and forth between this class and `JobDto`
 * until one side is null.
 */
import { z } from 'zod';

import * as fastRead from '../common/fast_read';
import { zInt, zText } from '../common/json';
import { readDto } from './dto_support';
import { JobDto } from './job_dto';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

const text = zText.nullish();
const int = zInt.nullish();

// A job and its application nest each other: read lazily.
const wire = z.object({
  id: zInt,
  job_id: int,
  user_id: int,
  status: text,
  working_status: text,
  apply_date: text,
  start_working_time: text,
  end_working_time: text,
  approve_id: text,
  created_at: text,
  updated_at: text,
  confirmed_note: int,
  job: z.lazy(() => JobDto.schema).nullish(),
});
type JobsApplyWire = z.output<typeof wire>;

/** The worker's application to a job. Compared by identity. */
export class JobsApplyDto {
  /**
   * The written type breaks the inference cycle between this schema and the one of `JobDto`, as
   * each refers to the other.
   */
  static readonly schema: z.ZodType<JobsApplyDto> = wire.transform((w) => new JobsApplyDto(w));

  readonly id: number;
  readonly job_id: number | null;
  readonly user_id: number | null;
  readonly status: string | null;
  readonly working_status: string | null;
  readonly apply_date: string | null;
  readonly start_working_time: string | null;
  readonly end_working_time: string | null;
  readonly approve_id: string | null;
  readonly created_at: string | null;
  readonly updated_at: string | null;
  /** 1 once the worker has confirmed the job's notes before work. */
  readonly confirmed_note: number | null;
  /**
   * Null when the reply leaves the job out; `job_id` is read separately and may still be set then.
   */
  readonly job: JobDto | null;

  /**
   * Gives no default other than null, so a missing `confirmed_note` stays distinct from 0.
   */
  private constructor(w: JobsApplyWire) {
    this.id = w.id;
    this.job_id = w.job_id ?? null;
    this.user_id = w.user_id ?? null;
    this.status = w.status ?? null;
    this.working_status = w.working_status ?? null;
    this.apply_date = w.apply_date ?? null;
    this.start_working_time = w.start_working_time ?? null;
    this.end_working_time = w.end_working_time ?? null;
    this.approve_id = w.approve_id ?? null;
    this.created_at = w.created_at ?? null;
    this.updated_at = w.updated_at ?? null;
    this.confirmed_note = w.confirmed_note ?? null;
    this.job = w.job ?? null;
  }

  static fromJson(json: unknown): JobsApplyDto {
    return readDto('JobsApplyDto', JobsApplyDto.schema, json, JobsApplyDto.readFit);
  }

  /** The plain reader of a reply that fits `schema` (see fast_read.ts): the same keys in the same order. */
  static readFit(json: unknown): JobsApplyDto {
    const j = F.fitObject(json);
    // A wire key left out of this literal fails to compile, because `Required` makes the optional
    // keys mandatory.
    const w: Required<JobsApplyWire> = {
      id: F.int(j.id),
      job_id: F.optInt(j.job_id),
      user_id: F.optInt(j.user_id),
      status: F.optText(j.status),
      working_status: F.optText(j.working_status),
      apply_date: F.optText(j.apply_date),
      start_working_time: F.optText(j.start_working_time),
      end_working_time: F.optText(j.end_working_time),
      approve_id: F.optText(j.approve_id),
      created_at: F.optText(j.created_at),
      updated_at: F.optText(j.updated_at),
      confirmed_note: F.optInt(j.confirmed_note),
      job: F.optRec(JobDto.readFit, j.job),
    };
    return new JobsApplyDto(w);
  }

  /**
   * A nested job writes its own application in turn, so the depth of the output follows that of
   * the record.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      job_id: this.job_id,
      user_id: this.user_id,
      status: this.status,
      working_status: this.working_status,
      apply_date: this.apply_date,
      start_working_time: this.start_working_time,
      end_working_time: this.end_working_time,
      approve_id: this.approve_id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      confirmed_note: this.confirmed_note,
      job: this.job?.toJson() ?? null,
    };
  }

  /** A copy with "confirmed_note" replaced, everything else kept. */
  copyWith({ confirmed_note }: { confirmed_note?: number | null }): JobsApplyDto {
    // Spreading `this` copies the fields but no methods, and they fit the wire type, so the
    // constructor can take them directly. An undefined `confirmed_note` keeps the old value, while
    // null clears it; `??` would not allow that. The nested job is passed on as the same object,
    // and the result is a new record that never equals the old one by identity, even if the value
    // didn't change.
    return new JobsApplyDto({
      ...this,
      confirmed_note: confirmed_note === undefined ? this.confirmed_note : confirmed_note,
    });
  }
}
