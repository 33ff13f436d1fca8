// Web: the file is served beside the app's scripts; fetched from there.
import { Asset } from 'expo-asset';

import type { BundledFiles } from '../types';

export const bundledFiles = {
  readText: async (asset) => {
    const { uri, name } = Asset.fromModule(asset);
    const response = await fetch(uri);
    if (!response.ok) {
      throw new Error(`Could not read the bundled file ${name}: HTTP ${response.status}`);
    }
    return response.text();
  },
} satisfies BundledFiles;
