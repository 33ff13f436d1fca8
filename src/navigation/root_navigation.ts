// What pages use of the app's navigator: React Navigation's hooks, typed by the route table.
import {
  type NavigationProp,
  type RouteProp,
  type StackActionHelpers,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { RootParamList } from './routes';

export type { RootParamList };

export type RootNavigation = NavigationProp<RootParamList> & StackActionHelpers<RootParamList>;

/** The navigator of the app root, for pages that push or pop routes. */
export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}

/** The caller's route, named `Name`, with its params. */
export function useRootRoute<Name extends keyof RootParamList>(): RouteProp<RootParamList, Name> {
  return useRoute<RouteProp<RootParamList, Name>>();
}

/**
 * Calls `listener` each time the caller's route is on top again after a route named `name` above
 * it has left the stack, however it left: a back control, the system's back, the browser's history.
 */
export function useReturnFrom(name: keyof RootParamList, listener: () => void): void {
  const navigation = useRootNavigation();
  const { key } = useRoute();
  // Kept across the caller's navigation objects: a route built ahead gets its own once shown.
  const covered = useRef(false);
  useEffect(
    () =>
      navigation.addListener('state', ({ data: { state } }) => {
        const at = state.routes.findIndex((route) => route.key === key);
        const wasCovered = covered.current;
        covered.current =
          at >= 0 && state.routes.slice(at + 1).some((route) => route.name === name);
        if (wasCovered && !covered.current && at === state.index) listener();
      }),
    [navigation, key, name, listener],
  );
}

/**
 * False while the caller's route has never been on top (the main screen built ahead, out of sight,
 * during the splash), true from the first time it is, for good: pages ask for no ad before then.
 */
export function useShownOnce(): boolean {
  const navigation = useRootNavigation();
  // Followed until the route is first on top, then no more: a page beneath a pushed one is not
  // rebuilt by its blur and focus, each in the commit that builds or drops the page above it.
  const shown = useRef(false);
  const subscribe = useCallback(
    (onChange: () => void) => navigation.addListener('focus', onChange),
    [navigation],
  );
  // Read as the route is rendered on top, so the page's start runs in that same commit.
  const read = () => (shown.current ||= navigation.isFocused());
  return useSyncExternalStore(subscribe, read, read);
}
