// What a route's card takes, on every platform; `Target` is the platform's focusable view.
import type { ReactNode } from 'react';
import type { Animated } from 'react-native';

export type RouteCardProps<Target> = {
  /** On top: takes touches, and focus goes to `focusTarget()` when it comes on top. */
  active: boolean;
  /** Beneath the top route (not leaving): out of the accessibility tree. */
  covered: boolean;
  focusTarget: (() => Target | null) | null;
  style: Animated.WithAnimatedValue<object>;
  children: ReactNode;
};
