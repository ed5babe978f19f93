/*
 * Checks when a day's data asks the backend, and what it answers before, while and after the
 * replies come. `HeldCalls` takes the backend's place: it notes each request and keeps its promise
 * open until the test settles it by index, so a test can look at the state between request and
 * reply. The last test covers the cache of days, comparing the day objects by identity.
 */
import type { JobDto } from '@/data/dto/job/job_dto';
import { DayData, DaysData, PICKUP_WAIT_MS } from './day_data';
import type { DayFilterInput } from './job_list_data_source';

/**
 * Only `id` is filled; the cast hides that the other fields are undefined.
 */
const job = (id: number) => ({ id }) as unknown as JobDto;

/** Calls whose replies the test gives, in the order they were asked for. */
class HeldCalls {
  /**
   * Runs in step with `replies`: the request at index 1 here is settled by `reply(1, ...)`.
   */
  readonly asked: string[] = [];
  private readonly replies: { settle: (list: readonly JobDto[] | Error) => void }[] = [];

  private held(kind: string): Promise<readonly JobDto[]> {
    this.asked.push(kind);
    return new Promise((resolve, reject) =>
      this.replies.push({ settle: (list) => (list instanceof Error ? reject(list) : resolve(list)) }),
    );
  }
  searchJobs = (page: number) => this.held(`jobs ${page}`);
  hotJobs = () => this.held('pickup');

  async reply(index: number, list: readonly JobDto[] | Error): Promise<void> {
    this.replies[index]!.settle(list);
    await flush();
  }
}

const flush = async () => {
  // Each turn lets queued promise callbacks run, and several are needed for a reply that passes
  // through chained promises. It uses no timer, so it works under fake timers as well.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * Months count from 0, so 8 is September.
 */
const INPUT: DayFilterInput = {
  day: new Date(2026, 8, 3),
  categoryIds: '',
  prefectureIds: '',
  searchKey: '',
  startTime: null,
  endTime: null,
  salary: '',
};

describe('a day asked for ahead', () => {
  test('asks once for its jobs and pick-up list; the first load answers the jobs without asking again', async () => {
    const calls = new HeldCalls();
    const day = new DayData(calls, INPUT);
    day.loadAhead();
    // The second call must add no request.
    day.loadAhead();
    expect(calls.asked).toEqual(['jobs 1', 'pickup']);
    expect([day.source.firstPageAtHand(), day.pickupAtHand()]).toEqual([null, false]);

    await calls.reply(0, [job(1), job(2)]);
    await calls.reply(1, [job(9)]);
    expect(day.source.firstPageAtHand()).toEqual([job(1), job(2)]);
    expect([day.pickupAtHand(), day.pickup.jobs]).toEqual([true, [job(9)]]);

    await expect(day.source.loadPage()).resolves.toEqual([job(1), job(2)]);
    expect(calls.asked).toEqual(['jobs 1', 'pickup']);
    expect(day.source.isEndList).toBe(true);
    // Answered once: the next load is the next page.
    expect(day.source.firstPageAtHand()).toBeNull();
  });

  test('a first load made while the jobs are on their way waits for them', async () => {
    const calls = new HeldCalls();
    const day = new DayData(calls, INPUT);
    day.loadAhead();
    // Not awaited yet: the promise stays open until the reply on the next line.
    const load = day.source.loadPage();
    await calls.reply(0, [job(1)]);
    await expect(load).resolves.toEqual([job(1)]);
    expect(calls.asked).toEqual(['jobs 1', 'pickup']);
  });

  test('failed jobs are asked for again by the first load; a failed pick-up list counts as at hand', async () => {
    const calls = new HeldCalls();
    const day = new DayData(calls, INPUT);
    day.loadAhead();
    await calls.reply(0, new Error('no connection'));
    await calls.reply(1, new Error('no connection'));
    expect([day.source.firstPageAtHand(), day.pickupAtHand(), day.pickup.jobs]).toEqual([null, true, null]);

    const load = day.source.loadPage();
    await flush();
    // Only the jobs are asked for again, as the third request, so index 2 settles the retry.
    expect(calls.asked).toEqual(['jobs 1', 'pickup', 'jobs 1']);
    await calls.reply(2, [job(3)]);
    await expect(load).resolves.toEqual([job(3)]);
  });

  test('a day grid waits for the pick-up list at most a moment', async () => {
    // Must come before `pickupReady`, which sets its timeout when called.
    jest.useFakeTimers();
    try {
      const calls = new HeldCalls();
      const day = new DayData(calls, INPUT);
      let ready = false;
      void day.pickupReady().then(() => (ready = true));
      // Waiting asks for the list when nothing asked for it before.
      expect(calls.asked).toEqual(['pickup']);
      await jest.advanceTimersByTimeAsync(PICKUP_WAIT_MS - 1);
      expect(ready).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(ready).toBe(true);

      const otherCalls = new HeldCalls();
      const other = new DayData(otherCalls, INPUT);
      other.loadAhead();
      let otherReady = false;
      void other.pickupReady().then(() => (otherReady = true));
      // The jobs were asked for first, so the pick-up list is index 1. No time is advanced here:
      // the reply alone ends the wait.
      await otherCalls.reply(1, [job(9)]);
      expect(otherReady).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});

test('the days under one filter are kept; another filter, or forgetting, starts them afresh', () => {
  const made: number[] = [];
  const days = new DaysData<object>(
    () => new HeldCalls(),
    (i) => {
      made.push(i);
      return INPUT;
    },
  );
  // Two empty objects look alike but are different filters, because filters are compared by
  // identity.
  const one = {};
  const two = {};
  const first = days.of(3, one);
  expect(days.of(3, one)).toBe(first);
  expect(days.of(3, two)).not.toBe(first);
  const second = days.of(3, two);
  days.forget();
  expect(days.of(3, two)).not.toBe(second);
  // One build each for `one`, for `two` and after `forget`; the repeated lookup added none.
  expect(made).toEqual([3, 3, 3]);
});
