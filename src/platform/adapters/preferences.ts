// Android and web: preferences on AsyncStorage (localStorage in the browser).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createEmitter } from '../../lib/store';
import type { Preferences, PreferencesStore, StorageChanges } from '../types';

const PREFIX = 'prefs.';

async function loadStore(changes: StorageChanges): Promise<PreferencesStore> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  const copy = new Map<string, string>();
  for (const [key, value] of await AsyncStorage.multiGet(keys)) {
    if (value !== null) copy.set(key.slice(PREFIX.length), value);
  }
  const remember = (key: string, value: string | null | undefined) => {
    if (value === null || value === undefined) copy.delete(key);
    else copy.set(key, value);
  };

  const watchers = createEmitter<[key: string]>();
  // Subscribed for the app's life, as the copy is kept for it.
  changes.subscribe((storageKey, value) => {
    const changed =
      storageKey === null
        ? [...copy.keys()]
        : storageKey.startsWith(PREFIX)
          ? [storageKey.slice(PREFIX.length)]
          : [];
    for (const key of changed) {
      remember(key, value);
      watchers.emit(key);
    }
  });

  const setString = (key: string, value: string) => {
    copy.set(key, value);
    return AsyncStorage.setItem(PREFIX + key, value);
  };
  return {
    getBool: (key) => {
      const value = copy.get(key);
      return value === 'true' || value === 'false' ? value === 'true' : undefined;
    },
    setBool: (key, value) => setString(key, String(value)),
    getString: (key) => copy.get(key),
    setString,
    update: async (key, change) => {
      // Nothing but promise callbacks runs between the read and the write, so in the browser both
      // fall in one task, and no other tab's storage event is handled in between.
      const stored = await AsyncStorage.getItem(PREFIX + key);
      remember(key, stored);
      const next = change(stored ?? undefined);
      if (next === undefined) return undefined;
      await AsyncStorage.setItem(PREFIX + key, next);
      copy.set(key, next);
      return next;
    },
    watch: watchers.subscribe,
  };
}

/** Preferences on the device's store; `changes` tells of what other writers store there. */
export function createAsyncStoragePreferences(changes: StorageChanges): Preferences {
  let store: Promise<PreferencesStore> | null = null;
  return {
    getInstance: () => {
      // A failed load is not kept, so a later request tries again.
      store ??= loadStore(changes).catch((error: unknown) => {
        store = null;
        throw error;
      });
      return store;
    },
  };
}
