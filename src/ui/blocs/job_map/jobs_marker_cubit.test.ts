/*
 * Drives `JobsMarkerCubit` through `init` with canned replies and checks the merged job list, the
 * pins and the requests sent. `fakeCalls` supplies the two requests and a shared log, `loaded`
 * narrows the state, and `pins` reduces markers to the fields the tables compare. The remaining
 * cases cover failures, coordinate handling, when a repeated filter loads again, and marker
 * equality.
 */
import type { JobSearchTexts } from '@/data/datasource/service/search_job_api_service';
import { FilterDto } from '@/data/dto/job/filter_dto';
import { JobDto } from '@/data/dto/job/job_dto';
import { minimalJobJson } from '@/testing/fixtures/job';
import { JobsMarkerCubit, type JobsMarkerCalls, JobsMarkerLoaded } from './jobs_marker_cubit';
import { MarkerData } from './marker_data';

/**
 * Months count from zero, so this is 6 March 2024, the '2024-03-06' expected in the request texts
 * further down.
 */
const DAY = new Date(2024, 2, 6, 10, 30);

/**
 * Coordinates are texts, as in the job JSON; null, a blank or a non-number leaves the job without
 * a pin.
 */
function job(id: number, lat: string | null = '35.68', lng: string | null = '139.76'): JobDto {
  return JobDto.fromJson({ ...minimalJobJson, id, latitude: lat, longitude: lng });
}

type Reply = readonly JobDto[] | Error;

/**
 * A request is logged before its answer is made, so failed ones show up in `sent` too, in call
 * order.
 */
function fakeCalls(jobs: Reply, hot: Reply) {
  const sent: { what: 'jobs' | 'hot'; texts: JobSearchTexts; limit?: number }[] = [];
  // The rejection is made when the request is called. Made beforehand, it would stay unhandled in
  // the test where the pick-up request is never sent.
  const answer = (r: Reply) => (r instanceof Error ? Promise.reject(r) : Promise.resolve(r));
  const calls: JobsMarkerCalls = {
    searchJobs: (page, limit, texts) => {
      sent.push({ what: 'jobs', texts, limit });
      return answer(jobs);
    },
    hotJobs: (texts) => {
      sent.push({ what: 'hot', texts });
      return answer(hot);
    },
  };
  return { calls, sent };
}

const loaded = (cubit: JobsMarkerCubit) => {
  // Checked first, so that the cast below holds and a holder still in its initial state fails with
  // a clear message.
  expect(cubit.state).toBeInstanceOf(JobsMarkerLoaded);
  return cubit.state as JobsMarkerLoaded;
};
/**
 * Each tuple reads: place in the merged list, job id, hot flag, place among the hot pins.
 */
const pins = (s: JobsMarkerLoaded) =>
  s.markers.map((m) => [m.index, m.jobId, m.isHotJob, m.hotJobIndex] as const);

