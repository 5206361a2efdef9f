/*
 * Imitates the asynchronous text store with a Map, checking a failure switch before each
 * operation, so a failing call leaves the data unchanged.
 */
import type { KeyValueStore } from '../storage';

/** An in-memory key-value store for tests; `failing` makes every call reject. */
export function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let failing = false;
  const guard = () => {
    if (failing) throw new Error('storage unavailable');
  };
  const store: KeyValueStore & { data: Map<string, string>; fail(on: boolean): void } = {
    data,
    fail: (on) => {
      failing = on;
    },
    getItem: async (k) => {
      guard();
      // Checked by `has`, so a stored empty string is returned as itself, not as null.
      return data.has(k) ? data.get(k)! : null;
    },
    setItem: async (k, v) => {
      guard();
      data.set(k, v);
    },
    removeItem: async (k) => {
      guard();
      data.delete(k);
    },
  };
  return store;
}
