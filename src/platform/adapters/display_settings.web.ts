// Web: the user's display settings from the browser's media queries.
import type { DisplaySetting, DisplaySettings } from '../types';

/**
 * Where `matchMedia` is missing, `media` stays null: the setting reads as off, and subscribing
 * registers nothing.
 */
function mediaSetting(query: string): DisplaySetting {
  const media = typeof window.matchMedia === 'function' ? window.matchMedia(query) : null;
  return {
    now: () => media?.matches ?? false,
    subscribe(listener) {
      media?.addEventListener('change', listener);
      // Removal works by identity, so it has to pass the very function that was added.
      return () => media?.removeEventListener('change', listener);
    },
  };
}

export function createDisplaySettings(): DisplaySettings {
  return {
    reduceMotion: mediaSetting('(prefers-reduced-motion: reduce)'),
    moreContrast: mediaSetting('(prefers-contrast: more)'),
  };
}
