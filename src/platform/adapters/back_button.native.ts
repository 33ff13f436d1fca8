// Android: the system's back button and gesture, offered to React Navigation through the same
// handler list.
import { BackHandler } from 'react-native';

import type { BackButton } from '../types';

export const backButton = {
  subscribe: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackButton;
