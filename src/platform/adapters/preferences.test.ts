/*
 * Exercises the preferences store against AsyncStorage's in-memory mock. Each test builds its own
 * preferences object, whose instance answers reads from a copy in memory and writes through to the
 * mock under keys prefixed with `prefs.`. Writing to the mock directly changes what is stored
 * behind the copy's back, while `otherWriter` delivers the change notices that bring the copy up
 * to date.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageChanges } from '../types';
import { createAsyncStoragePreferences } from './preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

/** Storage changes the test makes, as another tab's would come. */
function otherWriter() {
  const listeners = new Set<(key: string | null, value: string | null) => void>();
  const changes: StorageChanges = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Listeners run synchronously, so a test can check the copy right after calling this, with
  // nothing to await.
  const store = (key: string | null, value: string | null) =>
    listeners.forEach((listener) => listener(key, value));
  return { changes, store };
}
/**
 * Its `store` is dropped, so stores built on it never hear of an outside change.
 */
const noOtherWriter = otherWriter().changes;

describe('preferences on the device store', () => {
  it('loads every stored value once and hands out the same copy', async () => {
    await AsyncStorage.multiSet([
      ['prefs.hasRatedApp', 'true'],
      ['someone.else', 'true'],
    ]);
    const preferences = createAsyncStoragePreferences(noOtherWriter);

    // The second request comes while the first load is still running; both get the same pending
    // promise, hence one key listing and one instance.
    const [first, second] = await Promise.all([
      preferences.getInstance(),
      preferences.getInstance(),
    ]);

    expect(second).toBe(first);
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
    expect(first.getBool('hasRatedApp')).toBe(true);
    expect(first.getBool('someone.else')).toBeUndefined();
  });

  it('reads a write at once, and a later run reads it from the store', async () => {
    const store = await createAsyncStoragePreferences(noOtherWriter).getInstance();

    // Both writes are left pending on purpose: the reads below must be answered from the copy,
    // which changes before storage confirms.
    const written = [store.setBool('hasRatedApp', true), store.setString('record', '{"a":1}')];
    expect(store.getBool('hasRatedApp')).toBe(true);
    expect(store.getString('record')).toBe('{"a":1}');
    await Promise.all(written);

    // A new preferences object has a copy of its own, so these values can only have come from
    // storage.
    const nextRun = await createAsyncStoragePreferences(noOtherWriter).getInstance();
    expect(nextRun.getBool('hasRatedApp')).toBe(true);
    expect(nextRun.getString('record')).toBe('{"a":1}');
    // A text is no flag, whatever it reads.
    expect(nextRun.getBool('record')).toBeUndefined();
  });

  it('rejects a store that cannot be loaded, and tries again on the next request', async () => {
    // Only the first listing fails. The rejected load is dropped instead of kept, so the second
    // request starts a new one and succeeds.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('storage unavailable'));
    const preferences = createAsyncStoragePreferences(noOtherWriter);

    await expect(preferences.getInstance()).rejects.toThrow('storage unavailable');
    await expect(preferences.getInstance()).resolves.toMatchObject({
      getBool: expect.any(Function),
    });
  });

  it('updates from what is stored now, not from the copy, and leaves it when asked to', async () => {
    const store = await createAsyncStoragePreferences(noOtherWriter).getInstance();
    await store.setString('record', 'a');
    // Another writer the copy has not heard of.
    await AsyncStorage.setItem('prefs.record', 'a b');

    // The copy still holds 'a' here; a result of 'a b c' shows that the change was given the
    // stored 'a b'.
    await expect(store.update('record', (stored) => `${stored} c`)).resolves.toBe('a b c');
    expect(await AsyncStorage.getItem('prefs.record')).toBe('a b c');
    expect(store.getString('record')).toBe('a b c');

    await AsyncStorage.setItem('prefs.record', 'd');
    // Returning undefined means no write, yet the 'd' that was read still replaces 'a b c' in the
    // copy.
    const change = jest.fn(() => undefined);
    await expect(store.update('record', change)).resolves.toBeUndefined();
    expect(change).toHaveBeenCalledWith('d');
    expect(store.getString('record')).toBe('d');
    await expect(store.update('absent', (stored) => stored ?? 'new')).resolves.toBe('new');
  });

  it('keeps in its copy the text it read when the update cannot be stored', async () => {
    const store = await createAsyncStoragePreferences(noOtherWriter).getInstance();
    await AsyncStorage.setItem('prefs.backup', 'first');
    // Set up after the direct `setItem` above, which would otherwise use up the single rejection
    // meant for the update's write.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));

    await expect(store.update('backup', () => 'second')).rejects.toThrow('quota exceeded');
    expect(store.getString('backup')).toBe('first');
  });

  it('takes in what another writer stores under its keys, and tells its watchers', async () => {
    const other = otherWriter();
    await AsyncStorage.multiSet([
      ['prefs.hasRatedApp', 'false'],
      ['prefs.record', 'a'],
    ]);
    const store = await createAsyncStoragePreferences(other.changes).getInstance();
    const heard: string[] = [];
    // Reading the store inside the watcher shows that the copy is changed before watchers are
    // told.
    const unwatch = store.watch((key) => heard.push(`${key}=${store.getString(key)}`));

    other.store('prefs.hasRatedApp', 'true');
    other.store('someone.else', 'x');
    other.store('prefs.record', null);
    expect(store.getBool('hasRatedApp')).toBe(true);
    expect(store.getString('record')).toBeUndefined();
    other.store('prefs.record', 'b');
    // A null key means the whole storage was cleared, so each key still in the copy is dropped and
    // reported in turn.
    other.store(null, null);
    unwatch();
    // Unwatching silences this watcher alone; the store goes on following outside changes, so the
    // copy ends at 'c' with nothing more heard.
    other.store('prefs.record', 'c');

    expect(heard).toEqual([
      'hasRatedApp=true',
      'record=undefined',
      'record=b',
      'hasRatedApp=undefined',
      'record=undefined',
    ]);
    expect(store.getString('record')).toBe('c');
  });
});
