// Android: a question page fades in rising a little from below.
import { Easing } from 'react-native';

import type { RouteTransition } from './card_stack';

export const questionPageTransition: RouteTransition | null = {
  duration: 300,
  easing: Easing.out(Easing.poly(4)),
  style: (progress, window) => ({
    opacity: progress,
    transform: [
      {
        translateY: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [0.08 * window.height, 0],
        }),
      },
    ],
  }),
};
