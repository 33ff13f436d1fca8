// Web: what other tabs of the app store in localStorage, from the window's storage events (a tab
// never hears its own writes).
import type { StorageChanges } from '../types';

export const storageChanges = {
  subscribe: (listener) => {
    const heard = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage) listener(event.key, event.newValue);
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  },
} satisfies StorageChanges;
