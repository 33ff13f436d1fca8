// Android: the user's display settings from React Native's AccessibilityInfo. The system answers
// the first time asynchronously; until then a setting counts as off.
import { AccessibilityInfo } from 'react-native';

import { createStore } from '../../lib/store';
import type { DisplaySetting, DisplaySettings } from '../types';

function systemSetting(
  ask: () => Promise<boolean>,
  event: 'reduceMotionChanged' | 'highTextContrastChanged',
): DisplaySetting {
  const on = createStore(false);
  ask().then(on.set, () => undefined);
  AccessibilityInfo.addEventListener(event, on.set);
  return { now: on.get, subscribe: on.subscribe };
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
