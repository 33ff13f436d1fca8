/*
 * Covers the emitter's subscription rules and the store built on it. The emitter cases change the
 * set of listeners before, between and during emits, then compare what was heard with the number
 * of subscriptions still open. The store cases check when a change is announced and that the
 * methods work once taken off their object.
 */
import { createEmitter, createStore } from './store';

describe('an emitter', () => {
  it('calls each listener with the event, in the order they subscribed, until it unsubscribes', () => {
    const emitter = createEmitter<[key: string, count: number]>();
    const heard: string[] = [];
    const unsubscribeFirst = emitter.subscribe((key, count) => heard.push(`first ${key} ${count}`));
    emitter.subscribe((key) => heard.push(`second ${key}`));
    emitter.emit('a', 1);
    unsubscribeFirst();
    emitter.emit('b', 2);
    expect(heard).toEqual(['first a 1', 'second a', 'second b']);
    expect(emitter.size).toBe(1);
  });

  it('skips a listener unsubscribed during an emit, the listener itself included', () => {
    const emitter = createEmitter();
    const heard: string[] = [];
    const unsubscribe: Record<string, () => void> = {};
    unsubscribe.first = emitter.subscribe(() => {
      heard.push('first');
      unsubscribe.first();
      // The second listener is already in the running emit's copy of the entries, so only the
      // check made just before each call keeps it silent.
      unsubscribe.second();
    });
    unsubscribe.second = emitter.subscribe(() => heard.push('second'));
    emitter.emit();
    emitter.emit();
    expect(heard).toEqual(['first']);
    expect(emitter.size).toBe(0);
  });

  it('calls a listener subscribed during an emit from the next emit on', () => {
    const emitter = createEmitter();
    const heard: string[] = [];
    // Subscribing anew on each event would run for ever if the new one joined the running emit.
    emitter.subscribe(() => {
      heard.push('outer');
      emitter.subscribe(() => heard.push('inner'));
    });
    emitter.emit();
    expect(heard).toEqual(['outer']);
    emitter.emit();
    // The second emit reaches the outer listener and the inner one added by the first emit; the
    // inner one added meanwhile waits its turn.
    expect(heard).toEqual(['outer', 'outer', 'inner']);
  });

  it('keeps the same function subscribed twice as two subscriptions, each ended on its own', () => {
    const emitter = createEmitter();
    let calls = 0;
    const listener = () => {
      calls += 1;
    };
    const unsubscribeOnce = emitter.subscribe(listener);
    const unsubscribeTwice = emitter.subscribe(listener);
    emitter.emit();
    expect(calls).toBe(2);

    // A second call of the same unsubscribe ends nothing more.
    unsubscribeOnce();
    unsubscribeOnce();
    emitter.emit();
    expect(calls).toBe(3);

    unsubscribeTwice();
    emitter.emit();
    expect(calls).toBe(3);
  });
});

describe('a store', () => {
  it('tells its listeners of a new value, and of the same value not at all', () => {
    const store = createStore<{ readonly n: number } | null>(null);
    const seen: (number | null)[] = [];
    store.subscribe(() => seen.push(store.get()?.n ?? null));
    const one = { n: 1 };
    store.set(one);
    store.set(one);
    // Equal in content but another object, so Object.is tells them apart and the listener hears 1
    // again.
    store.set({ n: 1 });
    store.set(null);
    expect(seen).toEqual([1, 1, null]);
  });

  it('hands out methods that work alone, as useSyncExternalStore and callbacks take them', () => {
    const { get, set, subscribe } = createStore(0);
    let told = 0;
    const unsubscribe = subscribe(() => {
      told += 1;
    });
    // forEach also passes the index and the array; set takes just its first argument, so the
    // values stored are 1, then 2.
    [1, 2].forEach(set);
    unsubscribe();
    set(3);
    // The value still moves to 3 after the unsubscribe, while the count stays at 2.
    expect([get(), told]).toEqual([3, 2]);
  });
});
