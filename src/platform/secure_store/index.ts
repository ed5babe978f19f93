import { MemorySecretStore, type SecretStore } from './secret_store';

/**
 * The web build has no secure storage: secrets go to the browser's
 * localStorage, readable by any script of the page. Development and browser
 * tests only; the phone builds use the Keychain / Keystore.
 */
export class InsecureWebSecretStore implements SecretStore {
  private static readonly PREFIX = 'insecure_secret:';

  constructor(private readonly storage: Storage) {}

  async getItem(key: string): Promise<string | null> {
    return this.storage.getItem(InsecureWebSecretStore.PREFIX + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(InsecureWebSecretStore.PREFIX + key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.storage.removeItem(InsecureWebSecretStore.PREFIX + key);
  }
}

export function createSecretStore(): SecretStore {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  return storage ? new InsecureWebSecretStore(storage) : new MemorySecretStore();
}

export { MemorySecretStore, type SecretStore } from './secret_store';
