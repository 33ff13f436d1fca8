// The app root's routes, their addresses in the browser, and the navigator that pages push and pop
// them on.
import { questions } from './data';
import { useRouteNavigation } from './ui/route_stack';

export type RootRoute =
  | { readonly name: 'Splash' }
  | { readonly name: 'Main' }
  /** A question, named by its place in the bank, 1 to 72: a route is plain data. */
  | { readonly name: 'Question'; readonly position: number }
  | { readonly name: 'Practice' };

const PRACTICE_PATH = '/practice';

export function pathOf(route: RootRoute): string {
  switch (route.name) {
    case 'Question':
      return `/question/${route.position}`;
    case 'Practice':
      return PRACTICE_PATH;
    default:
      return '/';
  }
}

/** The question or practice route an address names, or null for any other address. */
export function linkedRoute(path: string): RootRoute | null {
  if (path.replace(/\/$/, '') === PRACTICE_PATH) return { name: 'Practice' };
  const match = /^\/question\/([1-9]\d*)\/?$/.exec(path);
  const position = match === null ? NaN : Number(match[1]);
  return position <= questions().length ? { name: 'Question', position } : null;
}

/** The navigator of the app root, for pages that push or pop routes. */
export function useRootNavigation() {
  return useRouteNavigation<RootRoute>();
}
