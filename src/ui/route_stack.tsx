// The app's navigator: a stack of full-window routes with push, pop and replace, each route
// entering by its own transition. In the browser the stack follows the address bar: each pushed
// route is a history entry of its own, and the browser's back and forward move through them.
// Ours rather than React Navigation's stack, which costs more Android bundle than the budget has
// room for (README, decisions).
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type EasingFunction } from 'react-native';

import { usePlatform } from '../platform/platform_context';
import type { AddressBar, DisplaySetting } from '../platform/types';
import { useNativeDriver } from './animation_driver';
import { focusedNow, RouteCard, type FocusTarget } from './route_card';

export interface RouteTransition {
  readonly duration: number;
  readonly easing: EasingFunction;
  /** The entering card's style at `progress` 0 (outside) to 1 (in place). */
  readonly style: (
    progress: Animated.Value,
    window: { readonly width: number; readonly height: number },
  ) => Animated.WithAnimatedValue<object>;
}

export interface RouteNavigation<R> {
  /**
   * Shows `route` above the current one. When it pops, focus goes back to `opener`, or else to
   * what had keyboard focus at the push (the browser keeps one; Android keeps none for TalkBack).
   */
  push(route: R, opener?: FocusTarget | null): void;
  /** Shows `route` in the current one's place; the current one goes once `route` is in place. */
  replace(route: R): void;
  /**
   * Builds `route` out of sight, at the start of its transition, for a `replace` by it to come:
   * the transition then starts on a route that is ready.
   */
  prepare(route: R): void;
  /** Pops the top route; answers false, doing nothing, when only one is left. */
  goBack(): boolean;
  /** Calls `listener` each time the caller's route is on top again after a pop above it. */
  addFocusListener(listener: () => void): () => void;
}

/** The stack as a whole, for tests that act on it from outside. */
export type StackControl<R> = Pick<RouteNavigation<R>, 'push' | 'replace' | 'prepare' | 'goBack'>;

/** How routes and addresses map onto each other. */
export interface RouteAddresses<R> {
  pathOf(route: R): string;
  /** The route to push when the browser goes forward to `path`, null for none. */
  routeAt(path: string): R | null;
}

interface Card<R> {
  readonly key: number;
  readonly route: R;
  readonly progress: Animated.Value;
  readonly exiting: boolean;
  /** Built for a replace to come; out of sight and out of reach until then. */
  readonly prepared: boolean;
  /** Where focus goes when the card comes on top; a new function each time it should move. */
  readonly focusTarget: (() => FocusTarget | null) | null;
  /** What had focus when a route was pushed above this one. */
  readonly opener: FocusTarget | null;
}

// Typed per stack by `useRouteNavigation`; a screen always sits in the stack of its own routes.
const RouteNavigationContext = createContext<RouteNavigation<never> | null>(null);
const RouteHeadingContext = createContext<(node: FocusTarget | null) => void>(() => undefined);

export function useRouteNavigation<R>(): RouteNavigation<R> {
  const navigation = useContext(RouteNavigationContext);
  if (navigation === null) throw new Error('useRouteNavigation outside a route stack');
  return navigation as RouteNavigation<R>;
}

/** A ref for the route's heading: where focus (TalkBack's too) goes when the route is pushed. */
export function useRouteHeading(): (node: FocusTarget | null) => void {
  return useContext(RouteHeadingContext);
}

/** In the stack's order of routes: neither leaving nor built ahead for a replace to come. */
const isLive = (card: { readonly exiting: boolean; readonly prepared: boolean }) =>
  !card.exiting && !card.prepared;

