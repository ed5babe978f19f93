import type { JobDto } from '@/data/dto/job/job_dto';
import type { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import type { SubmitFunction } from '../../../widgets/dialogs/submission';
import { companyMatches } from './attendance_rules';

/** What the screen says after a scan. */
export type ScanOutcome = 'wrong_code' | 'ask_finished' | 'checked_in' | 'none' | 'failed' | 'skipped';

export interface AttendanceScanDeps {
  checkIn(companyId: string, jobId: string): Promise<TimekeepingDto>;
  /** Shows the reply's record at once. */
  updateData(record: TimekeepingDto): void;
  submit: SubmitFunction;
}

/**
 * A code read by the scanner: a code of another company sends nothing (D9); otherwise one check-in
 * call through the screen's one submission, whose reply decides what happened.
 */
export async function runAttendanceScan(
  job: JobDto,
  scanned: string,
  deps: AttendanceScanDeps,
): Promise<ScanOutcome> {
  if (!companyMatches(job, scanned)) return 'wrong_code';
  // A failure shows the kit's dialog with the reply's message; the data shown stays.
  const outcome = await deps.submit(() => deps.checkIn(scanned, String(job.id)), {
    onSuccess: deps.updateData,
  });
  if (outcome.kind !== 'sent') return outcome.kind;
  const record = outcome.value;
  if (record.endWorkingTime) return 'ask_finished';
  if (record.startWorkingTime) return 'checked_in';
  return 'none';
}
