/*
 * Checks when an event is announced and who hears it, using a small favourite toggle in place of a
 * real repository. Each command's reply decides whether `announceAfter` adds to the stream, and
 * delivery happens later, so the tests let a microtask pass before they look at what a listener
 * collected.
 */
import { AppErrorDto } from '../dto/common/app_error_dto';
import { AppSuccessDto } from '../dto/common/app_success_dto';
import { announceAfter, ChangeStream } from './change_stream';
import { JobStream } from './job_stream';

type Job = { id: number };
type JobChange<J> = { jobDto: J; isFavorite: boolean };

/** A favourite toggle as the favourite repositories build it. */
function toggle(
  stream: ChangeStream<JobChange<Job>>,
  call: () => Promise<AppSuccessDto>,
  job: Job,
  on: boolean,
) {
  return announceAfter(call, () => stream.add({ jobDto: job, isFavorite: on }));
}

const ok = () => Promise.resolve(new AppSuccessDto('ok', true, null));

describe('event operations', () => {
  // The number in each row is how many events the listener should hear. A null "success" counts
  // like false, because only true announces.
  it.each<[string, () => Promise<AppSuccessDto>, number]>([
    ['a successful command announces its change', ok, 1],
    [
      '"success": false announces nothing',
      () => Promise.resolve(new AppSuccessDto('refused', false, null)),
      0,
    ],
    ['no "success" announces nothing', () => Promise.resolve(new AppSuccessDto(null, null, null)), 0],
  ])('%s', async (_title, call, events) => {
    const stream = new ChangeStream<JobChange<Job>>();
    const seen: JobChange<Job>[] = [];
    stream.stream.listen((e) => seen.push(e));
    const reply = await toggle(stream, call, { id: 1 }, true);
    // Events are not delivered inside `add`, so the listener needs this turn before `seen` is
    // compared.
    await Promise.resolve();
    expect(reply).toBeInstanceOf(AppSuccessDto);
    expect(seen).toHaveLength(events);
  });

  it('a failed call adds no event and hands the failure to the caller', async () => {
    const stream = new ChangeStream<JobChange<Job>>();
    const seen: unknown[] = [];
    stream.stream.listen((e) => seen.push(e));
    const failure = AppErrorDto.network();
    // `toBe` requires the very same error object, so wrapping the failure would break this test.
    await expect(toggle(stream, () => Promise.reject(failure), { id: 1 }, true)).rejects.toBe(failure);
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('two quick toggles reach a listener in order, after the caller’s step', async () => {
    const stream = new ChangeStream<JobChange<Job>>();
    const seen: boolean[] = [];
    stream.stream.listen((e) => seen.push(e.isFavorite));
    const job = { id: 5 };
    const both = Promise.all([toggle(stream, ok, job, true), toggle(stream, ok, job, false)]);
    // Both toggles are still awaiting their replies here, so this direct add enters the stream
    // first. That gives true from this line, then true and false from the toggles.
    stream.add({ jobDto: job, isFavorite: true });
    expect(seen).toEqual([]);
    await both;
    await Promise.resolve();
    expect(seen).toEqual([true, true, false]);
  });

  it('reaches only the listeners subscribed when the event was added', async () => {
    const stream = new ChangeStream<number>();
    const early: number[] = [];
    const late: number[] = [];
    const cancelled: number[] = [];
    stream.stream.listen((n) => early.push(n));
    const sub = stream.stream.listen((n) => cancelled.push(n));
    stream.add(1);
    stream.stream.listen((n) => late.push(n));
    // Cancelling before delivery also drops event 1, although it was added while this listener was
    // subscribed; hence the empty third list.
    sub.cancel();
    stream.add(2);
    await Promise.resolve();
    expect([early, late, cancelled]).toEqual([[1, 2], [2], []]);
  });
});

describe('JobStream', () => {
  it('is one instance for the process', () => {
    // `toBe` compares identity, so a getter that built a new stream on each read would fail.
    expect(JobStream.instance).toBe(JobStream.instance);
  });
});
