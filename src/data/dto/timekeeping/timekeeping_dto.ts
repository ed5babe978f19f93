/*
 * Turns an attendance reply into a read-only record, writes it back as JSON, and shows its dates,
 * times and minute totals as Japanese text. `fromJson` hands `readDto` both the zod schema and the
 * plain reader `readFit`; each ends in the one private constructor, which makes null the single
 * sign of a missing value. The record keeps date texts as they came, and the display methods parse
 * them on each call through the small helpers ahead of the class. A key lives in the wire schema,
 * a field, the constructor, `readFit` and `toJson`, so these have to change together.
 */
import { z } from 'zod';

import { JobWorkingStatusEnum } from '@/utils/enums/job_working_status_enum';
import * as fastRead from '../common/fast_read';
import { zDecimal, zInt, zText } from '../common/json';
import { CompanyDto } from '../company/company_dto';
import { readDto } from '../job/dto_support';
import { JobDto } from '../job/job_dto';
import { UserDto } from '../user/user_dto';
import {
  hourMinute,
  japaneseDay,
  japaneseDayWithWeekday,
  minutesText,
  readDateTime,
  readDay,
} from './wall_clock';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

/**
 * Absent and null are both accepted for this and the next two kinds, which is why even an empty
 * object reads as a record. The constructor later folds the two into null.
 */
const text = zText.nullish();
/**
 * Refuses a real fraction such as 480.5, but 480.0 in a JSON text is already the number 480 and
 * passes.
 */
const int = zInt.nullish();
/**
 * For amounts that may have a fraction; a whole number such as 120 passes too.
 */
const decimal = zDecimal.nullish();

/**
 * A missing and an unreadable text end the same way, as "". "2024-05-01 09:30:45" gives
 * "2024年05月01日"; a date without a time is enough.
 */
function dayText(t: string | null): string {
  const d = readDay(t);
  return d === null ? '' : japaneseDay(d);
}

/**
 * Works as `dayText` does, with the weekday added: "2024-05-05" gives "2024年05月05日 (日)".
 */
function dayWithWeekday(t: string | null): string {
  const d = readDay(t);
  return d === null ? '' : japaneseDayWithWeekday(d);
}

/**
 * Needs a date and a time in the text: "2024-05-01" alone and "09:30:00" alone both give "".
 * Seconds are cut, so 23:59:59 shows as 23:59.
 */
function timeText(t: string | null): string {
  const d = readDateTime(t);
  return d === null ? '' : hourMinute(d);
}

/**
 * Dashes stand for null only. A text that is present but has no readable time falls through to
 * `timeText` and gives "".
 */
function timeOrDashes(t: string | null): string {
  return t === null ? '--:--' : timeText(t);
}

// The job, company and user are read lazily: a job nests its attendance record in turn.
const status = z.enum(JobWorkingStatusEnum);
/**
 * Built from the options of the zod enum, so `readFit` and the schema accept the same statuses.
 */
const STATUSES: ReadonlySet<JobWorkingStatusEnum> = new Set(status.options);

