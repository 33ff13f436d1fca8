// Web: the browser's own share where it has one.
import type { ShareSheet } from '../types';

export const shareSheet = {
  share: async ({ title, text }) => {
    await navigator.share({ title, text });
    return true;
  },
} satisfies ShareSheet;
