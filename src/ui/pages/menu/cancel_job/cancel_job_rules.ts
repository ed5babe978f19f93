import type { JobDto } from '@/data/dto/job/job_dto';
import { readDateTime } from '@/data/dto/job/wall_clock_text';

const HOUR = 3_600_000;

/**
 * Whether cancelling now counts as a penalty: fewer than 24 whole hours (truncated toward zero)
 * before the planned start, which includes every moment after it. An unreadable start warns.
 */
export function cancelIsPenalty(job: JobDto, now: Date): boolean {
  const start = readDateTime(`${job.start_working_date} ${job.start_working_time}`);
  if (start === null) return true;
  return Math.trunc((start.getTime() - now.getTime()) / HOUR) < 24;
}

/** The reason is required once trimmed; the typed text is what is sent. */
export function cancelReasonMissing(reason: string | null | undefined): boolean {
  return reason == null || reason.trim() === '';
}

export const CANCEL_REASON_MAX = 200;
