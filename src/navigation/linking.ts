// The browser's addresses of the app's routes, from the route table. React Navigation's linking
// reads an address into routes when the browser goes back or forward to an entry it has not
// recorded, and writes the address of the route on top into the browser's history.
import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { LaunchAddress } from '../platform/types';
import { type AddressedRoute, type AddressParams, type RootParamList, routes } from './routes';

type RouteName = keyof RootParamList;

const config = {
  // Every address opens the main screen, and names at most one route above it.
  initialRouteName: 'Main' as const,
  screens: Object.fromEntries(
    Object.entries(routes).flatMap(([name, row]) => ('path' in row ? [[name, row.path]] : [])),
  ) as PathConfigMap<RootParamList>,
};

const MAIN = { name: 'Main' } as const;

/** The route that `address` (a path, with any query) names above the main screen, if any. */
export function addressedRoute(address: string): AddressedRoute | null {
  const named = getStateFromPath(address, config)?.routes.at(-1);
  if (named === undefined || named.name === MAIN.name) return null;
  const row = routes[named.name as RouteName];
  if (!('params' in row)) return null;
  // React Navigation reads an address's params as text, off its path and its query.
  const params = row.params((named.params ?? {}) as AddressParams);
  return params === null ? null : ({ name: named.name, params } as AddressedRoute);
}

/** What `address` opens: the main screen, with the route it names above it. */
function stateAt(address: string) {
  const named = addressedRoute(address);
  return named === null ? { routes: [MAIN] } : { index: 1, routes: [MAIN, named] };
}

type LinkedState = Parameters<typeof getPathFromState>[0];

/** `state` without the lists questions were opened from: a question's address is its place only. */
function withoutLists<State extends LinkedState>(state: State): State {
  const routes = state.routes.map((route) => {
    if (route.params === undefined || !('within' in route.params)) return route;
    const { within: _list, ...params } = route.params;
    return { ...route, params };
  });
  return { ...state, routes } as State;
}

/**
 * The app's linking, for an app opened at `launch`. The splash keeps the address the app was
 * opened at, and every address keeps its query (the simulated ads' scenario), so a reload
 * keeps both.
 */
export function createLinking(launch: LaunchAddress): LinkingOptions<RootParamList> {
  const launchState = stateAt(launch.path);
  return {
    // Android opens no links: the app has no scheme of its own.
    prefixes: [],
    config,
    // The app always opens on the splash (AppNavigator's initial state): no URL is read for it.
    getInitialURL: () => null,
    getStateFromPath: (path) => stateAt(path),
    getPathFromState: (state) => {
      const top = state.routes[state.index ?? state.routes.length - 1];
      const shown = top?.name === 'Splash' ? launchState : withoutLists(state);
      return getPathFromState(shown, config) + launch.query;
    },
  };
}
