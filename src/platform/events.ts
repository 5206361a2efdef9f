// In-app event channel ("onLogin" and friends).
type Listener = (payload: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

export const appEvents = {
  emit(name: string, payload?: unknown) {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who hears this event.
    for (const l of [...(listeners.get(name) ?? [])]) l(payload);
  },
  /** Returns the unsubscribe function. */
  on(name: string, listener: Listener): () => void {
    // A set holds a listener once per name, however often it is added.
    const set = listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(name, set);
    return () => {
      set.delete(listener);
    };
  },
};
