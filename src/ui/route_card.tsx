// Android: a route's card. A covered card is hidden from TalkBack, and a card that comes on top
// hands TalkBack's focus to the view the stack names.
import { type ReactNode, useEffect } from 'react';
import { AccessibilityInfo, Animated, type HostInstance } from 'react-native';

export type FocusTarget = HostInstance;

export type RouteCardProps = {
  /** On top: takes touches, and focus goes to `focusTarget()` when it comes on top. */
  active: boolean;
  /** Beneath the top route (not leaving): out of the accessibility tree. */
  covered: boolean;
  focusTarget: (() => FocusTarget | null) | null;
  style: Animated.WithAnimatedValue<object>;
  children: ReactNode;
};

/** Where keyboard focus is now, to give back later: Android keeps no such focus for us. */
export function focusedNow(): FocusTarget | null {
  return null;
}

export function RouteCard({ active, covered, focusTarget, style, children }: RouteCardProps) {
  useEffect(() => {
    const target = active ? focusTarget?.() : null;
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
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
