/*
 * Checks the path from a chosen day to the list on screen: the filter bloc's pause, the schedule
 * bloc's page loads and job changes, and what `applyScheduleChange` does to a loaded list. Pauses,
 * page requests and the job stream are supplied by the tests, so the order of events is under
 * their control. States are mostly compared by `kind`, in the order they were emitted.
 */
import { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import { FavoriteJob } from '@/data/dto/job/favorite_job';
import { JobDto } from '@/data/dto/job/job_dto';
import { minimalJobJson } from '@/testing/fixtures/job';
import { BroadcastStream } from '@/utils/broadcast_stream';
import { localDateTime } from '@/utils/extensions/date_time_extensions';
import { applyScheduleChange } from '../../pages/schedule/schedule_changes';
import { PagingController } from '../../widgets/paging/paging_controller';
import { ScheduleBloc } from './schedule_bloc';
import { ScheduleFilterBloc } from './schedule_filter_bloc';
import { ScheduleStates, type ScheduleFilterState, type ScheduleState } from './schedule_state';

/**
 * A zero timer fires after the promise callbacks already queued, so pending deliveries can run
 * before the assertions.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * The fixture is spread first so that the id, day and name given here override its values.
 */
const job = (id: number, day = '2024-05-20', name = '倉庫内ピッキング') =>
  JobDto.fromJson({ ...minimalJobJson, id, start_working_date: day, name });

describe('ScheduleFilterBloc', () => {
  it('a second day change within the pause gives one loading, then the data of both days in order', async () => {
    // Holds the resolve function of each pause, so the test decides when the pauses end.
    const pauses: (() => void)[] = [];
    const bloc = new ScheduleFilterBloc(() => new Promise<void>((resolve) => pauses.push(resolve)));
    const seen: ScheduleFilterState[] = [];
    bloc.subscribe((s) => seen.push(s));
    expect(bloc.state).toMatchObject({ kind: 'data', startWorkingDate: '' });
    const first = bloc.changeFilter('2024-05-20T00:00:00.000');
    const second = bloc.changeFilter('2024-05-21T00:00:00.000');
    // Both pauses are still open here. The second change found the state already `loading`, so its
    // equal `loading` was not emitted again; each change still delivers its own day.
    pauses.forEach((resume) => resume());
    await Promise.all([first, second]);
    expect(seen.map((s) => (s.kind === 'data' ? s.startWorkingDate : s.kind))).toEqual([
      'loading',
      '2024-05-20T00:00:00.000',
      '2024-05-21T00:00:00.000',
    ]);
  });

  it('pauses 100 ms', async () => {
    const waits: number[] = [];
    const bloc = new ScheduleFilterBloc(async (ms) => void waits.push(ms));
    await bloc.changeFilter('x');
    expect(waits).toEqual([100]);
  });
});

describe('ScheduleBloc', () => {
  function harness() {
    const stream = new BroadcastStream<FavoriteJob>();
    const asked: string[] = [];
    const bloc = new ScheduleBloc({
      getSchedule: async (page, day) => {
        asked.push(`${page} ${day}`);
        // The day is logged before the throw, so a failed request also shows up in `asked`.
        if (day === 'bad') throw new Error('落ちました');
        return new BaseDataListDto([job(1)], 1, 1, page);
      },
      jobStream: stream.stream,
    });
    const seen: ScheduleState[] = [];
    bloc.subscribe((s) => seen.push(s));
    return { stream, asked, bloc, seen };
  }

  it('loads a page of the day and publishes each job change; a failure becomes the error state', async () => {
    const h = harness();
    await h.bloc.getListJobByDate(1, '2024-05-20');
    h.stream.add(new FavoriteJob(job(2), true));
    h.stream.add(new FavoriteJob(job(2), true));
    // Lets the job changes arrive before the next load starts; the expected order has
    // `scheduleChange` ahead of the second `loading`.
    await settle();
    await h.bloc.getListJobByDate(1, 'bad');
    expect(h.asked).toEqual(['1 2024-05-20', '1 bad']);
    // The second, equal change event is not published again.
    expect(h.seen.map((s) => s.kind)).toEqual(['loading', 'success', 'scheduleChange', 'loading', 'error']);
  });

  it('a closed holder has cancelled its subscription and drops a late page', async () => {
    const h = harness();
    const late = h.bloc.getListJobByDate(1, '2024-05-20');
    // Closes while the page is pending. No newer request was made, so the number check in
    // `getListJobByDate` lets the page through, and it is the closed bloc that must not pass it
    // on.
    h.bloc.close();
    await late;
    expect(h.stream.hasListener).toBe(false);
    h.stream.add(new FavoriteJob(job(2), true));
    await settle();
    expect(h.seen.map((s) => s.kind)).toEqual(['loading']);
  });
});

describe('what a job change does to the list of 20 May', () => {
  // The time of day, 15:30, must not matter: jobs carry only a date, and those of 20 May have to
  // match.
  const day = localDateTime(2024, 5, 20, 15, 30);
  // Writes the list as ids, with a star on a job that has the new name, so "2*" proves that the
  // entry was replaced and not just kept.
  const ids = (c: PagingController<JobDto>) =>
    (c.itemList ?? []).map((j) => `${j.id}${j.name === '新' ? '*' : ''}`);

  it.each<[string, FavoriteJob, string[]]>([
    ['an apply for a job of that day goes on top', new FavoriteJob(job(5), true), ['5', '1', '2']],
    [
      'a confirmation of a listed job replaces it in place',
      new FavoriteJob(job(2, '2024-05-20', '新'), true),
      ['1', '2*'],
    ],
    ['an apply for another day changes nothing', new FavoriteJob(job(5, '2024-05-21'), true), ['1', '2']],
    ['a date of another form changes nothing', new FavoriteJob(job(5, '2024/05/20'), true), ['1', '2']],
    ['a cancellation removes the job', new FavoriteJob(job(1), false), ['2']],
    ['a cancellation removes it whatever its day', new FavoriteJob(job(2, '2024-06-01'), false), ['1']],
  ])('%s', (_, event, expected) => {
    const c = new PagingController<JobDto>();
    // Each case starts from jobs 1 and 2, both of 20 May.
    c.appendLastPage([job(1), job(2)]);
    applyScheduleChange(ScheduleStates.scheduleChange(event), c, day);
    expect(ids(c)).toEqual(expected);
  });
});
