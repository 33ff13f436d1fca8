// Web: a page may close only a window that a script opened; elsewhere the app ends by leaving
// for an empty page, which stops its timers, ads and listeners with it.
import type { AppExit } from '../types';

export const appExit = {
  exitNow: () => {
    window.close();
    window.location.replace('about:blank');
  },
} satisfies AppExit;
