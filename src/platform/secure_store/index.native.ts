/*
 * Passes each secret operation straight to expo-secure-store, so a failure there reaches the
 * caller as a rejected promise.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './secret_store';

/** Keychain (iOS) / Keystore-backed storage (Android). */
export class DeviceSecretStore implements SecretStore {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}

/**
 * Instances hold no state, so separately created stores see the same entries.
 */
export function createSecretStore(): SecretStore {
  return new DeviceSecretStore();
}

export { MemorySecretStore, type SecretStore } from './secret_store';
