import type { JobDto } from '@/data/dto/job/job_dto';
import { readDateTime } from '@/data/dto/job/wall_clock_text';
import { hourMinute, japaneseDay, readDateTime as readMoment } from '@/data/dto/timekeeping/wall_clock';
import { JobWorkingStatusEnum, jobWorkingStatusValues } from '@/utils/enums/job_working_status_enum';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** What a tap on the QR button meets before the camera: a refusal, or the way on. */
export type AttendanceWindow = 'open' | 'too_early' | 'checkout_expired' | 'checkin_expired';

const present = (text: string | null | undefined): boolean => text != null && text !== '';

/** Planned start and end in local time; an end at or before the start lies on the next day. */
export function plannedShift(job: JobDto): { start: Date; end: Date } | null {
  const start = readDateTime(`${job.start_working_date} ${job.start_working_time}`);
  const end = readDateTime(`${job.start_working_date} ${job.end_working_time}`);
  if (start === null || end === null) return null;
  if (start.getTime() >= end.getTime()) end.setTime(end.getTime() + DAY);
  return { start, end };
}

/**
 * The time windows, in their order. Differences are whole minutes or days truncated toward zero,
 * so 29 min 59 s before the start passes and the check-out stays open until end + 24 h + 60 s.
 * A job the backend gave no record is held to the 30-minute rule only.
 */
export function attendanceWindow(job: JobDto, now: Date): AttendanceWindow {
  const shift = plannedShift(job);
  // Unreadable times: the backend decides whether the scan stands.
  if (shift === null) return 'open';
  const t = now.getTime();
  if (Math.trunc((shift.start.getTime() - t) / MINUTE) >= 30) return 'too_early';
  const record = job.user_job_working;
  if (record === null) return 'open';
  if (present(record.startWorkingTime)) {
    if (Math.trunc((t - (shift.end.getTime() + MINUTE)) / DAY) > 0) return 'checkout_expired';
  } else if (shift.end.getTime() < t) {
    return 'checkin_expired';
  }
  return 'open';
}

/** The QR button works while no correction is filed and the record awaits no confirmation. */
export function qrButtonEnabled(job: JobDto): boolean {
  if (job.user_job_working_request !== null) return false;
  return job.user_job_working?.status !== JobWorkingStatusEnum.userConfirm;
}

export interface AttendanceButtons {
  /** The correction button, with whether it leads to an existing request and is drawn red. */
  readonly correction: { readonly hasRequest: boolean; readonly red: boolean } | null;
  readonly payConfirmation: boolean;
  readonly cancellation: boolean;
}

const statusIndex = (status: JobWorkingStatusEnum | null): number =>
  status === null ? -1 : jobWorkingStatusValues.indexOf(status);

/** Which buttons stand under the contact row, from the job's record and request. */
export function attendanceButtons(job: JobDto, now: Date): AttendanceButtons {
  const record = job.user_job_working;
  const request = job.user_job_working_request;
  if (record === null) return { correction: null, payConfirmation: false, cancellation: false };
  const index = statusIndex(record.status);
  // The planned start counted to the minute.
  const start = readDateTime(`${job.start_working_date} ${job.start_working_time.slice(0, 5)}`);
  const started = start !== null && start.getTime() < now.getTime();
  const correction =
    index >= 0 && index <= 5 && started
      ? { hasRequest: request !== null, red: request?.status === JobWorkingStatusEnum.rejected }
      : null;
  const payable =
    record.status === JobWorkingStatusEnum.working || record.status === JobWorkingStatusEnum.userConfirm;
  return {
    correction,
    payConfirmation: payable && present(record.endWorkingTime),
    cancellation:
      record.status === JobWorkingStatusEnum.unstarted ||
      (record.status === JobWorkingStatusEnum.working && !present(record.startWorkingTime)),
  };
}

/** D9: a code counts only when it names the job's own company; a job without one takes none. */
export function companyMatches(job: JobDto, scanned: string): boolean {
  return job.company_id !== null && String(job.company_id) === scanned;
}

/** D4: the dialler opens only for a number made of digits, "+" and "-". */
export function telLink(number: string | null): string | null {
  return number !== null && /^[0-9+-]+$/.test(number) ? `tel:${number}` : null;
}

/** A recorded moment for the time boxes: "yyyy年MM月dd日" and "HH:mm", dashes when there is none. */
export function recordedMoment(text: string | null | undefined): { date: string; time: string } {
  const d = readMoment(text ?? null);
  if (d === null) return { date: '-年-月-日', time: '-:-' };
  return { date: japaneseDay(d), time: hourMinute(d) };
}
