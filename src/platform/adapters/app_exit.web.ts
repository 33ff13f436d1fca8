// Web: a page cannot always close itself, so the app ends and leaves an empty page.
import type { AppExit } from '../types';

export const appExit = {
  exitNow: () => {
    window.close();
    document.body.replaceChildren();
  },
} satisfies AppExit;
