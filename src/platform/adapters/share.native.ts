// Android: the system share sheet; the title becomes the shared text's subject.
import { Share } from 'react-native';

import type { ShareSheet } from '../types';

export const shareSheet = {
  share: async ({ title, text }) => {
    const result = await Share.share({ title, message: text });
    return result.action === Share.sharedAction;
  },
} satisfies ShareSheet;
