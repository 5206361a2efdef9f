import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './storage';

// Credentials go to the platform's protected storage (Keychain / Keystore).
export const secureStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
