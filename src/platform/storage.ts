import AsyncStorage from '@react-native-async-storage/async-storage';

// The ordinary key-value store of texts (AsyncStorage; localStorage on the web).
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const localStore: KeyValueStore = AsyncStorage;
