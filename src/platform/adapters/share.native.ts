// Android: the system share sheet; the title becomes the shared text's subject.
import { Share } from 'react-native';

import type { Dialogs } from '../dialogs';
import type { ShareSheet } from '../types';
import { ownSheetOpening } from './app_state';

export const shareSheet = {
  share: async ({ title, text }) => {
    // The sheet pauses the app: its closing is no return to the app.
    const notOpened = ownSheetOpening();
    try {
      const result = await Share.share({ title, message: text });
      return result.action === Share.sharedAction;
    } catch (error) {
      notOpened();
      throw error;
    }
  },
} satisfies ShareSheet;

/** The system's sheet is a window of its own: it needs none of the app's dialogs. */
export function createShareSheet(_dialogs: Dialogs): ShareSheet {
  return shareSheet;
}
