/*
 * Runs runAttendanceScan with a mocked check-in, a mocked updateData and a recording submit,
 * without any screen. The scanned code is checked first, then the call goes through submit, and
 * the times in the reply pick the outcome. A refused code must leave the call and the event list
 * untouched.
 */
import { JobDto } from '@/data/dto/job/job_dto';
import { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { jobTimekeepingJson, minimalJobJson } from '@/testing/fixtures/job';
import { recordingSubmit } from '@/testing/recording_submit';
import { runAttendanceScan } from './attendance_scan';

/**
 * The company id is set here because the minimal job has none, which a later case relies on.
 */
const job = JobDto.fromJson({ ...minimalJobJson, company_id: 12 });
/**
 * The end time is looked at before the start time, so a reply holding both gives "ask_finished".
 */
const reply = (patch: Record<string, unknown>) =>
  TimekeepingDto.fromJson({ ...jobTimekeepingJson, ...patch });

function deps(checkIn: () => Promise<TimekeepingDto>) {
  const events: string[] = [];
  const updateData = jest.fn();
  const call = jest.fn(checkIn);
  return { events, updateData, call, d: { checkIn: call, updateData, submit: recordingSubmit(events) } };
}

describe('runAttendanceScan', () => {
  it.each([
    [
      'a reply with both times asks whether work is finished',
      reply({ end_working_time: '2024-03-05 18:00:00' }),
      'ask_finished',
    ],
    ['a check-in reply', reply({ end_working_time: null }), 'checked_in'],
    ['a reply without times', reply({ start_working_time: null, end_working_time: null }), 'none'],
  ])('%s', async (_name, record, outcome) => {
    const t = deps(() => Promise.resolve(record));
    expect(await runAttendanceScan(job, '12', t.d)).toBe(outcome);
    expect(t.call).toHaveBeenCalledWith('12', '1002');
    expect(t.updateData).toHaveBeenCalledWith(record);
  });

  it.each(['012', '12.0', 'null', ''])('code %j of another company sends nothing', async (code) => {
    // A good reply stands ready, so the refusal can come from the code alone.
    const t = deps(() => Promise.resolve(reply({})));
    expect(await runAttendanceScan(job, code, t.d)).toBe('wrong_code');
    expect(t.call).not.toHaveBeenCalled();
    expect(t.events).toEqual([]);
  });

  it('a job without a company refuses every code', async () => {
    const t = deps(() => Promise.resolve(reply({})));
    const noCompany = JobDto.fromJson(minimalJobJson);
    expect(await runAttendanceScan(noCompany, 'null', t.d)).toBe('wrong_code');
    expect(t.call).not.toHaveBeenCalled();
  });

  it('a failed call changes nothing shown', async () => {
    // The rejection must come back as the value "failed", not as a thrown error.
    const t = deps(() => Promise.reject(new Error('offline')));
    expect(await runAttendanceScan(job, '12', t.d)).toBe('failed');
    expect(t.updateData).not.toHaveBeenCalled();
  });
});
