// Cards this far from the one in view are drawn at once; the others keep an empty slot until an idle
// moment draws them.
export const NEAR = 2;
/**
 * An idle moment draws a card for each time it lasts this many times what a card took last time (its
 * render, plus the browser's style and layout after it), and at least `IDLE_FLOOR_MS`: a card that
 * overran the moment would hold up the next frame.
 */
const IDLE_MARGIN = 1.5;
export const IDLE_FLOOR_MS = 12;
/** Pages past the ones in view whose cards idle moments draw. */
export const AHEAD = 30;

export interface IdleDeadline {
  timeRemaining(): number;
}

const now = (): number => (typeof performance === 'object' ? performance.now() : Date.now());

/** Runs `run` at the next idle moment; returns its cancel. */
export type IdleScheduler = (run: (deadline: IdleDeadline) => void) => () => void;

/** The browser's and React Native's idle callbacks; null where there are none. */
export const platformIdle: IdleScheduler | null =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        const handle = requestIdleCallback(run);
        return () => cancelIdleCallback(handle);
      }
    : null;

/**
 * Which pages of a carousel draw their card: those near the pages in view, and, in idle moments, the
 * others from the first on, so a swipe or a fling finds its cards already drawn and draws nothing
 * while it moves. Each page hears it on its own: a move to new pages redraws only the
 * pages that start or stop drawing their card, not the carousel (the web's paging scroller wraps
 * every page again on each of its renders).
 */
export class ShownPages {
  private range: readonly [number, number] = [0, 0];
  /** Pages 0 .. prepared - 1 are drawn wherever the carousel stands. */
  private prepared = 0;
  private list: readonly unknown[] = [];
  /** What drawing one card took last time, in milliseconds. */
  private cost = 0;
  private cancel: (() => void) | null = null;
  private preparing = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly idle: IdleScheduler | null = platformIdle) {}

  set(first: number, last: number): void {
    if (this.range[0] === first && this.range[1] === last) return;
    this.range = [first, last];
    this.notify();
    // Cards further on wait for the carousel to come nearer.
    if (this.preparing && this.cancel === null) this.schedule();
  }

  isDrawn(index: number): boolean {
    return index < this.prepared || (index >= this.range[0] - NEAR && index <= this.range[1] + NEAR);
  }

  /** Draws the cards of `list` in idle moments; a new list starts again from its first. */
  prepare(list: readonly unknown[]): void {
    this.stop();
    if (list !== this.list) {
      this.list = list;
      this.prepared = 0;
      this.notify();
    }
    this.preparing = true;
    this.schedule();
  }

  stop(): void {
    this.preparing = false;
    this.cancel?.();
    this.cancel = null;
  }

  /** The pages drawn ahead of time end this far past the ones in view (so not every picture loads). */
  private get end(): number {
    return Math.min(this.list.length, this.range[1] + AHEAD + 1);
  }

  private schedule(): void {
    const idle = this.idle;
    if (idle === null) return;
    while (this.prepared < this.end && this.isDrawn(this.prepared)) this.prepared += 1;
    if (this.prepared >= this.end) return;
    this.cancel = idle((deadline) => {
      this.cancel = null;
      this.step(deadline);
      this.schedule();
    });
  }

  private step(deadline: IdleDeadline): void {
    // As many cards as the moment has room for, drawn together.
    const room = Math.floor(deadline.timeRemaining() / Math.max(IDLE_FLOOR_MS, IDLE_MARGIN * this.cost));
    const count = Math.min(room, this.end - this.prepared);
    if (count <= 0) return;
    this.prepared += count;
    const start = now();
    this.notify();
    // The pages draw in the microtask the notice queued; this one runs after it.
    queueMicrotask(() => {
      this.cost = (now() - start) / count;
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
