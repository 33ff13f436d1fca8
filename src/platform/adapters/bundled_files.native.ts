// Android: expo-asset copies the file out of the app's resources (or, in a development build, from
// Metro) into the cache, and expo-file-system reads it there.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { BundledFiles } from '../types';

export const bundledFiles = {
  readText: async (asset) => {
    const file = await Asset.fromModule(asset).downloadAsync();
    if (file.localUri === null) throw new Error(`Could not read the bundled file ${file.name}`);
    return new File(file.localUri).text();
  },
} satisfies BundledFiles;
