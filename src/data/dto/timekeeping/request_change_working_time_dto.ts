const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A local date-time as "yyyy-MM-dd HH:mm:ss" with its own clock values, no zone conversion. */
function wallClock(d: Date | null): string | null {
  if (d === null) return null;
  const year = String(d.getFullYear()).padStart(4, '0');
  return `${year}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

export interface RequestChangeWorkingTimeFields {
  startWorkingTime?: Date | null;
  endWorkingTime?: Date | null;
  startBreakTime1?: Date | null;
  endBreakTime1?: Date | null;
  startBreakTime2?: Date | null;
  endBreakTime2?: Date | null;
  startBreakTime3?: Date | null;
  endBreakTime3?: Date | null;
  requestReason?: string | null;
}

/**
 * One working-time correction as the app sends it. The correction wizard owns
 * it and fills it step by step, so it is mutable; whether breaks are complete
 * or times in order is the wizard's concern, not the writer's.
 */
export class RequestChangeWorkingTimeDto {
  startWorkingTime: Date | null;
  endWorkingTime: Date | null;
  startBreakTime1: Date | null;
  endBreakTime1: Date | null;
  startBreakTime2: Date | null;
  endBreakTime2: Date | null;
  startBreakTime3: Date | null;
  endBreakTime3: Date | null;
  requestReason: string | null;

  constructor(
    /** The "id" of the attendance record. */
    public jobWorkingId: number,
    public jobId: number,
    fields: RequestChangeWorkingTimeFields = {},
  ) {
    this.startWorkingTime = fields.startWorkingTime ?? null;
    this.endWorkingTime = fields.endWorkingTime ?? null;
    this.startBreakTime1 = fields.startBreakTime1 ?? null;
    this.endBreakTime1 = fields.endBreakTime1 ?? null;
    this.startBreakTime2 = fields.startBreakTime2 ?? null;
    this.endBreakTime2 = fields.endBreakTime2 ?? null;
    this.startBreakTime3 = fields.startBreakTime3 ?? null;
    this.endBreakTime3 = fields.endBreakTime3 ?? null;
    this.requestReason = fields.requestReason ?? null;
  }

  /** The request body: all eleven keys, a null field as JSON null. */
  toJson(): Record<string, unknown> {
    return {
      job_working_id: this.jobWorkingId,
      job_id: this.jobId,
      start_working_time: wallClock(this.startWorkingTime),
      end_working_time: wallClock(this.endWorkingTime),
      start_break_time_1: wallClock(this.startBreakTime1),
      end_break_time_1: wallClock(this.endBreakTime1),
      start_break_time_2: wallClock(this.startBreakTime2),
      end_break_time_2: wallClock(this.endBreakTime2),
      start_break_time_3: wallClock(this.startBreakTime3),
      end_break_time_3: wallClock(this.endBreakTime3),
      request_reason: this.requestReason,
    };
  }
}
