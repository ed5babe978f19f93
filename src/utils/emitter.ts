/**
 * The one listener set of the app: `subscribe` returns the function that ends the subscription, and
 * `emit` calls the listeners subscribed at that moment, synchronously and in subscription order. A
 * listener removed by an earlier one during the same `emit` is still called this once.
 */
export class Emitter<T = void> {
  private readonly listeners = new Set<(value: T) => void>();

  subscribe = (listener: (value: T) => void): (() => void) => {
    // The same function subscribed twice gets its own entry each time.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  get size(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }
}
