// @zone-sensitive: local wall-clock arithmetic, run again under a zone west of UTC (npm run jest).
import { JobDto } from '@/data/dto/job/job_dto';
import { minimalJobJson } from '@/testing/fixtures/job';
import { cancelIsPenalty, cancelReasonMissing } from './cancel_job_rules';

// Starts 2024-03-06 09:00:00 local time.
const job = JobDto.fromJson(minimalJobJson);
/**
 * Months count from zero in the Date constructor, so 2 is March. Times are local, like the job's
 * start, which makes at(5, 9) the moment 24 hours before it.
 */
const at = (d: number, h: number, m = 0, s = 0) => new Date(2024, 2, d, h, m, s);

describe('cancelIsPenalty', () => {
  // At 23:59:59 before the start the quotient is just under 24 and truncates to 23, hence a
  // penalty; one second earlier it is exactly 24.
  it.each([
    ['24:00:00 before the start: plain question', at(5, 9), false],
    ['23:59:59 before the start: penalty', at(5, 9, 0, 1), true],
    ['two days before', at(4, 8), false],
    ['at the start', at(6, 9), true],
    ['after the start', at(6, 12), true],
    ['a day after the start', at(7, 12), true],
  ])('%s', (_name, now, penalty) => {
    expect(cancelIsPenalty(job, now)).toBe(penalty);
  });

  // March 1 lies 129 hours before the fixture's start, so only the unreadable-start branch can
  // give true here.
  it('warns when the start cannot be read', () => {
    expect(cancelIsPenalty(JobDto.fromJson({ ...minimalJobJson, start_working_date: '' }), at(1, 0))).toBe(
      true,
    );
  });
});

describe('cancelReasonMissing', () => {
  // The third case is a full-width space, which trim() also removes.
  it.each([
    ['', true],
    ['   \n ', true],
    ['　', true],
    [' 体調不良 ', false],
  ])('%j', (reason, missing) => {
    expect(cancelReasonMissing(reason)).toBe(missing);
  });
});
