import { localStore, type KeyValueStore } from './storage';

// A browser has no credential store an app can write to; the token stays in the origin's storage.
export const secureStore: KeyValueStore = localStore;
