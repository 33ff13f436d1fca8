// Android and web: the selection click on expo-haptics; silent where the device has none.
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from '../types';

export const expoHaptics = {
  selectionClick: () => {
    ExpoHaptics.selectionAsync().catch(() => undefined);
  },
} satisfies Haptics;
