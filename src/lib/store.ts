// Listener sets for things outside React that views and services follow: an emitter of events, and
// a value store on it in the shape React's useSyncExternalStore takes.

export interface Emitter<Args extends unknown[] = []> {
  /**
   * Each call is a subscription of its own, so the same function subscribed twice hears each event
   * twice; the returned function ends that one (later calls of it do nothing).
   */
  subscribe(listener: (...args: Args) => void): () => void;
  /**
   * Calls the listeners subscribed when it starts, in the order they subscribed: one unsubscribed
   * meanwhile is skipped, one subscribed meanwhile hears from the next emit on.
   */
  emit(...args: Args): void;
  /** How many subscriptions are open. */
  readonly size: number;
}

export function createEmitter<Args extends unknown[] = []>(): Emitter<Args> {
  // One entry per subscription: ending one never ends another of the same function.
  const entries = new Set<{ readonly listener: (...args: Args) => void }>();
  return {
    subscribe: (listener) => {
      const entry = { listener };
      entries.add(entry);
      return () => {
        entries.delete(entry);
      };
    },
    emit: (...args) => {
      for (const entry of [...entries]) {
        if (entries.has(entry)) entry.listener(...args);
      }
    },
    get size() {
      return entries.size;
    },
  };
}

export interface Store<T> {
  get(): T;
  /** Tells the listeners, unless the value is the same one (Object.is). */
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

/** A value and its listeners; the methods need no `this`, so they can be handed on alone. */
export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const changes = createEmitter();
  return {
    get: () => value,
    set: (next) => {
      if (Object.is(next, value)) return;
      value = next;
      changes.emit();
    },
    subscribe: changes.subscribe,
  };
}
