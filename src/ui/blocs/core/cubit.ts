/**
 * The state-holder base. A holder keeps one immutable state, emits a new one
 * through `emit` (an equal state is skipped), and notifies subscribers
 * synchronously, which is what `useSyncExternalStore` expects.
 */

import { Emitter } from '@/utils/emitter';

export type Listener<S> = (state: S) => void;

/** States that carry their own equality (value records) are compared with it. */
function statesEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  const eq = (a as { equals?: (o: unknown) => boolean } | null)?.equals;
  return typeof eq === 'function' ? eq.call(a, b) : false;
}

export abstract class StateHolder<S> {
  private current: S;
  private readonly changes = new Emitter<S>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Emitting after `close` is ignored: late async replies of a closed screen are dropped. */
  protected emit(next: S): void {
    if (this.closed || statesEqual(this.current, next)) return;
    this.current = next;
    this.changes.emit(next);
  }

  subscribe(listener: Listener<S>): () => void {
    return this.changes.subscribe(listener);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.changes.clear();
    this.onClose();
  }

  /** Releases subscriptions and timers of the holder; called once by `close`. */
  protected onClose(): void {}
}

export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initial: S) {
    super(initial);
  }
}

/**
 * A holder driven by events: `add` hands each event to `onEvent` in order.
 * Events are processed one after another, so an asynchronous handler finishes
 * before the next event begins.
 */
export abstract class Bloc<E, S> extends StateHolder<S> {
  private queue: Promise<void> = Promise.resolve();

  protected constructor(initial: S) {
    super(initial);
  }

  add(event: E): Promise<void> {
    const run = this.queue.then(() => (this.isClosed ? undefined : this.onEvent(event)));
    // A failing handler must not block later events.
    this.queue = run.catch(() => undefined);
    return run;
  }

  protected abstract onEvent(event: E): void | Promise<void>;
}
