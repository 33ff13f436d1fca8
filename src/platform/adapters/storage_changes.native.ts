// Android: the app is its storage's only writer, so no change comes from elsewhere.
import type { StorageChanges } from '../types';

export const storageChanges = {
  subscribe: () => () => undefined,
} satisfies StorageChanges;
