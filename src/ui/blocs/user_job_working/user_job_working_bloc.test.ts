/*
 * Tests loading an applied job and replacing its attendance record, with `userJob` stubbed.
 */
import { JobDto } from '@/data/dto/job/job_dto';
import { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { jobTimekeepingJson, minimalJobJson } from '@/testing/fixtures/job';
import { UserJobWorkingBloc, type UserJobWorkingState } from './user_job_working_bloc';

const job = JobDto.fromJson({ ...minimalJobJson, user_job_working: jobTimekeepingJson });

describe('UserJobWorkingBloc', () => {
  it('loads the job by its id text and shows an attendance reply at once', async () => {
    const userJob = jest.fn(() => Promise.resolve(job));
    const bloc = new UserJobWorkingBloc({ userJob });
    await bloc.getUserJob('1002');
    expect(userJob).toHaveBeenCalledWith('1002');
    // Same attendance fixture with an end time added, as a reply to test against the record
    // already in the job.
    const reply = TimekeepingDto.fromJson({ ...jobTimekeepingJson, end_working_time: '2024-03-05 18:00:00' });
    bloc.updateData(reply);
    const state = bloc.state as Extract<UserJobWorkingState, { kind: 'data' }>;
    // Identity is checked: the job carries the reply object itself, while the id 1002 below shows
    // that the other job data survives the copy.
    expect(state.data.user_job_working).toBe(reply);
    expect(state.data.id).toBe(1002);
  });

  it('a failed load is the error state; a reply then changes nothing', async () => {
    const failure = new Error('offline');
    const bloc = new UserJobWorkingBloc({ userJob: () => Promise.reject(failure) });
    await bloc.getUserJob('1');
    // The state is `error`, so there is no job to copy and the call returns early.
    bloc.updateData(TimekeepingDto.fromJson(jobTimekeepingJson));
    expect(bloc.state).toEqual({ kind: 'error', error: failure });
  });
});
