// Web: links open in a new tab with noopener; a browser tab can show web links only.
import { Linking } from 'react-native';

import type { LinkLauncher } from '../types';

const WEB_PROTOCOLS = ['http:', 'https:'];

function isWebLink(url: string): boolean {
  try {
    return WEB_PROTOCOLS.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const runtimeLinks = {
  canOpen: async (url: string) => isWebLink(url),
  open: async (url: string) => {
    await Linking.openURL(url);
    return true;
  },
} satisfies LinkLauncher;
