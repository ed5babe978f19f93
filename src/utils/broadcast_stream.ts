/**
 * A broadcast stream: every value added reaches the listeners subscribed at
 * that moment, asynchronously (after the adding code's current step) and in
 * the order added. Nothing is replayed to later listeners. Used for the token
 * holder's changes and the job and favourite change streams.
 */

import { Emitter } from './emitter';

export interface Subscription {
  cancel(): void;
}

export interface ReadonlyStream<T> {
  listen(listener: (value: T) => void): Subscription;
}

interface Entry<T> {
  readonly listener: (value: T) => void;
  active: boolean;
}

export class BroadcastStream<T> implements ReadonlyStream<T> {
  // Emitting a list collects the entries subscribed at that moment, in subscription order; delivery
  // comes later, so each value keeps the listeners of the moment it was added.
  private readonly entries = new Emitter<Entry<T>[]>();
  private readonly pending: { value: T; targets: Entry<T>[] }[] = [];
  private scheduled = false;
  private closed = false;

  /** The listening side, for handing out without the power to add. */
  get stream(): ReadonlyStream<T> {
    return { listen: (listener) => this.listen(listener) };
  }

  get hasListener(): boolean {
    return this.entries.size > 0;
  }

  listen(listener: (value: T) => void): Subscription {
    const entry: Entry<T> = { listener, active: true };
    const unsubscribe = this.closed ? () => {} : this.entries.subscribe((targets) => targets.push(entry));
    return {
      cancel: () => {
        entry.active = false;
        unsubscribe();
      },
    };
  }

  add(value: T): void {
    if (this.closed || this.entries.size === 0) return;
    const targets: Entry<T>[] = [];
    this.entries.emit(targets);
    this.pending.push({ value, targets });
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(() => this.flush());
    }
  }

  close(): void {
    this.closed = true;
    this.entries.clear();
  }

  private flush(): void {
    this.scheduled = false;
    while (this.pending.length > 0) {
      const { value, targets } = this.pending.shift()!;
      for (const entry of targets) {
        if (!entry.active) continue;
        try {
          entry.listener(value);
        } catch (error) {
          // One failing listener must not starve the others; the failure still surfaces.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    }
  }
}