/**
 * `z.object` drops keys that are not listed, so an additional key in a reply causes no error but
 * does not come back out of `toJson` either. The arrow in `z.lazy` puts off the access to
 * `JobDto.schema` until something is parsed; read directly, it could be touched while modules that
 * import each other are still loading and the static does not exist yet.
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
  working_minutes: int,
  night_working_minutes: int,
  overtime_working_minutes: int,
  night_overtime_working_minutes: int,
  start_break_time_1: text,
  start_break_time_2: text,
  start_break_time_3: text,
  end_break_time_1: text,
  end_break_time_2: text,
  end_break_time_3: text,
  billing_payment_date: text,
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
  night_salary: decimal,
  overtime_hourly_salary: decimal,
  night_overtime_hourly_salary: decimal,
  hourly_salary: decimal,
  standard_salary: decimal,
  cancel_reason: text,
  income_before_tax: decimal,
  cancel_bonus_income: decimal,
  request_reason: text,
  total_time_work: int,
  total_breaking_minutes: int,
  total_working_minutes: int,
  standard_working_minutes: int,
  actual_total_working_minutes: int,
  adjustment_money: decimal,
  before_working_date: text,
  before_start_working_time: text,
  before_end_working_time: text,
  before_start_break_time_1: text,
  before_start_break_time_2: text,
  before_start_break_time_3: text,
  before_end_break_time_1: text,
  before_end_break_time_2: text,
  before_end_break_time_3: text,
  before_break_minutes_1: int,
  before_break_minutes_2: int,
  before_break_minutes_3: int,
  before_income_after_tax: int,
  before_income_tax: decimal,
  before_income_before_tax: decimal,
  before_actual_total_working_minutes: int,
  note: text,
  created_at: text,
  job: z.lazy(() => JobDto.schema).nullish(),
  company: z.lazy(() => CompanyDto.schema).nullish(),
  user: z.lazy(() => UserDto.schema).nullish(),
});

/**
 * The attendance and pay record of one shift. In a correction preview or
 * detail the plain keys hold the corrected values and the "before_" keys the
 * values they replace. Compared by identity; never changed after it is read.
 */
export class TimekeepingDto {
  /**
   * The output is a finished `TimekeepingDto`, so a schema that nests this one receives the record
   * itself and not a plain object. The nested job, company and user are likewise built before this
   * transform runs.
   */
  static readonly schema: z.ZodType<TimekeepingDto> = wire.transform((w) => new TimekeepingDto(w));

