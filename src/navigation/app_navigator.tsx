// The app root's navigator: React Navigation's container (the browser's addresses and history,
// Android's back action) over the card stack of the route table. It opens on the splash; the
// route the launch address names opens above the main screen once the splash has handed over.
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  StackActions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { usePlatform } from '../platform/platform_context';
import { createCardStackNavigator } from './card_stack';
import { addressedRoute, createLinking } from './linking';
import { type AddressedRoute, type RootParamList, type RouteRow, routes } from './routes';

const RootStack = createCardStackNavigator<RootParamList>();

export type RouteRows = { readonly [Name in keyof RootParamList]: RouteRow };

/** The app's navigator on the routes of `rows`; `initialRouteName` is the splash's unless given. */
export function RootNavigator({
  rows,
  initialRouteName,
}: {
  rows: RouteRows;
  initialRouteName?: keyof RootParamList;
}) {
  // Screens read their route through React Navigation's hooks, never through props: a new
  // navigation object (the main screen built ahead, as it is shown) rebuilds only what reads it.
  const screens = useMemo(
    () =>
      (Object.keys(rows) as (keyof RootParamList)[]).map((name) => ({
        name,
        component: memo(rows[name].screen, () => true),
        options: { transition: rows[name].transition },
      })),
    [rows],
  );
  return (
    <RootStack.Navigator initialRouteName={initialRouteName}>
      {screens.map(({ name, component, options }) => (
        <RootStack.Screen key={name} name={name} component={component} options={options} />
      ))}
    </RootStack.Navigator>
  );
}

const LAUNCH = { routes: [{ name: 'Splash' as const }] };
// The app frame names the page (the task title) itself.
const NO_DOCUMENT_TITLE = { enabled: false };

export function AppNavigator() {
  const { launchAddress } = usePlatform();
  const navigation = useNavigationContainerRef<RootParamList>();
  const [linking] = useState(() => createLinking(launchAddress));
  const [launched] = useState(() => addressedRoute(launchAddress.path));
  const onStateChange = useOpenAfterHandOver(navigation, launched);
  return (
    <NavigationContainer
      ref={navigation}
      initialState={LAUNCH}
      linking={linking}
      documentTitle={NO_DOCUMENT_TITLE}
      onStateChange={onStateChange}
    >
      <RootNavigator rows={routes} />
    </NavigationContainer>
  );
}

/** Pushes `route`, if any, once the main screen has replaced the splash. */
function useOpenAfterHandOver(
  navigation: NavigationContainerRefWithCurrent<RootParamList>,
  route: AddressedRoute | null,
) {
  const pending = useRef(route);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (state: NavigationState | undefined) => {
      const opened = pending.current;
      const handedOver = state !== undefined && state.routes.every(({ name }) => name !== 'Splash');
      if (opened === null || !handedOver) return;
      pending.current = null;
      // In a task of its own: React Navigation writes each committed state to the browser's
      // history, and the main screen's entry must be there before the route's own goes above it.
      timer.current = setTimeout(() =>
        navigation.dispatch(StackActions.push(opened.name, opened.params)),
      );
    },
    [navigation],
  );
}
