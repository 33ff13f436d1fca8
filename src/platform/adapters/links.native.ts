// Android and web: the link launcher on Linking (on the web it opens a new tab with noopener).
import { Linking } from 'react-native';

import type { LinkLauncher } from '../types';

export const runtimeLinks = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  open: async (url: string) => {
    await Linking.openURL(url);
    return true;
  },
} satisfies LinkLauncher;
