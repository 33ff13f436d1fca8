// One value that views can follow (useSyncExternalStore) as it changes.
export interface ValueCell<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function createValueCell<T>(initial: T): ValueCell<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      // An identical value wakes no listener. Object.is treats NaN as equal to itself.
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      // The set holds a function once, so if it subscribed twice, the first unsubscribe ends both.
      return () => listeners.delete(listener);
    },
  };
}
