/*
 * Reads a completed shift with its nested job, either through the zod schema or through the plain
 * reader `readFit`. Both routes end in the private constructor, which turns absent values into
 * null, so comparison and writing deal with a single kind of missing value. Amounts and times stay
 * as the text that was received, and the getters interpret them only when a screen asks. A new
 * field has to be added to the schema, the constructor, `readFit`, `toJson` and `equals` together.
 */
import { z } from 'zod';

import { breakTimeConvert, formatDecimalNumber } from '@/utils/extensions/number_extensions';
import * as fastRead from '../common/fast_read';
import { zInt, zText } from '../common/json';
import { readDto } from './dto_support';
import { JobDto } from './job_dto';
import { hourMinuteText } from './wall_clock_text';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

/**
 * `nullish` accepts both an absent key and null; the constructor folds the two into null.
 */
const text = zText.nullish();
const int = zInt.nullish();

/**
 * `id`, `job_id` and `job` are required. The job is parsed by its own schema, so a fault inside it
 * rejects the whole shift.
 */
const wire = z.object({
  id: zInt,
  job_id: zInt,
  start_working_time: text,
  end_working_time: text,
  start_break_time_1: text,
  end_break_time_1: text,
  start_break_time_2: text,
  end_break_time_2: text,
  start_break_time_3: text,
  end_break_time_3: text,
  income_tax: text,
  income_after_tax: text,
  break_minutes_1: int,
  break_minutes_2: int,
  break_minutes_3: int,
  job: JobDto.schema,
});
/**
 * This is the type after parsing, so `job` is already a `JobDto` here and not raw JSON.
 */
type JobDoneWire = z.output<typeof wire>;

/**
 * At least one digit is required: "12.", ".5" and "1e3" match, while an empty text and "0x10" do
 * not. `Number` alone would accept those two, as 0 and 16.
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal amount written as text; 0 when it is not a number. */
function amount(text: string): number {
  // The pattern is anchored at both ends, so outer spaces must go first: " 1200 " becomes 1200.
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : 0;
}

/** One completed shift in the pay screens' list. Value record (the job by its own value equality). */
export class JobDoneDto {
  static readonly schema: z.ZodType<JobDoneDto> = wire.transform((w) => new JobDoneDto(w));

  readonly id: number;
  readonly job_id: number;
  readonly start_working_time: string | null;
  readonly end_working_time: string | null;
  readonly start_break_time_1: string | null;
  readonly end_break_time_1: string | null;
  readonly start_break_time_2: string | null;
  readonly end_break_time_2: string | null;
  readonly start_break_time_3: string | null;
  readonly end_break_time_3: string | null;
  /** Withheld tax in yen, a decimal written as text. */
  readonly income_tax: string | null;
  /** Net pay in yen, a decimal written as text. */
  readonly income_after_tax: string | null;
  readonly break_minutes_1: number | null;
  readonly break_minutes_2: number | null;
  readonly break_minutes_3: number | null;
  readonly job: JobDto;

  /**
   * Being private, it can be called only from inside the class, which leaves `schema` and
   * `readFit` as the ways to build a record.
   */
  private constructor(w: JobDoneWire) {
    this.id = w.id;
    this.job_id = w.job_id;
    this.start_working_time = w.start_working_time ?? null;
    this.end_working_time = w.end_working_time ?? null;
    this.start_break_time_1 = w.start_break_time_1 ?? null;
    this.end_break_time_1 = w.end_break_time_1 ?? null;
    this.start_break_time_2 = w.start_break_time_2 ?? null;
    this.end_break_time_2 = w.end_break_time_2 ?? null;
    this.start_break_time_3 = w.start_break_time_3 ?? null;
    this.end_break_time_3 = w.end_break_time_3 ?? null;
    this.income_tax = w.income_tax ?? null;
    this.income_after_tax = w.income_after_tax ?? null;
    this.break_minutes_1 = w.break_minutes_1 ?? null;
    this.break_minutes_2 = w.break_minutes_2 ?? null;
    this.break_minutes_3 = w.break_minutes_3 ?? null;
    this.job = w.job;
  }

  static fromJson(json: unknown): JobDoneDto {
    // `readFit` is passed as a bare function, so it must not use `this`; it names `JobDto` and
    // `JobDoneDto` directly.
    return readDto('JobDoneDto', JobDoneDto.schema, json, JobDoneDto.readFit);
  }

