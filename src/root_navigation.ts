// The app root's routes, and the navigator that pages push and pop them on.
import type { Question } from './data';
import { useRouteNavigation } from './ui/route_stack';

export type RootRoute =
  | { readonly name: 'Splash' }
  | { readonly name: 'Main' }
  | { readonly name: 'Question'; readonly question: Question };

/** The navigator of the app root, for pages that push or pop routes. */
export function useRootNavigation() {
  return useRouteNavigation<RootRoute>();
}
