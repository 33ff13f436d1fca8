// Web: the keyboard's Escape key, on the whole document.
import type { EscapeKey } from '../types';

export const escapeKey = {
  subscribe: (handler) => {
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') handler();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  },
} satisfies EscapeKey;
