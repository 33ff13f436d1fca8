// The app's navigator: a stack of full-window routes with push, pop and replace, each route
// entering by its own transition. Small and ours, so that the first screen needs no more code than
// it uses.
import {
  createContext,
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
  /** Shows `route` above the current one. */
  push(route: R): void;
  /** Shows `route` in the current one's place; the current one goes once `route` is in place. */
  replace(route: R): void;
  /** Pops the top route; answers false, doing nothing, when only one is left. */
  goBack(): boolean;
  /** Calls `listener` each time the caller's route is on top again after a pop above it. */
  addFocusListener(listener: () => void): () => void;
}

/** The stack as a whole, for tests that act on it from outside. */
export type StackControl<R> = Pick<RouteNavigation<R>, 'push' | 'replace' | 'goBack'>;

interface Card<R> {
  readonly key: number;
  readonly route: R;
  readonly progress: Animated.Value;
  readonly exiting: boolean;
}

// Typed per stack by `useRouteNavigation`; a screen always sits in the stack of its own routes.
const RouteNavigationContext = createContext<RouteNavigation<never> | null>(null);

export function useRouteNavigation<R>(): RouteNavigation<R> {
  const navigation = useContext(RouteNavigationContext);
  if (navigation === null) throw new Error('useRouteNavigation outside a route stack');
  return navigation as RouteNavigation<R>;
}

// On the JS clock, as the splash's fade is: one card's transform a frame costs little, and the
// hand-over's timing holds exactly under test.
const useNativeDriver = false;

/** The stack's routes and their cards, outside React: the view follows it as a store. */
function createCardStack<R>(initialRoute: R, transitionOf: (route: R) => RouteTransition | null) {
  let cards: readonly Card<R>[] = [
    { key: 0, route: initialRoute, progress: new Animated.Value(1), exiting: false },
  ];
  let nextKey = 1;
  const watchers = new Set<() => void>();
  const focusListeners = new Map<number, Set<() => void>>();
  const navigations = new Map<number, RouteNavigation<R>>();

  const update = (next: readonly Card<R>[]) => {
    cards = next;
    watchers.forEach((watcher) => watcher());
  };
  const live = () => cards.filter((card) => !card.exiting);
  const markExiting = (leaving: Card<R>) =>
    update(cards.map((card) => (card === leaving ? { ...card, exiting: true } : card)));
  const remove = (key: number) => {
    focusListeners.delete(key);
    navigations.delete(key);
    update(cards.filter((card) => card.key !== key));
  };
  const animate = (card: Card<R>, toValue: number, onEnd: (finished: boolean) => void) => {
    const transition = transitionOf(card.route);
    if (transition === null) {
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
  const enter = (route: R, onEntered: () => void) => {
    const card = { key: nextKey++, route, progress: new Animated.Value(0), exiting: false };
    update([...cards, card]);
    animate(card, 1, (finished) => {
      if (finished) onEntered();
    });
  };

  const push = (route: R) => enter(route, () => undefined);
  const replace = (route: R) => {
    const replaced = live().at(-1);
    if (replaced === undefined) return;
    // Out of the live stack at once, on screen beneath the new route until that is in place.
    markExiting(replaced);
    enter(route, () => remove(replaced.key));
  };
  const goBack = (): boolean => {
    const shown = live();
    if (shown.length < 2) return false;
    const top = shown[shown.length - 1];
    markExiting(top);
    focusListeners.get(shown[shown.length - 2].key)?.forEach((listener) => listener());
    animate(top, 0, () => remove(top.key));
    return true;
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
    /** Acts on whichever route is on top. */
    navigation: { push, replace, goBack } satisfies StackControl<R>,
    navigationOf(key: number): RouteNavigation<R> {
      let navigation = navigations.get(key);
      if (navigation === undefined) {
        const listeners = new Set<() => void>();
        focusListeners.set(key, listeners);
        navigation = {
          push,
          replace,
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
  navigationRef,
}: {
  initialRoute: R;
  renderRoute: (route: R) => ReactNode;
  /** How `route` enters and leaves, null for at once; fixed for the stack's life. */
  transitionOf: (route: R) => RouteTransition | null;
  /** For tests: the navigation of whichever route is on top. */
  navigationRef?: Ref<StackControl<R>>;
}) {
  const { backButton } = usePlatform();
  const window = useWindowDimensions();
  const [stack] = useState(() => createCardStack(initialRoute, transitionOf));
  const cards = useSyncExternalStore(stack.subscribe, stack.cards, stack.cards);

  useImperativeHandle(navigationRef, () => stack.navigation, [stack]);
  // A back action pops a pushed route; on the bottom route it goes on to the system.
  useEffect(() => backButton.subscribe(stack.goBack), [backButton, stack]);

  const top = cards.filter((card) => !card.exiting).at(-1);
  return (
    <View style={styles.stack}>
      {cards.map((card) => {
        const covered = card !== top && !card.exiting;
        return (
          <Animated.View
            key={card.key}
            style={[styles.card, transitionOf(card.route)?.style(card.progress, window)]}
            // Covered or leaving, a route takes no touches and is out of the accessibility tree.
            pointerEvents={card === top ? 'auto' : 'none'}
            importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
            accessibilityElementsHidden={covered}
            aria-hidden={covered}
          >
            <RouteNavigationContext.Provider value={stack.navigationOf(card.key)}>
              {renderRoute(card.route)}
            </RouteNavigationContext.Provider>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