  /** Id of this attendance record. */
  readonly id: number | null;
  /**
   * The ids are nullable like the other keys, so a caller has to check them before using one in a
   * request.
   */
  readonly jobId: number | null;
  readonly companyId: number | null;
  readonly userId: number | null;
  /** In a correction preview or detail: the attendance record the correction belongs to. */
  readonly jobWorkingId: number | null;
  /**
   * Holds the text of the reply itself, e.g. "pending_approval", so `toJson` writes it without a
   * conversion. An unknown status rejects the record instead of reading as null.
   */
  readonly status: JobWorkingStatusEnum | null;
  /** "yyyy-MM-dd". */
  readonly workingDate: string | null;
  /** Check-in moment, a text that begins "yyyy-MM-dd HH:mm". */
  readonly startWorkingTime: string | null;
  /** Check-out moment; present once the worker has checked out. */
  readonly endWorkingTime: string | null;
  /**
   * Taken from the reply as it is; nothing here compares it with the check-in and check-out times.
   */
  readonly workingMinutes: number | null;
  /** Late-night premium minutes. */
  readonly nightWorkingMinutes: number | null;
  /**
   * Not the source of `totalOverTime`, which shows `overtimeMinutes`.
   */
  readonly overtimeWorkingMinutes: number | null;
  /**
   * Not the source of `totalNightOverTime`, which shows `nightOvertimeMinutes`.
   */
  readonly nightOvertimeWorkingMinutes: number | null;
  /**
   * The break moments stay texts; `breakTimeConvert` shows one of them as a time and
   * `convertDateTime` gives it as a `Date`.
   */
  readonly startBreakTime1: string | null;
  readonly startBreakTime2: string | null;
  readonly startBreakTime3: string | null;
  readonly endBreakTime1: string | null;
  readonly endBreakTime2: string | null;
  readonly endBreakTime3: string | null;
  /** Pay date, "yyyy-MM-dd". */
  readonly billingPaymentDate: string | null;
  /** Statutory overtime premium minutes. */
  readonly overtimeMinutes: number | null;
  /** Late-night overtime minutes. */
  readonly nightOvertimeMinutes: number | null;
  /**
   * The three lengths come from the reply and are not worked out from the break starts and ends.
   * `totalBreakTime` adds them up.
   */
  readonly breakMinutes1: number | null;
  readonly breakMinutes2: number | null;
  readonly breakMinutes3: number | null;
  /** Net pay in yen. */
  readonly incomeAfterTax: number | null;
  /** Withheld income tax in yen. */
  readonly incomeTax: number | null;
  /**
   * From here to `standardSalary` the amounts are read as decimals, whereas `incomeAfterTax` has
   * to be whole.
   */
  readonly transportExpenses: number | null;
  readonly overtimeSalary: number | null;
  readonly nightOvertimeSalary: number | null;
  readonly nightHourlySalary: number | null;
  readonly nightSalary: number | null;
  readonly overtimeHourlySalary: number | null;
  readonly nightOvertimeHourlySalary: number | null;
  readonly hourlySalary: number | null;
  readonly standardSalary: number | null;
  readonly cancelReason: string | null;
  readonly incomeBeforeTax: number | null;
  readonly cancelBonusIncome: number | null;
  readonly requestReason: string | null;
  readonly totalTimeWork: number | null;
  /**
   * Read and written only: `totalBreakTime` adds the three single lengths instead of using this
   * value, so the two can differ.
   */
  readonly totalBreakingMinutes: number | null;
  readonly totalWorkingMinutes: number | null;
  readonly standardWorkingMinutes: number | null;
  /** Minutes actually worked. */
  readonly actualTotalWorkingMinutes: number | null;
  /**
   * May be negative and may have a fraction, e.g. -120.5.
   */
  readonly adjustmentMoney: number | null;
  /**
   * When null, `getBeforeDateDay` falls back to `beforeStartWorkingTime`.
   */
  readonly beforeWorkingDate: string | null;
  readonly beforeStartWorkingTime: string | null;
  readonly beforeEndWorkingTime: string | null;
  readonly beforeStartBreakTime1: string | null;
  readonly beforeStartBreakTime2: string | null;
  readonly beforeStartBreakTime3: string | null;
  readonly beforeEndBreakTime1: string | null;
  readonly beforeEndBreakTime2: string | null;
  readonly beforeEndBreakTime3: string | null;
  /**
   * No display method adds up the earlier break lengths; `totalBreakTime` counts the plain ones.
   */
  readonly beforeBreakMinutes1: number | null;
  readonly beforeBreakMinutes2: number | null;
  readonly beforeBreakMinutes3: number | null;
  /**
   * A whole number like `incomeAfterTax`, while the two earlier amounts after it are decimals.
   */
  readonly beforeIncomeAfterTax: number | null;
  readonly beforeIncomeTax: number | null;
  readonly beforeIncomeBeforeTax: number | null;
  readonly beforeActualTotalWorkingMinutes: number | null;
  readonly note: string | null;
  /**
   * Kept as text, with any zone mark it carries; the change to local time happens when
   * `getCreateAt` shows it.
   */
  readonly createdAt: string | null;
  /**
   * May hold an attendance record of its own in `user_job_working`, which is a separate
   * `TimekeepingDto`.
   */
  readonly job: JobDto | null;
  readonly company: CompanyDto | null;
  readonly user: UserDto | null;

