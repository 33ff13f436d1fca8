// Web: the page's address and the browser's history. An entry keeps the address's query, so a
// reload keeps the simulated ads' scenario too.
import type { AddressBar } from '../types';

export const addressBar = {
  initialPath: window.location.pathname,
  push: (path) => window.history.pushState(null, '', path + window.location.search),
  replace: (path) => window.history.replaceState(null, '', path + window.location.search),
  back: () => window.history.back(),
  subscribe(listener) {
    const onPopState = () => listener(window.location.pathname);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
} satisfies AddressBar;
