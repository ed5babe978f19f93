/*
 * Checks the life of a `JobDetailBloc` against a fake `searchJob`: loading from the start, then
 * the job or the failure, and silence after closing. The fakes answer at once, except where a test
 * must decide the moment of the reply.
 */
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { JobDto } from '@/data/dto/job/job_dto';
import { minimalJobJson } from '@/testing/fixtures/job';
import { JobDetailBloc, type JobDetailState } from './job_detail_bloc';

function deferred<T>() {
  // The promise runs its callback synchronously, so both functions are set before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function recorded(bloc: JobDetailBloc): JobDetailState[] {
  const states: JobDetailState[] = [];
  // Records changes from here on; the state already held is not among them.
  bloc.subscribe((s) => states.push(s));
  return states;
}

describe('JobDetailBloc', () => {
  const job = JobDto.fromJson(minimalJobJson);

  it('starts loading and asks for the job by id, then holds the job', async () => {
    const asked: number[] = [];
    // The comma expression notes the id and then yields the job as the reply.
    const bloc = new JobDetailBloc({ searchJob: async (id) => (asked.push(id), job) });
    expect(bloc.state).toEqual({ kind: 'loading' });
    const states = recorded(bloc);
    await bloc.jobDetail(1002);
    expect(asked).toEqual([1002]);
    // The second loading equals the first and is not published.
    expect(states).toEqual([{ kind: 'data', data: job }]);
  });

  it.each([
    ['a server failure', new AppErrorDto('メンテナンス中です。')],
    ['a reply that does not read as a job', new Error('JobDto: id is required')],
  ])('keeps %s as it was thrown', async (_name, failure) => {
    const bloc = new JobDetailBloc({ searchJob: () => Promise.reject(failure) });
    await bloc.jobDetail(1);
    expect(bloc.state.kind).toBe('error');
    // The `kind` check narrows the union so `error` can be read, and `toBe` demands the same
    // object, not a wrapped copy.
    expect(bloc.state.kind === 'error' && bloc.state.error).toBe(failure);
  });

  it('drops a reply that arrives after the screen has gone', async () => {
    const reply = deferred<JobDto>();
    const bloc = new JobDetailBloc({ searchJob: () => reply.promise });
    const running = bloc.jobDetail(1002);
    // Closing comes while the request is still pending, so the reply meets a closed bloc.
    bloc.close();
    reply.resolve(job);
    await running;
    expect(bloc.state).toEqual({ kind: 'loading' });
  });
});
