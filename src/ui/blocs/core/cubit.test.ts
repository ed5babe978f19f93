/*
 * Pins the base behaviour of state holders: equal states are skipped, a closed holder stays
 * silent, and queued events survive a failure. The two small holders below expose `emit` through a
 * setter and an event handler.
 */
import { Bloc, Cubit } from './cubit';

class Counter extends Cubit<{ n: number; equals?: (o: unknown) => boolean }> {
  constructor() {
    super({ n: 0 });
  }
  set(n: number) {
    // The current state's `equals` decides, so the second `set(1)` is dropped by the closure made
    // in the first one.
    this.emit({ n, equals: (o) => (o as { n: number }).n === n });
  }
}

class Delayed extends Bloc<number, number[]> {
  constructor() {
    super([]);
  }
  protected async onEvent(e: number) {
    if (e < 0) throw new Error('bad');
    await new Promise((r) => setTimeout(r, 10 - e));
    this.emit([...this.state, e]);
  }
}

describe('state holders', () => {
  it('skips a state equal to the current one and notifies every other emit', () => {
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.n));
    c.set(1);
    c.set(1);
    c.set(2);
    expect(seen).toEqual([1, 2]);
  });

  it('ignores emits after close', () => {
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.n));
    c.close();
    c.set(5);
    expect(seen).toEqual([]);
    expect(c.state.n).toBe(0);
  });

  it('handles events one after another even when a later one is faster, and survives a failing handler', async () => {
    const b = new Delayed();
    // The rejection reaches only the promise returned for -1, so it is caught here; the queue
    // itself goes on to event 1.
    const runs = [b.add(9), b.add(-1).catch(() => 'failed'), b.add(1)];
    const results = await Promise.all(runs);
    expect(results[1]).toBe('failed');
    expect(b.state).toEqual([9, 1]);
  });
});
