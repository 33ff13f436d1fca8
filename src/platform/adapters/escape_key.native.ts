// Android: there is no Escape key; the system's back action closes dialogs through the dialog.
import type { EscapeKey } from '../types';

export const escapeKey = {
  subscribe: () => () => undefined,
} satisfies EscapeKey;
