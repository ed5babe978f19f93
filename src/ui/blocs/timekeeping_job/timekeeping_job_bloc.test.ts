/*
 * Exercises the bloc that holds one working record and its correction draft, with the loading call
 * replaced by a stub. `holder` builds the bloc and collects the states it emits, so a test can
 * check both where it ends and how often it emitted. The cases cover a load, a failed load, and
 * the life of a draft from being set to being dropped.
 */
import { RequestChangeWorkingTimeDto } from '@/data/dto/timekeeping/request_change_working_time_dto';
import { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { timekeepingJson } from '@/testing/fixtures/timekeeping';
import { TimekeepingJobBloc, type TimekeepingJobState } from './timekeeping_job_bloc';

const record = () => TimekeepingDto.fromJson(timekeepingJson);

function holder(load: (id: number) => Promise<TimekeepingDto>) {
  const bloc = new TimekeepingJobBloc({ detailTimekeeping: load });
  const seen: TimekeepingJobState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

describe('TimekeepingJobBloc', () => {
  it('loads the record by id, without a draft', async () => {
    const load = jest.fn(() => Promise.resolve(record()));
    const { bloc } = holder(load);
    // Zero is a falsy id, so this also proves that the id is passed on without a truthiness check.
    await bloc.getTimekeepingJob(0);
    expect(load).toHaveBeenCalledWith(0);
    expect(bloc.state).toMatchObject({ kind: 'data', requestData: null });
  });

  it('a failed load is the error state with the failure as thrown', async () => {
    const failure = { message: 'not found', errors: ['x'] };
    const { bloc } = holder(() => Promise.reject(failure));
    await bloc.getTimekeepingJob(7);
    expect(bloc.state).toEqual({ kind: 'error', error: failure });
  });

  it('a draft set twice emits once and its later fields show through the state', async () => {
    const { bloc, seen } = holder(() => Promise.resolve(record()));
    await bloc.getTimekeepingJob(1);
    const draft = new RequestChangeWorkingTimeDto(1, 2);
    bloc.setRequestDate(draft);
    draft.requestReason = '打刻漏れ';
    // The same draft object is handed in again, so the identity comparison finds no change and
    // nothing is emitted, although `requestReason` was filled in between.
    bloc.setRequestDate(draft);
    expect(seen.filter((s) => s.kind === 'data' && s.requestData !== null)).toHaveLength(1);
    expect(bloc.state.kind === 'data' && bloc.state.requestData?.requestReason).toBe('打刻漏れ');
  });

  it('ignores a draft outside data, and a later load drops the draft', async () => {
    const { bloc } = holder(() => Promise.resolve(record()));
    bloc.setRequestDate(new RequestChangeWorkingTimeDto(1, 2));
    expect(bloc.state.kind).toBe('loading');
    await bloc.getTimekeepingJob(1);
    bloc.setRequestDate(new RequestChangeWorkingTimeDto(1, 2));
    // Passes through `loading` again and then builds `data` with a null draft.
    await bloc.getTimekeepingJob(1);
    expect(bloc.state).toMatchObject({ kind: 'data', requestData: null });
  });
});
