// Android and web: preferences on AsyncStorage (localStorage in the browser).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences, PreferencesStore } from '../types';

const PREFIX = 'prefs.';

async function loadStore(): Promise<PreferencesStore> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  const copy = new Map<string, string>();
  for (const [key, value] of await AsyncStorage.multiGet(keys)) {
    if (value !== null) copy.set(key.slice(PREFIX.length), value);
  }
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
