// Android: the system share sheet.
import { Share } from 'react-native';

import type { ShareSheet } from '../types';

export const shareSheet = {
  share: async ({ title, text }) => {
    const result = await Share.share({ title, message: text }, { dialogTitle: undefined });
    return result.action === Share.sharedAction;
  },
} satisfies ShareSheet;
