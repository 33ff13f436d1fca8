// Android: the user's display settings from React Native's AccessibilityInfo. The system answers
// the first time asynchronously; until then a setting counts as off.
import { AccessibilityInfo } from 'react-native';

import type { DisplaySetting, DisplaySettings } from '../types';

function systemSetting(
  ask: () => Promise<boolean>,
  event: 'reduceMotionChanged' | 'highTextContrastChanged',
): DisplaySetting {
  let on = false;
  const listeners = new Set<() => void>();
  const set = (value: boolean) => {
    if (value === on) return;
    on = value;
    listeners.forEach((listener) => listener());
  };
  ask().then(set, () => undefined);
  AccessibilityInfo.addEventListener(event, set);
  return {
    now: () => on,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function createDisplaySettings(): DisplaySettings {
  return {
    reduceMotion: systemSetting(
      () => AccessibilityInfo.isReduceMotionEnabled(),
      'reduceMotionChanged',
    ),
    moreContrast: systemSetting(
      () => AccessibilityInfo.isHighTextContrastEnabled(),
      'highTextContrastChanged',
    ),
  };
}
