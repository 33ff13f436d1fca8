// Web: a polite live region of the page, out of sight, that screen readers read when it changes.
import type { Announcer } from '../types';

const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);white-space:nowrap;border:0';

export function createAnnouncer(): Announcer {
  let region: HTMLElement | null = null;
  return {
    announce(message) {
      if (region === null || !region.isConnected) {
        region = document.createElement('div');
        region.setAttribute('role', 'status');
        region.setAttribute('aria-live', 'polite');
        region.style.cssText = HIDDEN;
        document.body.append(region);
      }
      // The same message again is still a change the screen reader hears.
      region.textContent = region.textContent === message ? `${message}\u00a0` : message;
    },
  };
}
