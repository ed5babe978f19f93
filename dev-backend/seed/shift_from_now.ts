import { refreshApplied } from '../routes/jobs';
import { wallClock } from './dates';
import type { UserData, World } from './world';

const MINUTE = 60_000;

/**
 * Puts one of the worker's booked jobs on a shift relative to now, so that every time window of the
 * attendance screen can be reached in a test: it starts `startsInMinutes` from now (negative: already
 * begun), to the minute, and lasts `minutes`. The attendance record starts over without check-in or
 * check-out; the applied days follow.
 */
export function shiftFromNow(
  world: World,
  data: UserData,
  jobId: number,
  shift: { startsInMinutes: number; minutes: number; now?: Date },
): void {
  const row = world.jobs.get(jobId);
  const application = data.applications.get(jobId);
  const working = data.workingOfJob(jobId);
  if (!row || !application || !working) throw new Error(`the worker has not booked job ${jobId}`);
  const now = shift.now ?? new Date();
  const start = new Date(Math.floor(now.getTime() / MINUTE) * MINUTE + shift.startsInMinutes * MINUTE);
  const end = new Date(start.getTime() + shift.minutes * MINUTE);
  const startText = wallClock(start);
  const endText = wallClock(end);
  const day = startText.slice(0, 10);
  Object.assign(row.json, {
    start_working_date: day,
    start_working_time: startText.slice(11),
    end_working_time: endText.slice(11),
    // The planned break would fall outside a shift moved to another hour.
    start_break_time: null,
    end_break_time: null,
  });
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const startDay = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime();
  (row as { dayOffset: number }).dayOffset = Math.round((startDay - today) / (24 * 60 * MINUTE));
  application.start_working_time = row.json.start_working_time;
  application.end_working_time = row.json.end_working_time;
  application.working_status = 'unstarted';
  working.status = 'unstarted';
  working.working_date = day;
  world.work(working, row, { start: null, end: null });
  refreshApplied(world, data);
}
