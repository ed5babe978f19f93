import { Emitter } from '@/utils/emitter';

/**
 * The index of the day tabs, shared by a strip and its host's day pages. The host owns it. Listeners hear
 * every settled index; `animated` tells whether the change came with an animation request (a tap in
 * the strip or a calendar pick) rather than from a swipe of the pages that already moved them.
 */
export type DayTabListener = (index: number, animated: boolean) => void;

export class DayTabController {
  private current: number;
  private readonly changes = new Emitter<{ index: number; animated: boolean }>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = this.clamp(initialIndex);
  }

  get index(): number {
    return this.current;
  }

  /** Moves to `index` (clamped); the pages scroll there. */
  animateTo(index: number): void {
    this.set(index, true);
  }

  /** The pages settled on `index` by a swipe. */
  settle(index: number): void {
    this.set(index, false);
  }

  addListener(listener: DayTabListener): () => void {
    return this.changes.subscribe(({ index, animated }) => listener(index, animated));
  }

  dispose(): void {
    this.changes.clear();
  }

  private set(index: number, animated: boolean): void {
    const next = this.clamp(index);
    if (next === this.current) return;
    this.current = next;
    this.changes.emit({ index: next, animated });
  }

  private clamp(index: number): number {
    if (this.length <= 0) return 0;
    return Math.min(this.length - 1, Math.max(0, Math.trunc(index)));
  }
}
