import type { StoreVersionFacility, StoreVersionInfo } from './store_version_facility';

/** A store driven by the test: a fixed reply, a rejection, or a reply the test releases. */
export class FakeStoreVersion implements StoreVersionFacility {
  lookups = 0;
  private pending: ((info: StoreVersionInfo | null) => void)[] = [];

  constructor(
    public installed: string,
    public reply: StoreVersionInfo | null | Error | 'hold',
    public name = 'テストアプリ',
  ) {}

  appName(): string {
    return this.name;
  }

  installedVersion(): string {
    return this.installed;
  }

  lookupStoreVersion(): Promise<StoreVersionInfo | null> {
    this.lookups += 1;
    const reply = this.reply;
    if (reply === 'hold') return new Promise((resolve) => this.pending.push(resolve));
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve(reply);
  }

  /** Answers the lookups held so far. */
  release(info: StoreVersionInfo | null): void {
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve(info);
  }
}
