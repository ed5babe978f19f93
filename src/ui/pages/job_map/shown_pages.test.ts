/*
 * Drives ShownPages with a hand-run idle scheduler and reads back the drawn pages through
 * `isDrawn`. The tests are synchronous, so the microtask that measures a card's cost does not run
 * between moments: the cost stays 0 and `IDLE_FLOOR_MS` alone sets the room, e.g. 50 ms / 12 gives
 * 4 cards.
 */
import { AHEAD, IDLE_FLOOR_MS, NEAR, ShownPages, type IdleDeadline } from './shown_pages';

/** An idle scheduler run by hand: `idle(ms)` gives the waiting callback a moment of that length. */
function manualIdle() {
  let waiting: ((deadline: IdleDeadline) => void) | null = null;
  return {
    schedule: (run: (deadline: IdleDeadline) => void) => {
      waiting = run;
      return () => {
        if (waiting === run) waiting = null;
      };
    },
    idle: (ms: number) => {
      const run = waiting;
      // Emptied before the run, because the callback asks for the next moment itself; clearing
      // afterwards would lose that request.
      waiting = null;
      run?.({ timeRemaining: () => ms });
    },
    get pending() {
      return waiting !== null;
    },
  };
}

const drawn = (pages: ShownPages, total: number) =>
  Array.from({ length: total }, (_, i) => i).filter((i) => pages.isDrawn(i));
const list = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('ShownPages', () => {
  it('draws the pages near the ones in view, and tells the pages when that changes', () => {
    const pages = new ShownPages(null);
    const heard = jest.fn();
    pages.subscribe(heard);
    expect(drawn(pages, 10)).toEqual(list(NEAR + 1));
    pages.set(4, 5);
    // No idle scheduler here, so only nearness counts: pages 2 to 7, with 0 and 1 no longer drawn.
    expect(drawn(pages, 10)).toEqual([4 - NEAR, 3, 4, 5, 6, 5 + NEAR]);
    pages.set(4, 5);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    // idle moment (ms), pages drawn after it beyond those near the first page
    ['too short for one card', IDLE_FLOOR_MS - 1, []],
    ['room for one card', IDLE_FLOOR_MS, [3]],
    ['room for two cards', 2 * IDLE_FLOOR_MS + 1, [3, 4]],
  ])('an idle moment %s draws the cards it has room for', (_, ms, extra) => {
    const idle = manualIdle();
    const pages = new ShownPages(idle.schedule);
    pages.prepare(list(10));
    idle.idle(ms);
    expect(drawn(pages, 10)).toEqual([...list(NEAR + 1), ...extra]);
  });

  it('draws every card in idle moments, then stops asking for them', () => {
    const idle = manualIdle();
    const pages = new ShownPages(idle.schedule);
    pages.prepare(list(8));
    // The count bounds the loop should requests never end; two moments are enough, drawing 3 to 6
    // and then 7.
    for (let i = 0; i < 10 && idle.pending; i += 1) idle.idle(50);
    expect(drawn(pages, 8)).toEqual(list(8));
    expect(idle.pending).toBe(false);
  });

  it('draws cards only so far past the ones in view, and goes on when the carousel moves nearer', () => {
    const idle = manualIdle();
    const pages = new ShownPages(idle.schedule);
    const total = AHEAD + 20;
    pages.prepare(list(total));
    for (let i = 0; i < total && idle.pending; i += 1) idle.idle(50);
    expect(drawn(pages, total)).toEqual(list(AHEAD + 1));
    // The end moves from 31 to 41 pages, and `set` asks for idle time again because preparing was
    // not stopped.
    pages.set(10, 10);
    for (let i = 0; i < total && idle.pending; i += 1) idle.idle(50);
    expect(drawn(pages, total)).toEqual(list(AHEAD + 11));
  });

  it('starts again from the first card for a new list, keeps going for the same one, and stops when told', () => {
    const idle = manualIdle();
    const pages = new ShownPages(idle.schedule);
    const first = list(10);
    pages.prepare(first);
    idle.idle(50);
    const afterOne = drawn(pages, 10);
    expect(afterOne.length).toBeGreaterThan(NEAR + 1);
    pages.prepare(first);
    expect(drawn(pages, 10)).toEqual(afterOne);
    // Equal contents but another array: lists are compared by identity, so the prepared pages are
    // dropped.
    pages.prepare(list(10));
    expect(drawn(pages, 10)).toEqual(list(NEAR + 1));
    pages.stop();
    expect(idle.pending).toBe(false);
  });
});
