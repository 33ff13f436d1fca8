// Web: the selection click through the browser's vibration, silent where there is none.
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from '../types';

export const expoHaptics = {
  selectionClick: () => {
    ExpoHaptics.selectionAsync().catch(() => undefined);
  },
} satisfies Haptics;