/** The stack's routes and their cards, outside React: the view follows it as a store. */
function createCardStack<R>(
  initialRoute: R,
  transitionOf: (route: R) => RouteTransition | null,
  addresses: AddressBar,
  routeAddresses: RouteAddresses<R>,
  reduceMotion: DisplaySetting,
) {
  const newCard = (key: number, route: R, at: number): Card<R> => ({
    key,
    route,
    progress: new Animated.Value(at),
    exiting: false,
    prepared: false,
    focusTarget: null,
    opener: null,
  });
  let cards: readonly Card<R>[] = [newCard(0, initialRoute, 1)];
  let nextKey = 1;
  const watchers = new Set<() => void>();
  const focusListeners = new Map<number, Set<() => void>>();
  const navigations = new Map<number, RouteNavigation<R>>();
  const headings = new Map<number, FocusTarget>();
  const headingRefs = new Map<number, (node: FocusTarget | null) => void>();

  const update = (next: readonly Card<R>[]) => {
    cards = next;
    watchers.forEach((watcher) => watcher());
  };
  const live = () => cards.filter(isLive);
  const change = (changed: Card<R>, fields: Partial<Card<R>>) =>
    update(cards.map((card) => (card === changed ? { ...card, ...fields } : card)));
  const remove = (key: number) => {
    focusListeners.delete(key);
    navigations.delete(key);
    headings.delete(key);
    headingRefs.delete(key);
    update(cards.filter((card) => card.key !== key));
  };
  const animate = (card: Card<R>, toValue: number, onEnd: (finished: boolean) => void) => {
    const transition = transitionOf(card.route);
    // A route with no transition, or a user who asks for less motion: in place at once.
    if (transition === null || reduceMotion.now()) {
      card.progress.setValue(toValue);
      onEnd(true);
      return;
    }
    const { duration, easing } = transition;
    Animated.timing(card.progress, { toValue, duration, easing, useNativeDriver }).start(
      ({ finished }) => onEnd(finished),
    );
  };
  /** Adds `route` on top; `onEntered` runs once it is in place. */
  const enter = (card: Card<R>, onEntered: () => void) => {
    update([...cards.filter((shown) => shown.key !== card.key), card]);
    animate(card, 1, (finished) => {
      if (finished) onEntered();
    });
  };

  const pushRoute = (route: R, fromAddress: boolean, opener?: FocusTarget | null) => {
    const below = live().at(-1);
    if (below !== undefined) change(below, { opener: opener ?? focusedNow() });
    const key = nextKey++;
    const card = { ...newCard(key, route, 0), focusTarget: () => headings.get(key) ?? null };
    if (!fromAddress) addresses.push(routeAddresses.pathOf(route));
    enter(card, () => undefined);
  };
  const popTop = (fromAddress: boolean): boolean => {
    const shown = live();
    if (shown.length < 2) return false;
    const top = shown[shown.length - 1];
    const below = shown[shown.length - 2];
    change(top, { exiting: true });
    // Focus goes back to what opened the route, once the card beneath is on top again.
    const opener = below.opener;
    change(below, { focusTarget: () => opener });
    focusListeners.get(below.key)?.forEach((listener) => listener());
    animate(top, 0, () => remove(top.key));
    if (!fromAddress) addresses.back();
    return true;
  };

  const push = (route: R, opener?: FocusTarget | null) => pushRoute(route, false, opener);
  const sameAddress = (a: R, b: R) => routeAddresses.pathOf(a) === routeAddresses.pathOf(b);
  const replace = (route: R) => {
    const replaced = live().at(-1);
    if (replaced === undefined) return;
    addresses.replace(routeAddresses.pathOf(route));
    // Out of the live stack at once, on screen beneath the new route until that is in place.
    change(replaced, { exiting: true });
    const ready = cards.find((card) => card.prepared && sameAddress(card.route, route));
    const entering =
      ready === undefined ? newCard(nextKey++, route, 0) : { ...ready, prepared: false };
    enter(entering, () => remove(replaced.key));
  };
  const prepare = (route: R) => {
    if (cards.some((card) => card.prepared)) return;
    update([...cards, { ...newCard(nextKey++, route, 0), prepared: true }]);
  };

  const goBack = () => popTop(false);

  /** The browser went back or forward to `path`: pop down to its route, or push the one it names. */
  const followAddress = (path: string) => {
    const shown = live();
    const at = shown.findLastIndex((card) => routeAddresses.pathOf(card.route) === path);
    if (at === shown.length - 1) return;
    if (at >= 0) {
      while (live().length > at + 1) popTop(true);
      return;
    }
    const route = routeAddresses.routeAt(path);
    if (route !== null) pushRoute(route, true);
  };

  return {
    cards: () => cards,
    subscribe(watcher: () => void) {
      watchers.add(watcher);
      return () => {
        watchers.delete(watcher);
      };
    },
    goBack,
    followAddress,
    /** Acts on whichever route is on top. */
    navigation: { push, replace, prepare, goBack } satisfies StackControl<R>,
    headingRefOf(key: number) {
      let ref = headingRefs.get(key);
      if (ref === undefined) {
        ref = (node: FocusTarget | null) => {
          if (node === null) headings.delete(key);
          else headings.set(key, node);
        };
        headingRefs.set(key, ref);
      }
      return ref;
    },
    navigationOf(key: number): RouteNavigation<R> {
      let navigation = navigations.get(key);
      if (navigation === undefined) {
        const listeners = new Set<() => void>();
        focusListeners.set(key, listeners);
        navigation = {
          push,
          replace,
          prepare,
          goBack,
          addFocusListener: (listener) => {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
        };
        navigations.set(key, navigation);
      }
      return navigation;
    },
  };
}

export function RouteStack<R>({
  initialRoute,
  renderRoute,
  transitionOf,
  addressing,
  navigationRef,
}: {
  initialRoute: R;
  renderRoute: (route: R) => ReactNode;
  /** How `route` enters and leaves, null for at once; fixed for the stack's life. */
  transitionOf: (route: R) => RouteTransition | null;
  /** How routes map onto browser addresses; fixed for the stack's life. */
  addressing: RouteAddresses<R>;
  /** For tests: the navigation of whichever route is on top. */
  navigationRef?: Ref<StackControl<R>>;
}) {
  const { backButton, addresses, display } = usePlatform();
  const window = useWindowDimensions();
  const [stack] = useState(() =>
    createCardStack(initialRoute, transitionOf, addresses, addressing, display.reduceMotion),
  );
  const cards = useSyncExternalStore(stack.subscribe, stack.cards, stack.cards);

  useImperativeHandle(navigationRef, () => stack.navigation, [stack]);
  // A back action pops a pushed route; on the bottom route it goes on to the system.
  useEffect(() => backButton.subscribe(stack.goBack), [backButton, stack]);
  useEffect(() => addresses.subscribe(stack.followAddress), [addresses, stack]);

  const top = cards.filter(isLive).at(-1);
  const styleOf = useCallback(
    (card: Card<R>) => [styles.card, transitionOf(card.route)?.style(card.progress, window)],
    [transitionOf, window],
  );
  return (
    <View style={styles.stack}>
      {cards.map((card) => (
        <RouteCard
          key={card.key}
          active={card === top}
          covered={card !== top && !card.exiting}
          focusTarget={card.focusTarget}
          style={styleOf(card)}
        >
          <RouteNavigationContext.Provider value={stack.navigationOf(card.key)}>
            <RouteHeadingContext.Provider value={stack.headingRefOf(card.key)}>
              <RouteContent route={card.route} renderRoute={renderRoute} />
            </RouteHeadingContext.Provider>
          </RouteNavigationContext.Provider>
        </RouteCard>
      ))}
    </View>
  );
}

// A push or pop rebuilds the cards, not the routes in them: a covered screen is left as it is.
const RouteContent = memo(function RouteContent<R>({
  route,
  renderRoute,
}: {
  route: R;
  renderRoute: (route: R) => ReactNode;
}) {
  return renderRoute(route);
}) as <R>(props: { route: R; renderRoute: (route: R) => ReactNode }) => ReactNode;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
