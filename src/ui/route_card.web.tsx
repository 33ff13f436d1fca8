// Web: a route's card. Every card but the top one is inert (no focus, no pointer, out of the
// accessibility tree), and a card that comes on top takes keyboard focus where the stack says.
import { useLayoutEffect, useRef } from 'react';
import { Animated, type HostInstance } from 'react-native';

import { afterPaint } from './after_paint';
import { FOCUS_WANTED } from './focus_wanted';
import type { RouteCardProps } from './route_card_props';

// What a ref to a view holds, as React Native's types name it. In the browser it is a DOM element
// (react-native-web's views are), which those types cannot say: the two functions here read it so.
export type FocusTarget = HostInstance;

export function focusedNow(): FocusTarget | null {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && focused !== document.body
    ? (focused as unknown as FocusTarget)
    : null;
}

/**
 * Moves keyboard focus to `target`, a heading or a control, leaving the scroll where it is, once
 * the coming frame is painted: focus moved before it makes the browser lay out what changed at
 * once, inside the task or the frame callbacks, and lay it out again for the focus's own styles,
 * all before the user sees the change.
 */
export function focusOn(target: FocusTarget): void {
  afterPaint(() => focusNow(target));
}

function focusNow(target: FocusTarget): void {
  const element = target as unknown as HTMLElement;
  // A heading is no stop of the Tab order, yet it can hold focus.
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
  // A full-screen ad or a dialog that came meanwhile holds the page inert: focus comes later.
  if (document.activeElement !== element)
    element.dispatchEvent(new Event(FOCUS_WANTED, { bubbles: true }));
}

export function RouteCard({ active, focusTarget, style, children }: RouteCardProps<FocusTarget>) {
  const card = useRef<HostInstance>(null);
  // Layout effects: inert is lifted before the browser paints, and before focus moves into it.
  useLayoutEffect(() => {
    // react-native-web's views are DOM elements.
    const node = card.current as unknown as HTMLElement | null;
    if (node !== null) node.inert = !active;
  }, [active]);
  useLayoutEffect(() => {
    const target = active ? focusTarget?.() : null;
    if (!target?.isConnected) return;
    // After the frame that shows the route; a card covered again before then takes no focus.
    return afterPaint(() => focusNow(target));
  }, [active, focusTarget]);
  return (
    <Animated.View ref={card} style={style} pointerEvents={active ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}
