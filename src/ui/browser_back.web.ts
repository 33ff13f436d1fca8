// Web: the browser's back button pops a pushed page instead of leaving the app.
import { useEffect, useRef } from 'react';

let lastEntry = 0;

function isEntry(state: unknown, id: number): boolean {
  return (
    typeof state === 'object' && state !== null && 'pushedPage' in state && state.pushedPage === id
  );
}

/**
 * Adds one history entry for a shown page: the browser's back leaves that entry and calls
 * `onBack` once. The returned release, for a page left another way, takes the entry out again so
 * that the next browser back is not spent on a page that is gone.
 */
export function followBrowserBack(onBack: () => void): () => void {
  lastEntry += 1;
  const id = lastEntry;
  window.history.pushState({ pushedPage: id }, '');
  let left = false;
  const onPopState = () => {
    if (left || isEntry(window.history.state, id)) return;
    left = true;
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    if (!left && isEntry(window.history.state, id)) window.history.back();
  };
}

/** Follows the browser's back button for as long as the calling page is shown. */
export function useBrowserBack(onBack: () => void): void {
  const latestOnBack = useRef(onBack);
  useEffect(() => {
    latestOnBack.current = onBack;
  }, [onBack]);
  useEffect(() => followBrowserBack(() => latestOnBack.current()), []);
}
