/*
 * Backs the native key-value store with AsyncStorage, without the optional `readNow`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './storage.types';

export type { KeyValueStore } from './storage.types';

export const localStore: KeyValueStore = AsyncStorage;