  /** The plain reader of a reply that fits `schema` (see fast_read.ts): the same keys in the same order. */
  static readFit(json: unknown): JobDoneDto {
    const j = F.fitObject(json);
    // `Required` makes the optional keys compulsory in this literal, so a field added to `wire`
    // but forgotten here fails to compile.
    const w: Required<JobDoneWire> = {
      id: F.int(j.id),
      job_id: F.int(j.job_id),
      start_working_time: F.optText(j.start_working_time),
      end_working_time: F.optText(j.end_working_time),
      start_break_time_1: F.optText(j.start_break_time_1),
      end_break_time_1: F.optText(j.end_break_time_1),
      start_break_time_2: F.optText(j.start_break_time_2),
      end_break_time_2: F.optText(j.end_break_time_2),
      start_break_time_3: F.optText(j.start_break_time_3),
      end_break_time_3: F.optText(j.end_break_time_3),
      income_tax: F.optText(j.income_tax),
      income_after_tax: F.optText(j.income_after_tax),
      break_minutes_1: F.optInt(j.break_minutes_1),
      break_minutes_2: F.optInt(j.break_minutes_2),
      break_minutes_3: F.optInt(j.break_minutes_3),
      job: F.rec(JobDto.readFit, j.job),
    };
    return new JobDoneDto(w);
  }

  toJson(): Record<string, unknown> {
    // Missing values are written as null rather than left out, so the set of keys is fixed and the
    // reader accepts the result again.
    return {
      id: this.id,
      job_id: this.job_id,
      start_working_time: this.start_working_time,
      end_working_time: this.end_working_time,
      start_break_time_1: this.start_break_time_1,
      end_break_time_1: this.end_break_time_1,
      start_break_time_2: this.start_break_time_2,
      end_break_time_2: this.end_break_time_2,
      start_break_time_3: this.start_break_time_3,
      end_break_time_3: this.end_break_time_3,
      income_tax: this.income_tax,
      income_after_tax: this.income_after_tax,
      break_minutes_1: this.break_minutes_1,
      break_minutes_2: this.break_minutes_2,
      break_minutes_3: this.break_minutes_3,
      job: this.job.toJson(),
    };
  }

  /**
   * Amounts and times are compared as text, so "300" and "300.0" count as different. The job comes
   * last: `&&` stops at the first difference, so the deeper comparison runs only when the shift's
   * own fields agree.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof JobDoneDto)) return false;
    const o = other;
    return (
      this.id === o.id &&
      this.job_id === o.job_id &&
      this.start_working_time === o.start_working_time &&
      this.end_working_time === o.end_working_time &&
      this.start_break_time_1 === o.start_break_time_1 &&
      this.end_break_time_1 === o.end_break_time_1 &&
      this.start_break_time_2 === o.start_break_time_2 &&
      this.end_break_time_2 === o.end_break_time_2 &&
      this.start_break_time_3 === o.start_break_time_3 &&
      this.end_break_time_3 === o.end_break_time_3 &&
      this.income_tax === o.income_tax &&
      this.income_after_tax === o.income_after_tax &&
      this.break_minutes_1 === o.break_minutes_1 &&
      this.break_minutes_2 === o.break_minutes_2 &&
      this.break_minutes_3 === o.break_minutes_3 &&
      this.job.equals(o.job)
    );
  }

  /** "HH:mm~HH:mm"; a missing side is empty, so both missing give "~". */
  get startEndTimeConvertForMarker(): string {
    return `${hourMinuteText(this.start_working_time)}~${hourMinuteText(this.end_working_time)}`;
  }

  /** The three breaks together as hours and minutes ("なし" for none). */
  get totalBreakTime(): string {
    // A missing break counts as 0, so 60, 30 and null add up to 90.
    const total = (this.break_minutes_1 ?? 0) + (this.break_minutes_2 ?? 0) + (this.break_minutes_3 ?? 0);
    // The check is on the sum and not on each break: -30 alone gives the empty text, but -30 with
    // 60 is shown as 30 minutes.
    return total < 0 ? '' : breakTimeConvert(total);
  }

  /** Net pay with thousands separators, two decimals when not whole; "0" when there is none. */
  get incomingAfterTax(): string {
    // Null returns at once; text that is not a number reaches the same "0" by way of `amount`,
    // which yields 0 for it.
    return this.income_after_tax === null ? '0' : formatDecimalNumber(amount(this.income_after_tax));
  }
}
