/** A store for the two secrets (token pair, chat token). */
export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** In-memory secrets for tests; `delayMs` makes every call slow. */
export class MemorySecretStore implements SecretStore {
  readonly data = new Map<string, string>();
  delayMs = 0;

  private async pause(): Promise<void> {
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
  }

  async getItem(key: string): Promise<string | null> {
    await this.pause();
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.pause();
    this.data.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    await this.pause();
    this.data.delete(key);
  }
}
