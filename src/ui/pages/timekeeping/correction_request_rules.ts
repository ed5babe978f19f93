import { RequestChangeWorkingTimeDto } from '@/data/dto/timekeeping/request_change_working_time_dto';
import type { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { readDateTime } from '@/data/dto/timekeeping/wall_clock';
import { JobWorkingStatusEnum } from '@/utils/enums/job_working_status_enum';

const SECONDS = /^\d+-\d+-\d+[ T]\d+:\d+:(\d+)(?:\.\d+)?$/;

/** A record's local "yyyy-MM-dd HH:mm:ss" with its seconds, so the filed times are the previewed ones. */
export function readRecordMoment(text: string | null): Date | null {
  const at = readDateTime(text);
  if (at === null || text === null) return null;
  const seconds = SECONDS.exec(text.trim());
  return seconds ? new Date(at.getTime() + Number(seconds[1]) * 1000) : at;
}

/** A record without the two ids cannot be filed. */
export class MissingIdsError extends Error {
  constructor() {
    super('the record names no working record or job');
    this.name = 'MissingIdsError';
  }
}

/** The request body rebuilt from the record shown: its times (an unreadable one left out) and reason. */
export function requestBodyOf(record: TimekeepingDto): RequestChangeWorkingTimeDto {
  if (record.jobWorkingId === null || record.jobId === null) throw new MissingIdsError();
  return new RequestChangeWorkingTimeDto(record.jobWorkingId, record.jobId, {
    startWorkingTime: readRecordMoment(record.startWorkingTime),
    endWorkingTime: readRecordMoment(record.endWorkingTime),
    startBreakTime1: readRecordMoment(record.startBreakTime1),
    endBreakTime1: readRecordMoment(record.endBreakTime1),
    startBreakTime2: readRecordMoment(record.startBreakTime2),
    endBreakTime2: readRecordMoment(record.endBreakTime2),
    startBreakTime3: readRecordMoment(record.startBreakTime3),
    endBreakTime3: readRecordMoment(record.endBreakTime3),
    requestReason: record.requestReason,
  });
}

export type CorrectionAction = 'rejected' | 'approved' | 'pending' | 'send';

/** What the confirmation page offers for the record's status. */
export function correctionActionOf(status: JobWorkingStatusEnum | null): CorrectionAction {
  switch (status) {
    case JobWorkingStatusEnum.rejected:
      return 'rejected';
    case JobWorkingStatusEnum.userConfirm:
      return 'approved';
    case JobWorkingStatusEnum.pendingApproval:
      return 'pending';
    default:
      return 'send';
  }
}
