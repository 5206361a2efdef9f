// The ordinary key-value store of texts (AsyncStorage; localStorage on the web).
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The stored text at once, where the platform can read without waiting (the web). */
  readNow?(key: string): string | null;
};
