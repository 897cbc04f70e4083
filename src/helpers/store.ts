/** One value that others can read and be told about whenever it changes. */
export type Store<T> = {
  get(): T;
  /** Holds `value` and tells every listener, even when it is the value held already. */
  set(value: T): void;
  /** Calls `listener` after every later change until the returned function is called. */
  subscribe(listener: () => void): () => void;
};

/**
 * The app's one way of holding a value that something else watches; `subscribe` and `get` fit
 * `useSyncExternalStore` as they are. A listener added or removed while the listeners are being
 * told takes effect from the next change.
 */
export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
