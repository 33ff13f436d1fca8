// Android: expo-asset copies the file out of the app's resources (or, in a development build, from
// Metro) into the cache, and expo-file-system reads it there. Its older API, for its size: the
// newer File class brings 45 KB more into the Hermes bundle (README, Decisions).
import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';

import type { BundledFiles } from '../types';

export const bundledFiles = {
  readText: async (asset) => {
    const { localUri, name } = await Asset.fromModule(asset).downloadAsync();
    if (localUri === null) throw new Error(`Could not read the bundled file ${name}`);
    return readAsStringAsync(localUri);
  },
} satisfies BundledFiles;
