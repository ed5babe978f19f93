/*
 * Checks the carousel's slot arithmetic with tables of worked cases, then its timer under a fake
 * clock. The tables concentrate on the change at three jobs and on the wrap-around at the ends of
 * the slot range.
 */
import { CarouselTimer } from './carousel_timer';
import {
  activeDot,
  carouselHeight,
  jobsOfSlot,
  leftArrowActive,
  nextSlot,
  pageSlots,
  rightArrowActive,
  twoCardPages,
} from './hot_job_logic';

const jobs = (n: number) => Array.from({ length: n }, (_, i) => `job${i + 1}`);

describe('pick-up carousel arithmetic', () => {
  test.each([
    // jobs, slots, two-card pages, height
    [0, 1, 0, 490],
    [1, 1, 1, 490],
    [2, 1, 1, 490],
    [3, 999, 2, 508],
    [4, 999, 2, 508],
    [5, 999, 3, 508],
  ])('%i jobs: %i slots, %i pages, %i high', (n, slots, pages, height) => {
    expect(pageSlots(n)).toBe(slots);
    expect(twoCardPages(n)).toBe(pages);
    expect(carouselHeight(n)).toBe(height);
  });

  // Five jobs make three pages, so slot 998 maps to 998 % 3 = 2 and slices from position 4, giving
  // job5 alone.
  test.each([
    [1, 0, ['job1']],
    [2, 0, ['job1', 'job2']],
    [3, 0, ['job1', 'job2']],
    [3, 1, ['job3']],
    [3, 2, ['job1', 'job2']],
    [5, 3, ['job1', 'job2']],
    [5, 998, ['job5']],
  ])('%i jobs on slot %i show %j', (n, slot, shown) => {
    expect(jobsOfSlot(jobs(n), slot)).toEqual(shown);
  });

  test.each([
    [0, 999, 1],
    [997, 999, 998],
    [998, 999, 0],
    [0, 1, 0],
  ])('after slot %i of %i comes %i', (current, slots, next) => {
    expect(nextSlot(current, slots)).toBe(next);
  });

  // The right arrow is compared with the raw slot, the dot with the slot modulo the pages. With
  // five jobs, slots 2 and 998 both light dot 2, but the arrow is inactive at slot 2 alone.
  test.each([
    // jobs, slot, left active, right active, lit dot
    [3, 0, false, true, 0],
    [3, 1, true, false, 1],
    [3, 2, true, true, 0],
    [5, 2, true, false, 2],
    [5, 3, true, true, 0],
    [5, 998, true, true, 2],
  ])('%i jobs on slot %i: left %s, right %s, dot %i', (n, slot, left, right, dot) => {
    expect(leftArrowActive(slot)).toBe(left);
    expect(rightArrowActive(slot, n)).toBe(right);
    expect(activeDot(slot, n)).toBe(dot);
  });
});

describe('CarouselTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps one timer however often it is started, and turns only when allowed', () => {
    let allowed = true;
    const turns: number[] = [];
    const timer = new CarouselTimer({ canTurn: () => allowed, turn: () => turns.push(Date.now()) });
    // Four starts must leave one timer: 15 seconds then give three turns, one per 5 seconds, where
    // four timers would give twelve.
    for (let i = 0; i < 4; i += 1) timer.start();
    jest.advanceTimersByTime(15_000);
    expect(turns).toHaveLength(3);
    allowed = false;
    jest.advanceTimersByTime(10_000);
    expect(turns).toHaveLength(3);
    timer.cancel();
    // Turning is allowed again, so the silence that follows is due to `cancel` and not to
    // `canTurn`.
    allowed = true;
    jest.advanceTimersByTime(10_000);
    expect(turns).toHaveLength(3);
    expect(timer.running).toBe(false);
  });
});
