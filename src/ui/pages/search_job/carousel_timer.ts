/** Milliseconds between two turns of the pick-up carousel. */
export const CAROUSEL_PERIOD_MS = 5000;

export interface CarouselTimerHooks {
  /** The carousel may turn now (attached, on the top-most route, its day selected). */
  canTurn(): boolean;
  turn(): void;
}

/**
 * The one auto-advance timer of a carousel: every start cancels the one that runs, so a carousel never
 * has two, however often its surroundings change.
 */
export class CarouselTimer {
  private handle: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly hooks: CarouselTimerHooks,
    private readonly periodMs = CAROUSEL_PERIOD_MS,
  ) {}

  get running(): boolean {
    return this.handle !== null;
  }

  start(): void {
    this.cancel();
    this.handle = setInterval(() => {
      if (this.hooks.canTurn()) this.hooks.turn();
    }, this.periodMs);
  }

  cancel(): void {
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }
}
