import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './types';

// Kept in the platform's protected credential storage, on this device only (never in backups).
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const keyValueStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  removeItem: (key) => SecureStore.deleteItemAsync(key, options),
};

export type { KeyValueStore } from './types';
