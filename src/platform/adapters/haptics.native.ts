// Android: the view's own tick feedback, which needs no vibrate permission; silent where unsupported.
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from '../types';

export const expoHaptics = {
  selectionClick: () => {
    ExpoHaptics.performAndroidHapticsAsync(ExpoHaptics.AndroidHaptics.Clock_Tick).catch(
      () => undefined,
    );
  },
} satisfies Haptics;
