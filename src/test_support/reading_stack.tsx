// Home and the pages it opens in the app's navigator, for component tests: `main` stands where the
// app's main screen stands, and every route is in place at once.
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { type ComponentType, useMemo } from 'react';

import { RootNavigator, type RouteRows } from '../navigation/app_navigator';
import { type AddressedRoute, type RootParamList, routes } from '../navigation/routes';

export const readingNavigation = createNavigationContainerRef<RootParamList>();

/** Pushes `route` above the route on top, as a page would. */
export function pushRoute(route: AddressedRoute): void {
  act(() => readingNavigation.dispatch(StackActions.push(route.name, route.params)));
}

/** Pops the route on top, as a pop from anywhere would. */
export function popRoute(): void {
  act(() => readingNavigation.goBack());
}

export function ReadingStack({ main }: { main: ComponentType }) {
  const rows = useMemo(() => {
    const all: RouteRows = { ...routes, Main: { ...routes.Main, screen: main } };
    return Object.fromEntries(
      Object.entries(all).map(([name, row]) => [name, { ...row, transition: null }]),
    ) as RouteRows;
  }, [main]);
  return (
    <NavigationContainer ref={readingNavigation}>
      <RootNavigator rows={rows} initialRouteName="Main" />
    </NavigationContainer>
  );
}
