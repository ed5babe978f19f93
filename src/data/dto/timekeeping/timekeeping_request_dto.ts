/*
 * Turns a snake_case JSON reply into an immutable camelCase object and back again. A reply can be
 * read in two ways: through the zod schema, or through a plain reader that picks out the same keys
 * without running zod. fromJson hands both to readDto, and both end in the one private
 * constructor, which replaces missing values with null. The texts, minutes and amounts are carried
 * as they were read: nothing here parses a time, adds up breaks or recalculates pay. A new key has
 * to be added to the wire object, the field list, the constructor, the plain reader and toJson
 * together.
 */
import { z } from 'zod';

import { JobWorkingStatusEnum } from '@/utils/enums/job_working_status_enum';
import * as fastRead from '../common/fast_read';
import { zDecimal, zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

/**
 * With nullish, a key may be missing or null and the reply still parses, so {} is a valid reply
 * whose fields all become null. A present value still has to satisfy the inner type.
 */
const text = zText.nullish();
const int = zInt.nullish();
const decimal = zDecimal.nullish();

/**
 * Built from the enum itself, so a new member of JobWorkingStatusEnum is accepted here without an
 * edit.
 */
const status = z.enum(JobWorkingStatusEnum);
/**
 * Taken from the schema's own options rather than listed again, so the plain reader checks against
 * the same values as zod. Built once at module load and shared by every read.
 */
const STATUSES: ReadonlySet<JobWorkingStatusEnum> = new Set(status.options);

/**
 * The keys are the reply's own names, and z.object drops keys not listed here instead of rejecting
 * them. The output type of this object is what the constructor takes and what readFit has to
 * build. It must stay above the class, because the static schema field uses it as soon as the
 * class is evaluated.
 */
const wire = z.object({
  id: int,
  job_id: int,
  company_id: int,
  user_id: int,
  job_working_id: int,
  status: status.nullish(),
  working_date: text,
  start_working_time: text,
  end_working_time: text,
  night_working_minutes: int,
  start_break_time_1: text,
  start_break_time_2: text,
  start_break_time_3: text,
  end_break_time_1: text,
  end_break_time_2: text,
  end_break_time_3: text,
  overtime_minutes: int,
  night_overtime_minutes: int,
  break_minutes_1: int,
  break_minutes_2: int,
  break_minutes_3: int,
  income_after_tax: int,
  income_tax: decimal,
  transport_expenses: decimal,
  overtime_salary: decimal,
  night_overtime_salary: decimal,
  night_hourly_salary: decimal,
  night_overtime_hourly_salary: decimal,
  hourly_salary: decimal,
  income_before_tax: decimal,
  cancel_bonus_income: decimal,
  request_reason: text,
  total_time_work: int,
  total_breaking_minutes: int,
  total_working_minutes: int,
  actual_total_working_minutes: int,
  adjustment_money: decimal,
  created_at: text,
  note: text,
});

/**
 * One filed working-time correction request of an attendance record: the
 * requested times and breaks with the recalculated minutes and pay. Compared by
 * identity; never changed after it is read.
 */
export class TimekeepingRequestDto {
  /**
   * The transform runs only after the whole object has parsed, so the constructor never sees a
   * half-checked reply. The arrow sits inside the class, which is what lets it call the private
   * constructor.
   */
  static readonly schema: z.ZodType<TimekeepingRequestDto> = wire.transform(
    (w) => new TimekeepingRequestDto(w),
  );

  /** Id of this correction request. */
  readonly id: number | null;
  readonly jobId: number | null;
  readonly companyId: number | null;
  readonly userId: number | null;
  /** The attendance record the request corrects. */
  readonly jobWorkingId: number | null;
  /**
   * Null when the reply has no status; a text outside the enum fails the schema instead of turning
   * into null.
   */
  readonly status: JobWorkingStatusEnum | null;
  /**
   * Kept as text, not as a Date. readDay in wall_clock.ts turns such a text into a local day and
   * gives null for null or for a text without a leading date.
   */
  readonly workingDate: string | null;
  /** Requested check-in, a text that begins "yyyy-MM-dd HH:mm". */
  readonly startWorkingTime: string | null;
  /**
   * Read through readDateTime, an hour past 23 carries over: "2024-05-01 25:30" becomes 01:30 on 2
   * May. The text itself is stored unchanged.
   */
  readonly endWorkingTime: string | null;
  readonly nightWorkingMinutes: number | null;
  /**
   * The breaks are three numbered slots: start, end and minutes with the same number belong
   * together. Each value is nullable on its own, and this class does not check that a slot is
   * complete.
   */
  readonly startBreakTime1: string | null;
  readonly startBreakTime2: string | null;
  readonly startBreakTime3: string | null;
  readonly endBreakTime1: string | null;
  readonly endBreakTime2: string | null;
  readonly endBreakTime3: string | null;
  readonly overtimeMinutes: number | null;
  readonly nightOvertimeMinutes: number | null;
  readonly breakMinutes1: number | null;
  readonly breakMinutes2: number | null;
  readonly breakMinutes3: number | null;
  /**
   * Read as an integer, unlike incomeBeforeTax and incomeTax, which go through the decimal reader.
   */
  readonly incomeAfterTax: number | null;
  readonly incomeTax: number | null;
  readonly transportExpenses: number | null;
  readonly overtimeSalary: number | null;
  readonly nightOvertimeSalary: number | null;
  readonly nightHourlySalary: number | null;
  readonly nightOvertimeHourlySalary: number | null;
  readonly hourlySalary: number | null;
  readonly incomeBeforeTax: number | null;
  readonly cancelBonusIncome: number | null;
  readonly requestReason: string | null;
  readonly totalTimeWork: number | null;
  /**
   * Taken from the reply as it stands, not summed from breakMinutes1 to breakMinutes3, so the
   * values can differ.
   */
  readonly totalBreakingMinutes: number | null;
  readonly totalWorkingMinutes: number | null;
  readonly actualTotalWorkingMinutes: number | null;
  readonly adjustmentMoney: number | null;
  /** Filing moment, an ISO-8601 text. */
  readonly createdAt: string | null;
  readonly note: string | null;

  /**
   * Uses ?? and not ||, so only undefined and null become null: overtime_minutes of 0 stays 0 and
   * an empty note stays empty, while a missing key gives null. Many neighbouring fields share a
   * type, so the compiler will not notice two swapped assignments.
   */
  private constructor(w: z.output<typeof wire>) {
    this.id = w.id ?? null;
    this.jobId = w.job_id ?? null;
    this.companyId = w.company_id ?? null;
    this.userId = w.user_id ?? null;
    this.jobWorkingId = w.job_working_id ?? null;
    this.status = w.status ?? null;
    this.workingDate = w.working_date ?? null;
    this.startWorkingTime = w.start_working_time ?? null;
    this.endWorkingTime = w.end_working_time ?? null;
    this.nightWorkingMinutes = w.night_working_minutes ?? null;
    this.startBreakTime1 = w.start_break_time_1 ?? null;
    this.startBreakTime2 = w.start_break_time_2 ?? null;
    this.startBreakTime3 = w.start_break_time_3 ?? null;
    this.endBreakTime1 = w.end_break_time_1 ?? null;
    this.endBreakTime2 = w.end_break_time_2 ?? null;
    this.endBreakTime3 = w.end_break_time_3 ?? null;
    this.overtimeMinutes = w.overtime_minutes ?? null;
    this.nightOvertimeMinutes = w.night_overtime_minutes ?? null;
    this.breakMinutes1 = w.break_minutes_1 ?? null;
    this.breakMinutes2 = w.break_minutes_2 ?? null;
    this.breakMinutes3 = w.break_minutes_3 ?? null;
    this.incomeAfterTax = w.income_after_tax ?? null;
    this.incomeTax = w.income_tax ?? null;
    this.transportExpenses = w.transport_expenses ?? null;
    this.overtimeSalary = w.overtime_salary ?? null;
    this.nightOvertimeSalary = w.night_overtime_salary ?? null;
    this.nightHourlySalary = w.night_hourly_salary ?? null;
    this.nightOvertimeHourlySalary = w.night_overtime_hourly_salary ?? null;
    this.hourlySalary = w.hourly_salary ?? null;
    this.incomeBeforeTax = w.income_before_tax ?? null;
    this.cancelBonusIncome = w.cancel_bonus_income ?? null;
    this.requestReason = w.request_reason ?? null;
    this.totalTimeWork = w.total_time_work ?? null;
    this.totalBreakingMinutes = w.total_breaking_minutes ?? null;
    this.totalWorkingMinutes = w.total_working_minutes ?? null;
    this.actualTotalWorkingMinutes = w.actual_total_working_minutes ?? null;
    this.adjustmentMoney = w.adjustment_money ?? null;
    this.createdAt = w.created_at ?? null;
    this.note = w.note ?? null;
  }

  /**
   * readFit is passed as a bare function, which works because it refers to the class by name and
   * never uses this.
   */
  static fromJson(json: unknown): TimekeepingRequestDto {
    return readDto(
      'TimekeepingRequestDto',
      TimekeepingRequestDto.schema,
      json,
      TimekeepingRequestDto.readFit,
    );
  }

  /** The plain reader of a reply that fits `schema` (see fast_read.ts): the same keys in the same order. */
  static readFit(json: unknown): TimekeepingRequestDto {
    const j = F.fitObject(json);
    // Required makes every key of the wire type mandatory, so a key added to the schema but
    // forgotten here is a compile error.
    const w: Required<z.output<typeof wire>> = {
      id: F.optInt(j.id),
      job_id: F.optInt(j.job_id),
      company_id: F.optInt(j.company_id),
      user_id: F.optInt(j.user_id),
      job_working_id: F.optInt(j.job_working_id),
      status: F.optOneOf(STATUSES, j.status),
      working_date: F.optText(j.working_date),
      start_working_time: F.optText(j.start_working_time),
      end_working_time: F.optText(j.end_working_time),
      night_working_minutes: F.optInt(j.night_working_minutes),
      start_break_time_1: F.optText(j.start_break_time_1),
      start_break_time_2: F.optText(j.start_break_time_2),
      start_break_time_3: F.optText(j.start_break_time_3),
      end_break_time_1: F.optText(j.end_break_time_1),
      end_break_time_2: F.optText(j.end_break_time_2),
      end_break_time_3: F.optText(j.end_break_time_3),
      overtime_minutes: F.optInt(j.overtime_minutes),
      night_overtime_minutes: F.optInt(j.night_overtime_minutes),
      break_minutes_1: F.optInt(j.break_minutes_1),
      break_minutes_2: F.optInt(j.break_minutes_2),
      break_minutes_3: F.optInt(j.break_minutes_3),
      income_after_tax: F.optInt(j.income_after_tax),
      income_tax: F.optDec(j.income_tax),
      transport_expenses: F.optDec(j.transport_expenses),
      overtime_salary: F.optDec(j.overtime_salary),
      night_overtime_salary: F.optDec(j.night_overtime_salary),
      night_hourly_salary: F.optDec(j.night_hourly_salary),
      night_overtime_hourly_salary: F.optDec(j.night_overtime_hourly_salary),
      hourly_salary: F.optDec(j.hourly_salary),
      income_before_tax: F.optDec(j.income_before_tax),
      cancel_bonus_income: F.optDec(j.cancel_bonus_income),
      request_reason: F.optText(j.request_reason),
      total_time_work: F.optInt(j.total_time_work),
      total_breaking_minutes: F.optInt(j.total_breaking_minutes),
      total_working_minutes: F.optInt(j.total_working_minutes),
      actual_total_working_minutes: F.optInt(j.actual_total_working_minutes),
      adjustment_money: F.optDec(j.adjustment_money),
      created_at: F.optText(j.created_at),
      note: F.optText(j.note),
    };
    return new TimekeepingRequestDto(w);
  }

  /**
   * Writes the wire names back, with absent values as explicit nulls, which the nullish schema
   * accepts again. The loose return type means the compiler does not report a forgotten key.
   * JSON.stringify looks for toJSON, not toJson, so call this method first; otherwise the
   * camelCase field names are written.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      job_id: this.jobId,
      company_id: this.companyId,
      user_id: this.userId,
      job_working_id: this.jobWorkingId,
      status: this.status,
      working_date: this.workingDate,
      start_working_time: this.startWorkingTime,
      end_working_time: this.endWorkingTime,
      night_working_minutes: this.nightWorkingMinutes,
      start_break_time_1: this.startBreakTime1,
      start_break_time_2: this.startBreakTime2,
      start_break_time_3: this.startBreakTime3,
      end_break_time_1: this.endBreakTime1,
      end_break_time_2: this.endBreakTime2,
      end_break_time_3: this.endBreakTime3,
      overtime_minutes: this.overtimeMinutes,
      night_overtime_minutes: this.nightOvertimeMinutes,
      break_minutes_1: this.breakMinutes1,
      break_minutes_2: this.breakMinutes2,
      break_minutes_3: this.breakMinutes3,
      income_after_tax: this.incomeAfterTax,
      income_tax: this.incomeTax,
      transport_expenses: this.transportExpenses,
      overtime_salary: this.overtimeSalary,
      night_overtime_salary: this.nightOvertimeSalary,
      night_hourly_salary: this.nightHourlySalary,
      night_overtime_hourly_salary: this.nightOvertimeHourlySalary,
      hourly_salary: this.hourlySalary,
      income_before_tax: this.incomeBeforeTax,
      cancel_bonus_income: this.cancelBonusIncome,
      request_reason: this.requestReason,
      total_time_work: this.totalTimeWork,
      total_breaking_minutes: this.totalBreakingMinutes,
      total_working_minutes: this.totalWorkingMinutes,
      actual_total_working_minutes: this.actualTotalWorkingMinutes,
      adjustment_money: this.adjustmentMoney,
      created_at: this.createdAt,
      note: this.note,
    };
  }
}