  /**
   * Private, so a record can only be made by the schema or `readFit`, from values whose kinds are
   * already checked. `??` replaces undefined and null alone: 0 minutes, an amount of 0 and an
   * empty text are kept as they are.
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
    this.workingMinutes = w.working_minutes ?? null;
    this.nightWorkingMinutes = w.night_working_minutes ?? null;
    this.overtimeWorkingMinutes = w.overtime_working_minutes ?? null;
    this.nightOvertimeWorkingMinutes = w.night_overtime_working_minutes ?? null;
    this.startBreakTime1 = w.start_break_time_1 ?? null;
    this.startBreakTime2 = w.start_break_time_2 ?? null;
    this.startBreakTime3 = w.start_break_time_3 ?? null;
    this.endBreakTime1 = w.end_break_time_1 ?? null;
    this.endBreakTime2 = w.end_break_time_2 ?? null;
    this.endBreakTime3 = w.end_break_time_3 ?? null;
    this.billingPaymentDate = w.billing_payment_date ?? null;
    this.overtimeMinutes = w.overtime_minutes ?? null;
    this.nightOvertimeMinutes = w.night_overtime_minutes ?? null;
    // A break length of 0 stays 0 and is written back as 0, although `totalBreakTime` treats it
    // like a missing one.
    this.breakMinutes1 = w.break_minutes_1 ?? null;
    this.breakMinutes2 = w.break_minutes_2 ?? null;
    this.breakMinutes3 = w.break_minutes_3 ?? null;
    this.incomeAfterTax = w.income_after_tax ?? null;
    this.incomeTax = w.income_tax ?? null;
    this.transportExpenses = w.transport_expenses ?? null;
    this.overtimeSalary = w.overtime_salary ?? null;
    this.nightOvertimeSalary = w.night_overtime_salary ?? null;
    this.nightHourlySalary = w.night_hourly_salary ?? null;
    this.nightSalary = w.night_salary ?? null;
    this.overtimeHourlySalary = w.overtime_hourly_salary ?? null;
    this.nightOvertimeHourlySalary = w.night_overtime_hourly_salary ?? null;
    this.hourlySalary = w.hourly_salary ?? null;
    this.standardSalary = w.standard_salary ?? null;
    this.cancelReason = w.cancel_reason ?? null;
    this.incomeBeforeTax = w.income_before_tax ?? null;
    this.cancelBonusIncome = w.cancel_bonus_income ?? null;
    this.requestReason = w.request_reason ?? null;
    this.totalTimeWork = w.total_time_work ?? null;
    this.totalBreakingMinutes = w.total_breaking_minutes ?? null;
    this.totalWorkingMinutes = w.total_working_minutes ?? null;
    this.standardWorkingMinutes = w.standard_working_minutes ?? null;
    this.actualTotalWorkingMinutes = w.actual_total_working_minutes ?? null;
    this.adjustmentMoney = w.adjustment_money ?? null;
    this.beforeWorkingDate = w.before_working_date ?? null;
    this.beforeStartWorkingTime = w.before_start_working_time ?? null;
    this.beforeEndWorkingTime = w.before_end_working_time ?? null;
    this.beforeStartBreakTime1 = w.before_start_break_time_1 ?? null;
    this.beforeStartBreakTime2 = w.before_start_break_time_2 ?? null;
    this.beforeStartBreakTime3 = w.before_start_break_time_3 ?? null;
    this.beforeEndBreakTime1 = w.before_end_break_time_1 ?? null;
    this.beforeEndBreakTime2 = w.before_end_break_time_2 ?? null;
    this.beforeEndBreakTime3 = w.before_end_break_time_3 ?? null;
    this.beforeBreakMinutes1 = w.before_break_minutes_1 ?? null;
    this.beforeBreakMinutes2 = w.before_break_minutes_2 ?? null;
    this.beforeBreakMinutes3 = w.before_break_minutes_3 ?? null;
    this.beforeIncomeAfterTax = w.before_income_after_tax ?? null;
    this.beforeIncomeTax = w.before_income_tax ?? null;
    this.beforeIncomeBeforeTax = w.before_income_before_tax ?? null;
    this.beforeActualTotalWorkingMinutes = w.before_actual_total_working_minutes ?? null;
    this.note = w.note ?? null;
    this.createdAt = w.created_at ?? null;
    // The nested records arrive already built and are stored by reference.
    this.job = w.job ?? null;
    this.company = w.company ?? null;
    this.user = w.user ?? null;
  }

  /**
   * One misfit value, in a nested record too, rejects the whole reply with a `JsonReadError`; no
   * partly filled record is returned.
   */
  static fromJson(json: unknown): TimekeepingDto {
    return readDto('TimekeepingDto', TimekeepingDto.schema, json, TimekeepingDto.readFit);
  }

