// Android and web: React Native's AppState (react-native-web's follows the page's visibility).
import { AppState } from 'react-native';

import type { AppStateReports, AppStateStatus } from '../types';

export const runtimeAppState = {
  subscribe: (listener: (state: AppStateStatus) => void) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' || state === 'background' || state === 'inactive') listener(state);
    });
    return () => subscription.remove();
  },
} satisfies AppStateReports;
