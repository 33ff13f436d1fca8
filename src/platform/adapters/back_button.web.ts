// Web: there is no system back action; the browser's own back button moves through the history
// that React Navigation's linking keeps.
import type { BackButton } from '../types';

export const backButton = {
  subscribe: () => () => undefined,
} satisfies BackButton;