  /** The plain reader of a reply that fits `schema` (see fast_read.ts): the same keys in the same order. */
  static readFit(json: unknown): TimekeepingDto {
    // The kind of reader chosen for a key has to match its kind in `wire`: `optInt` for `int`,
    // `optDec` for `decimal`, `optText` for `text`. If they part, a reply could be read
    // differently depending on which reader took it.
    const j = F.fitObject(json);
    // `Required` makes the compiler refuse this object when a key of `wire` is left out, so a new
    // key cannot be forgotten here. Job and company go through their own plain readers, while the
    // user goes through its zod schema.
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
      working_minutes: F.optInt(j.working_minutes),
      night_working_minutes: F.optInt(j.night_working_minutes),
      overtime_working_minutes: F.optInt(j.overtime_working_minutes),
      night_overtime_working_minutes: F.optInt(j.night_overtime_working_minutes),
      start_break_time_1: F.optText(j.start_break_time_1),
      start_break_time_2: F.optText(j.start_break_time_2),
      start_break_time_3: F.optText(j.start_break_time_3),
      end_break_time_1: F.optText(j.end_break_time_1),
      end_break_time_2: F.optText(j.end_break_time_2),
      end_break_time_3: F.optText(j.end_break_time_3),
      billing_payment_date: F.optText(j.billing_payment_date),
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
      night_salary: F.optDec(j.night_salary),
      overtime_hourly_salary: F.optDec(j.overtime_hourly_salary),
      night_overtime_hourly_salary: F.optDec(j.night_overtime_hourly_salary),
      hourly_salary: F.optDec(j.hourly_salary),
      standard_salary: F.optDec(j.standard_salary),
      cancel_reason: F.optText(j.cancel_reason),
      income_before_tax: F.optDec(j.income_before_tax),
      cancel_bonus_income: F.optDec(j.cancel_bonus_income),
      request_reason: F.optText(j.request_reason),
      total_time_work: F.optInt(j.total_time_work),
      total_breaking_minutes: F.optInt(j.total_breaking_minutes),
      total_working_minutes: F.optInt(j.total_working_minutes),
      standard_working_minutes: F.optInt(j.standard_working_minutes),
      actual_total_working_minutes: F.optInt(j.actual_total_working_minutes),
      adjustment_money: F.optDec(j.adjustment_money),
      before_working_date: F.optText(j.before_working_date),
      before_start_working_time: F.optText(j.before_start_working_time),
      before_end_working_time: F.optText(j.before_end_working_time),
      before_start_break_time_1: F.optText(j.before_start_break_time_1),
      before_start_break_time_2: F.optText(j.before_start_break_time_2),
      before_start_break_time_3: F.optText(j.before_start_break_time_3),
      before_end_break_time_1: F.optText(j.before_end_break_time_1),
      before_end_break_time_2: F.optText(j.before_end_break_time_2),
      before_end_break_time_3: F.optText(j.before_end_break_time_3),
      before_break_minutes_1: F.optInt(j.before_break_minutes_1),
      before_break_minutes_2: F.optInt(j.before_break_minutes_2),
      before_break_minutes_3: F.optInt(j.before_break_minutes_3),
      before_income_after_tax: F.optInt(j.before_income_after_tax),
      before_income_tax: F.optDec(j.before_income_tax),
      before_income_before_tax: F.optDec(j.before_income_before_tax),
      before_actual_total_working_minutes: F.optInt(j.before_actual_total_working_minutes),
      note: F.optText(j.note),
      created_at: F.optText(j.created_at),
      job: F.optRec(JobDto.readFit, j.job),
      company: F.optRec(CompanyDto.readFit, j.company),
      user: F.optByZod(UserDto.schema, j.user),
    };
    // Ends in the same constructor as the schema's transform, so both ways give the same kind of
    // record.
    return new TimekeepingDto(w);
  }

  /**
   * Writes the names of the reply, in the order of `wire`, and keeps empty keys as null. The `??
   * null` after each nested `toJson` matters: `?.` gives undefined for a missing record, and
   * `JSON.stringify` would then drop the key. The display texts are not part of the output. What
   * is written can be read again by `fromJson` with the same result.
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
      working_minutes: this.workingMinutes,
      night_working_minutes: this.nightWorkingMinutes,
      overtime_working_minutes: this.overtimeWorkingMinutes,
      night_overtime_working_minutes: this.nightOvertimeWorkingMinutes,
      start_break_time_1: this.startBreakTime1,
      start_break_time_2: this.startBreakTime2,
      start_break_time_3: this.startBreakTime3,
      end_break_time_1: this.endBreakTime1,
      end_break_time_2: this.endBreakTime2,
      end_break_time_3: this.endBreakTime3,
      billing_payment_date: this.billingPaymentDate,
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
      night_salary: this.nightSalary,
      overtime_hourly_salary: this.overtimeHourlySalary,
      night_overtime_hourly_salary: this.nightOvertimeHourlySalary,
      hourly_salary: this.hourlySalary,
      standard_salary: this.standardSalary,
      cancel_reason: this.cancelReason,
      income_before_tax: this.incomeBeforeTax,
      cancel_bonus_income: this.cancelBonusIncome,
      request_reason: this.requestReason,
      total_time_work: this.totalTimeWork,
      total_breaking_minutes: this.totalBreakingMinutes,
      total_working_minutes: this.totalWorkingMinutes,
      standard_working_minutes: this.standardWorkingMinutes,
      actual_total_working_minutes: this.actualTotalWorkingMinutes,
      adjustment_money: this.adjustmentMoney,
      before_working_date: this.beforeWorkingDate,
      before_start_working_time: this.beforeStartWorkingTime,
      before_end_working_time: this.beforeEndWorkingTime,
      before_start_break_time_1: this.beforeStartBreakTime1,
      before_start_break_time_2: this.beforeStartBreakTime2,
      before_start_break_time_3: this.beforeStartBreakTime3,
      before_end_break_time_1: this.beforeEndBreakTime1,
      before_end_break_time_2: this.beforeEndBreakTime2,
      before_end_break_time_3: this.beforeEndBreakTime3,
      before_break_minutes_1: this.beforeBreakMinutes1,
      before_break_minutes_2: this.beforeBreakMinutes2,
      before_break_minutes_3: this.beforeBreakMinutes3,
      before_income_after_tax: this.beforeIncomeAfterTax,
      before_income_tax: this.beforeIncomeTax,
      before_income_before_tax: this.beforeIncomeBeforeTax,
      before_actual_total_working_minutes: this.beforeActualTotalWorkingMinutes,
      note: this.note,
      created_at: this.createdAt,
      job: this.job?.toJson() ?? null,
      company: this.company?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
    };
  }

  /** The day of work (or of the check-in) as "yyyy年MM月dd日 (EE)", or "". */
  getDateDay(): string {
    // `??` falls back for null only. A working date of 1 May wins over a check-in of 1 June, and a
    // working date that is present but unreadable gives "" even when the check-in is good.
    return dayWithWeekday(this.workingDate ?? this.startWorkingTime);
  }

  /** `getDateDay` of the values before the correction. */
  getBeforeDateDay(): string {
    // The same choice between the two "before" fields: with a working date of 2 May and a check-in
    // at 22:00 on 30 April, 2 May is shown.
    return dayWithWeekday(this.beforeWorkingDate ?? this.beforeStartWorkingTime);
  }

  /** The check-in day as "yyyy年MM月dd日", or "". */
  startWorkingDateConvert(): string {
    // Uses the check-in text alone, not `workingDate`, so it can differ from the day in
    // `getDateDay`. An hour past 23 rolls on: "2024-05-01 25:30:00" shows 2 May.
    return dayText(this.startWorkingTime);
  }

  /** The check-in time as "HH:mm", or "". */
  startWorkingTimeConvert(): string {
    // A text with a zone is shown in the zone of the device: "2024-05-01T00:30:00Z" gives "09:30"
    // in Tokyo. A text without one keeps its own clock values.
    return timeText(this.startWorkingTime);
  }

  /** The check-out day as "yyyy年MM月dd日", or "". */
  endWorkingDateConvert(): string {
    // Read from the check-out itself, so a shift past midnight shows the following day here. Empty
    // while there is no check-out.
    return dayText(this.endWorkingTime);
  }

  /** The check-out time as "HH:mm", or "". */
  endWorkingTimeConvert(): string {
    return timeText(this.endWorkingTime);
  }

  /** The working times before the correction as "HH:mm~HH:mm", "--:--" for a side that is unknown. */
  beforeWorkingTimeConvert2(): string {
    // A check-in of "2024-05-01 09:00:00" with no check-out gives "09:00~--:--". The days are not
    // shown, so a shift past midnight cannot be told from the text.
    return `${timeOrDashes(this.beforeStartWorkingTime)}~${timeOrDashes(this.beforeEndWorkingTime)}`;
  }

  /** The creation moment as "yyyy年MM月dd日 HH:mm"; each part empty when unknown. */
  getCreateAt(): string {
    // Day and time are read separately from the same text, and the space between them stays
    // whatever they give: null yields " ", and "2024-05-01" yields "2024年05月01日 " with a blank at
    // the end.
    return `${dayText(this.createdAt)} ${timeText(this.createdAt)}`;
  }

  /** The pay date as "yyyy年MM月dd日", or "". */
  getBillingPlayDate(): string {
    // Needs no time in the text: "2024-05-10" gives "2024年05月10日".
    return dayText(this.billingPaymentDate);
  }

  /** A break start or end as "HH:mm", or "". */
  breakTimeConvert(text: string | null): string {
    // Reads no field of the record; the caller passes the break text it wants, e.g.
    // `startBreakTime1`. A missing break gives "", not the dashes of `beforeWorkingTimeConvert2`.
    return timeText(text);
  }

  /** The local date and time of a text that begins "yyyy-MM-dd HH:mm", or null. */
  convertDateTime(text: string | null): Date | null {
    // Seconds are dropped, so "2024-05-01 12:45:30" becomes 12:45:00. A date without a time gives
    // null instead of midnight, so the caller has to handle null for a text that is present as
    // well.
    return readDateTime(text);
  }

  /**
   * Shows `overtimeMinutes`, not `overtimeWorkingMinutes`. 65 minutes give "1時間5分"; null and 0
   * both give "なし".
   */
  get totalOverTime(): string {
    return minutesText(this.overtimeMinutes);
  }

  /**
   * Null and 0 look the same here, so the text cannot tell an unknown value from no night work.
   */
  get totalNightWorking(): string {
    return minutesText(this.nightWorkingMinutes);
  }

  /**
   * Shows `nightOvertimeMinutes`, not `nightOvertimeWorkingMinutes`; 30 gives "30分".
   */
  get totalNightOverTime(): string {
    return minutesText(this.nightOvertimeMinutes);
  }

  /** The three break lengths added up, a missing one counting 0. */
  get totalBreakTime(): string {
    // The `?? 0` on each part keeps one missing break from spoiling the sum: 30, null and 15 give
    // 45, "45分". Three missing ones add up to 0, which shows as "なし".
    return minutesText((this.breakMinutes1 ?? 0) + (this.breakMinutes2 ?? 0) + (this.breakMinutes3 ?? 0));
  }
}
