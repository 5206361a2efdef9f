import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './storage.types';

export type { KeyValueStore } from './storage.types';

// AsyncStorage keeps each key as it is in localStorage on the web, so a read can also be
// done at once: the start requests leave before the first screen is drawn.
export const localStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  readNow: (key) => window.localStorage.getItem(key),
};
