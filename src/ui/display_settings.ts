// The user's display settings, as React state that follows their changes.
import { useSyncExternalStore } from 'react';

import { usePlatform } from '../platform/platform_context';
import type { DisplaySettings } from '../platform/types';

export function useDisplaySetting(name: keyof DisplaySettings): boolean {
  const setting = usePlatform().display[name];
  return useSyncExternalStore(setting.subscribe, setting.now, setting.now);
}
