// Web: Escape closes what the back action closes on a phone.
import { useEffect } from 'react';

/** Calls `onEscape` when Escape is pressed, while it is set. */
export function useEscapeKey(onEscape: (() => void) | undefined): void {
  useEffect(() => {
    if (onEscape === undefined) return;
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [onEscape]);
}
