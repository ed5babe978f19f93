import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './preference_store';

/** The device's key-value storage (AsyncStorage on the phone, localStorage on the web). */
export function deviceKeyValueBackend(): KeyValueBackend {
  return {
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiGet: (keys) => AsyncStorage.multiGet(keys),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}

export { type KeyValueBackend, PreferenceStore } from './preference_store';
export { MemoryKeyValueBackend } from './memory_backend';
