/** The answer of a cancelled operation to whoever awaits it. */
export const CANCELLED: unique symbol = Symbol('cancelled');
export type Cancelled = typeof CANCELLED;

/**
 * An operation whose result can be given up: after `cancel` its awaiting caller receives `CANCELLED`
 * at once and the real result, whenever it comes, is dropped.
 */
export class CancelableOperation<T> {
  private done = false;
  private cancelled = false;
  private settle: ((value: T | Cancelled) => void) | null = null;
  readonly value: Promise<T | Cancelled>;

  constructor(work: Promise<T>) {
    this.value = new Promise<T | Cancelled>((resolve, reject) => {
      this.settle = resolve;
      work.then(
        (result) => {
          if (this.cancelled) return;
          this.done = true;
          resolve(result);
        },
        (error: unknown) => {
          if (this.cancelled) return;
          this.done = true;
          reject(error);
        },
      );
    });
  }

  get isCompleted(): boolean {
    return this.done || this.cancelled;
  }

  get isCanceled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    if (this.isCompleted) return;
    this.cancelled = true;
    this.settle?.(CANCELLED);
  }
}
