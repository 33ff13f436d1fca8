// Web: there is no system back action; the browser's own back button is followed by the page
// that added a history entry for it.
import type { BackButton } from '../types';

export const backButton = {
  subscribe: () => () => undefined,
} satisfies BackButton;
