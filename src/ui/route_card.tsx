// Android: a route's card. A covered card is hidden from TalkBack, and a card that comes on top
// hands TalkBack's focus to the view the stack names.
import { useEffect } from 'react';
import { AccessibilityInfo, Animated, type HostInstance } from 'react-native';

import type { RouteCardProps } from './route_card_props';

export type FocusTarget = HostInstance;

/** Where keyboard focus is now, to give back later: Android keeps no such focus for us. */
export function focusedNow(): FocusTarget | null {
  return null;
}

/** Moves TalkBack's focus to `target`, a heading or a control. */
export function focusOn(target: FocusTarget): void {
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

export function RouteCard({
  active,
  covered,
  focusTarget,
  style,
  children,
}: RouteCardProps<FocusTarget>) {
  useEffect(() => {
    const target = active ? focusTarget?.() : null;
    if (target) focusOn(target);
  }, [active, focusTarget]);
  return (
    <Animated.View
      style={style}
      pointerEvents={active ? 'auto' : 'none'}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </Animated.View>
  );
}
