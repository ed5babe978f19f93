/**
 * The service registry: singletons and lazily created singletons found by their
 * key (a class, or a token made with `createToken` for values that are not
 * class instances). Filled once at start-up in a fixed order; tests build their
 * own with fakes through `reset` and `register*`.
 */

export type Constructor<T> = abstract new (...args: any[]) => T;

export interface Token<T> {
  readonly name: string;
  /** Carries the type only; never read. */
  readonly __type?: T;
}

export type RegistryKey<T> = Constructor<T> | Token<T>;

export function createToken<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}

type Entry = { kind: 'value'; value: unknown } | { kind: 'lazy'; factory: () => unknown };

export class ServiceRegistry {
  private readonly entries = new Map<unknown, Entry>();

  registerSingleton<T>(key: RegistryKey<T>, value: T): T {
    this.ensureFree(key);
    this.entries.set(key, { kind: 'value', value });
    return value;
  }

  registerLazySingleton<T>(key: RegistryKey<T>, factory: () => T): void {
    this.ensureFree(key);
    this.entries.set(key, { kind: 'lazy', factory });
  }

  isRegistered<T>(key: RegistryKey<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: RegistryKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`Nothing is registered for ${key.name}`);
    if (entry.kind === 'lazy') {
      const value = entry.factory();
      this.entries.set(key, { kind: 'value', value });
      return value as T;
    }
    return entry.value as T;
  }

  /**
   * A process-wide object made at its first use (the tab switch, the notification owner): the registered
   * one, else the one `create` makes, registered from then on, so a registry reset starts it afresh.
   */
  getOrCreate<T>(key: RegistryKey<T>, create: () => T): T {
    if (!this.entries.has(key)) this.entries.set(key, { kind: 'value', value: create() });
    return this.get(key);
  }

  /** Removes an entry; the next `getOrCreate` makes a new object. */
  unregister<T>(key: RegistryKey<T>): void {
    this.entries.delete(key);
  }

  /** Replaces an entry; for tests that swap one service for a fake. */
  override<T>(key: RegistryKey<T>, value: T): void {
    this.entries.set(key, { kind: 'value', value });
  }

  reset(): void {
    this.entries.clear();
  }

  private ensureFree(key: RegistryKey<unknown>): void {
    // A second registration is always a start-up ordering bug, never intended.
    if (this.entries.has(key)) throw new Error(`${key.name} is already registered`);
  }
}

export const getIt = new ServiceRegistry();
