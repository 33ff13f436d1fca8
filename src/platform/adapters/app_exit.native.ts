// Android: closes the app as the system's back action would on the last route.
import { BackHandler } from 'react-native';

import type { AppExit } from '../types';

export const appExit = {
  exitNow: () => BackHandler.exitApp(),
} satisfies AppExit;
