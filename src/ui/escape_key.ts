// Escape closes what the back action closes on a phone, where the platform has an Escape key.
import { useEffect } from 'react';

import { usePlatform } from '../platform/platform_context';

/** Calls `onEscape` when Escape is pressed, while it is set. */
export function useEscapeKey(onEscape: (() => void) | undefined): void {
  const { escapeKey } = usePlatform();
  useEffect(() => {
    if (onEscape === undefined) return;
    return escapeKey.subscribe(onEscape);
  }, [escapeKey, onEscape]);
}
