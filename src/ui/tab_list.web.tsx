// Web: the bottom bar's row of tabs, with the keyboard of the tabs pattern: the arrow keys, Home
// and End move focus between tabs, and Enter or Space chooses the focused one.
import type { KeyboardEvent as ReactKeyboardEvent, ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

const STEPS: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

function onKeyDown(event: ReactKeyboardEvent<HTMLElement>) {
  const tabs = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]'));
  const at = tabs.findIndex((tab) => tab === document.activeElement);
  if (at < 0) return;
  if (event.key === ' ' || event.key === 'Enter') {
    event.preventDefault();
    tabs[at].click();
    return;
  }
  const step = STEPS[event.key];
  if (step === undefined) return;
  event.preventDefault();
  tabs[step(at, tabs.length)].focus();
}

export function TabList({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  // react-native-web hands keyboard events of a view to the DOM; React Native's types lack them.
  const keyboard = { onKeyDown } as object;
  return (
    <View accessibilityRole="tablist" style={style} {...keyboard}>
      {children}
    </View>
  );
}

/** One stop of the Tab order for the whole bar, on the chosen tab; the arrows reach the others. */
export function tabStop(selected: boolean): { tabIndex?: 0 | -1 } {
  return { tabIndex: selected ? 0 : -1 };
}
