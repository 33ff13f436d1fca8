// Android: the link launcher on Linking. Android 11 and later answer can-open only for the link
// kinds the app declares it queries (plugins/with_link_queries.js).
import { Linking } from 'react-native';

import type { LinkLauncher } from '../types';

export const runtimeLinks = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  open: async (url: string) => {
    await Linking.openURL(url);
    return true;
  },
} satisfies LinkLauncher;
