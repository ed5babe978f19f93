/*
 * Keeps preference texts in a Map behind the asynchronous storage interface. Each call waits
 * delayMs first when that is above zero, while `data` can be read directly without waiting.
 */
import type { KeyValueBackend } from './preference_store';

/** In-memory storage for tests; `delayMs` makes every storage call slow. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  delayMs = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  private async pause(): Promise<void> {
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
  }

  async getAllKeys(): Promise<readonly string[]> {
    await this.pause();
    return [...this.data.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    await this.pause();
    // Keeps the order of the asked keys, with null for a missing one: if only "a" is stored,
    // asking for "a" and "b" gives its text, then null.
    return keys.map((key) => [key, this.data.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.pause();
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.pause();
    this.data.delete(key);
  }
}