describe('JobsMarkerCubit', () => {
  // `order` is the merged list by id and `markers` its pins. With jobs 1, 2, 3 and hot jobs 2, 9,
  // job 2 leaves the normal part and the list becomes 1, 3, 2, 9, so hot job 2 has index 2 and hot
  // index 0. In the third case job 7 has no latitude: job 8 keeps index 7, but its hot index is 1
  // because job 7 was not counted.
  it.each<{ name: string; jobs: Reply; hot: Reply; order: number[]; markers: (readonly unknown[])[] }>([
    {
      name: 'normal jobs first, a pick-up job listed once as the hot copy at the end',
      jobs: [job(1), job(2), job(3)],
      hot: [job(2), job(9)],
      order: [1, 3, 2, 9],
      markers: [
        [0, 1, false, null],
        [1, 3, false, null],
        [2, 2, true, 0],
        [3, 9, true, 1],
      ],
    },
    {
      name: 'jobs without coordinates stay in the list but get no pin; the next pin keeps its place',
      jobs: [job(1, null), job(2, '35.6', ''), job(3), job(4, 'abc')],
      hot: [],
      order: [1, 2, 3, 4],
      markers: [[2, 3, false, null]],
    },
    {
      name: 'hotJobIndex counts only hot pins with coordinates',
      jobs: [job(1), job(2), job(3), job(4), job(5)],
      hot: [job(6), job(7, ''), job(8)],
      order: [1, 2, 3, 4, 5, 6, 7, 8],
      markers: [
        [0, 1, false, null],
        [1, 2, false, null],
        [2, 3, false, null],
        [3, 4, false, null],
        [4, 5, false, null],
        [5, 6, true, 0],
        [7, 8, true, 1],
      ],
    },
    {
      name: 'a failed pick-up request keeps the day as markers without chips (M21)',
      jobs: [job(1), job(2)],
      hot: new Error('offline'),
      order: [1, 2],
      markers: [
        [0, 1, false, null],
        [1, 2, false, null],
      ],
    },
    { name: 'an empty day is loaded with two empty lists', jobs: [], hot: [], order: [], markers: [] },
  ])('$name', async ({ jobs, hot, order, markers }) => {
    const { calls } = fakeCalls(jobs, hot);
    const cubit = new JobsMarkerCubit(calls, DAY);
    await cubit.init(null);
    const s = loaded(cubit);
    expect(s.jobs.map((j) => j.id)).toEqual(order);
    expect(pins(s)).toEqual(markers);
    // The hot flag belongs to the list as well as the pins, so a pick-up job without coordinates
    // still counts here.
    expect(s.jobs.filter((j) => j.isHotJob).map((j) => j.id)).toEqual(
      hot instanceof Error ? [] : hot.map((j) => j.id),
    );
  });

  it('a failed job request keeps the holder as it was and asks for no pick-up jobs', async () => {
    const { calls, sent } = fakeCalls(new Error('offline'), [job(9)]);
    const cubit = new JobsMarkerCubit(calls, DAY);
    await cubit.init(null);
    expect(cubit.state.kind).toBe('initial');
    // The two requests run one after the other, and a failure of the first ends `init` before the
    // second.
    expect(sent.map((s) => s.what)).toEqual(['jobs']);
  });

  it('a failed reload keeps the previous lists', async () => {
    // A mutable holder lets the answer change between two calls of `init`, and the cast widens the
    // type so that an `Error` can be assigned later.
    const replies = { jobs: [job(1)] as Reply };
    const cubit = new JobsMarkerCubit(
      {
        searchJobs: () =>
          replies.jobs instanceof Error ? Promise.reject(replies.jobs) : Promise.resolve(replies.jobs),
        hotJobs: () => Promise.resolve([]),
      },
      DAY,
    );
    await cubit.init(null);
    const first = cubit.state;
    replies.jobs = new Error('offline');
    // The filter must differ from the first one. With null again, `init` would return early and
    // the failing request would never be made.
    await cubit.init(new FilterDto({ searchKey: 'x' }));
    // `toBe` shows that no new state was published, not even an equal one.
    expect(cubit.state).toBe(first);
  });

  // Wrapping 190: (190 + 180) % 360 is 10, and 10 - 180 gives -170. For -200 the remainder is -20,
  // which adding 360 turns into 340, and 340 - 180 gives 160. 180 itself is in range and skips the
  // formula, which would have made it -180.
  it.each<{ name: string; lat: string; lng: string; want: [number, number] }>([
    { name: 'in range as is', lat: '35.5', lng: '139.25', want: [35.5, 139.25] },
    { name: 'latitude clamped north', lat: '95', lng: '10', want: [90, 10] },
    { name: 'latitude clamped south', lat: '-91.5', lng: '10', want: [-90, 10] },
    { name: 'longitude wrapped east', lat: '0', lng: '190', want: [0, -170] },
    { name: 'longitude wrapped west', lat: '0', lng: '-200', want: [0, 160] },
    { name: 'edge longitude kept', lat: '0', lng: '180', want: [0, 180] },
  ])('position: $name', async ({ lat, lng, want }) => {
    const cubit = new JobsMarkerCubit(fakeCalls([job(1, lat, lng)], []).calls, DAY);
    await cubit.init(null);
    const { latitude, longitude } = loaded(cubit).markers[0]!.latLng;
    expect([latitude, longitude]).toEqual(want);
  });

  // An absent filter equals only another absent one, so null followed by the empty filter loads
  // again, although both leave the filter texts blank.
  it.each<{ name: string; first: FilterDto | null; second: FilterDto | null; reloads: boolean }>([
    { name: 'two absent filters', first: null, second: null, reloads: false },
    {
      name: 'equal filters',
      first: new FilterDto({ searchKey: '倉庫', salary: '1200' }),
      second: new FilterDto({ searchKey: '倉庫', salary: '1200' }),
      reloads: false,
    },
    {
      name: 'filters that differ only in their day',
      first: new FilterDto({ startWorkingDate: new Date(2024, 2, 7) }),
      second: new FilterDto({ startWorkingDate: new Date(2024, 2, 8) }),
      reloads: true,
    },
    { name: 'an absent filter then an empty one', first: null, second: FilterDto.empty, reloads: true },
  ])('the same filter twice: $name', async ({ first, second, reloads }) => {
    const { calls, sent } = fakeCalls([job(1)], []);
    const cubit = new JobsMarkerCubit(calls, DAY);
    await cubit.init(first);
    // The first `init` has already sent its requests, so only growth beyond this count means a
    // reload.
    const count = sent.length;
    await cubit.init(second);
    expect(sent.length > count).toBe(reloads);
    // Identity matters here: when an equal filter is skipped, the state still holds the first
    // object, not the second.
    expect(loaded(cubit).filter).toBe(reloads ? second : first);
  });

  it('sends one page of 100 with the filter texts, the filter day before its own', async () => {
    const { calls, sent } = fakeCalls([], []);
    // Both cubits write to the same log and each `init` sends two requests, so entries 0 and 1
    // belong to this one and 2 and 3 to the next.
    await new JobsMarkerCubit(calls, DAY).init(null);
    await new JobsMarkerCubit(calls, DAY).init(
      new FilterDto({
        startWorkingDate: new Date(2024, 3, 1),
        startWorkingTime: new Date(2024, 0, 1, 9, 5),
        searchKey: '倉庫',
      }),
    );
    // Without a filter each text is empty except the day, which falls back to the cubit's own
    // date.
    expect(sent[0]).toEqual({
      what: 'jobs',
      limit: 100,
      texts: {
        categoryIds: '',
        prefectureIds: '',
        startWorkingDate: '2024-03-06',
        startWorkingTime: '',
        endWorkingTime: '',
        searchKey: '',
        hourlySalary: '',
      },
    });
    // Month 3 is April: the filter's day wins over `DAY`, and the time is padded to two digits.
    expect(sent[2]!.texts).toMatchObject({
      startWorkingDate: '2024-04-01',
      startWorkingTime: '09:05',
      searchKey: '倉庫',
    });
    // The pick-up request repeats the texts of the job request and passes no limit.
    expect(sent[3]).toEqual({ what: 'hot', texts: sent[2]!.texts });
  });

  it('markers compare without hotJobIndex', () => {
    const at = { latitude: 1, longitude: 2 };
    // The last argument, 0 against 3, is the hot index, which equality ignores. The pair after it
    // differs in the fifth, `canApply`, and so is unequal.
    expect(
      new MarkerData(0, 1, 't', at, true, true, 0).equals(new MarkerData(0, 1, 't', at, true, true, 3)),
    ).toBe(true);
    expect(
      new MarkerData(0, 1, 't', at, true, true, 0).equals(new MarkerData(0, 1, 't', at, false, true, 0)),
    ).toBe(false);
  });
});
