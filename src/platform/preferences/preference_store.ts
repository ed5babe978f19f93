/**
 * The preference store: small typed values (texts, flags, integers, decimals)
 * loaded whole into memory at start-up. Reads answer from memory,
 * synchronously. Writes change memory at once and reach the device's storage
 * in the background, one after another in the order they were made; each
 * write's promise resolves when its storage write has finished, with false
 * when storage refused it (it never rejects, so callers may leave it be).
 *
 * Values are kept as JSON texts underneath; an entry that is not readable
 * (damaged storage) counts as absent.
 */

import { debugLog } from '../../utils/debug_log';

export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type Stored = string | number | boolean;

export class PreferenceStore {
  private readonly values = new Map<string, Stored>();
  private tail: Promise<void> = Promise.resolve();

  private constructor(private readonly backend: KeyValueBackend) {}

  static async load(backend: KeyValueBackend): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    const keys = await backend.getAllKeys();
    const entries = keys.length > 0 ? await backend.multiGet(keys) : [];
    for (const [key, text] of entries) {
      if (text === null) continue;
      try {
        const value: unknown = JSON.parse(text);
        if (
          typeof value === 'string' ||
          typeof value === 'boolean' ||
          (typeof value === 'number' && Number.isFinite(value))
        ) {
          store.values.set(key, value);
        }
      } catch {
        // Unreadable entry: absent.
      }
    }
    return store;
  }

  get keys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  }

  getDouble(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  /** A value that is not a safe integer is refused (false, nothing written, a warning logged). */
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return this.refuse(key, 'not an integer');
    return this.write(key, value);
  }

  /** A value that is not a finite number is refused (false, nothing written, a warning logged). */
  setDouble(key: string, value: number): Promise<boolean> {
    if (!Number.isFinite(value)) return this.refuse(key, 'not a finite number');
    return this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.removeItem(key));
  }

  /** Settles when every write made so far has reached storage. */
  flush(): Promise<void> {
    return this.tail;
  }

  private refuse(key: string, reason: string): Promise<boolean> {
    debugLog('PreferenceStore', `warning: ${key} not written (${reason})`);
    return Promise.resolve(false);
  }

  private write(key: string, value: Stored): Promise<boolean> {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    return this.enqueue(() => this.backend.setItem(key, text));
  }

  private enqueue(run: () => Promise<void>): Promise<boolean> {
    // A failed write must not stop the later ones.
    const result = this.tail.then(run).then(
      () => true,
      (error: unknown) => {
        debugLog('PreferenceStore', `write failed ${error instanceof Error ? error.name : typeof error}`);
        return false;
      },
    );
    this.tail = result.then(() => undefined);
    return result;
  }
}
