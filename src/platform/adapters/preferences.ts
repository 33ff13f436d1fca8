// Android and web: preferences on AsyncStorage (localStorage in the browser).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences, PreferencesStore } from '../types';

const PREFIX = 'prefs.';

async function loadStore(): Promise<PreferencesStore> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  const copy = new Map<string, boolean>();
  for (const [key, value] of await AsyncStorage.multiGet(keys)) {
    if (value === 'true' || value === 'false') copy.set(key.slice(PREFIX.length), value === 'true');
  }
  return {
    getBool: (key) => copy.get(key),
    setBool: (key, value) => {
      copy.set(key, value);
      return AsyncStorage.setItem(PREFIX + key, String(value));
    },
  };
}

export function createAsyncStoragePreferences(): Preferences {
  let store: Promise<PreferencesStore> | null = null;
  return {
    getInstance: () => {
      // A failed load is not kept, so a later request tries again.
      store ??= loadStore().catch((error: unknown) => {
        store = null;
        throw error;
      });
      return store;
    },
  };
}
