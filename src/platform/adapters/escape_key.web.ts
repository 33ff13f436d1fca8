// Web: the keyboard's Escape key, on the whole document. It is heard in the capture phase, before
// the focused element: react-native-web's text input stops the keys it is given, so a listener
// further on would miss Escape pressed inside a dialog's text field.
import type { EscapeKey } from '../types';

export const escapeKey = {
  subscribe: (handler) => {
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') handler();
    };
    document.addEventListener('keydown', listener, { capture: true });
    return () => document.removeEventListener('keydown', listener, { capture: true });
  },
} satisfies EscapeKey;
