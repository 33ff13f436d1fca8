// The app's stack navigator: React Navigation's stack router under cards of our own, each route
// entering and leaving by its own transition (its screen's `transition` option). A covered card is
// out of reach (inert in the browser, hidden from TalkBack); a pushed route's heading takes the
// focus, and a popped one gives it back to what opened it, or else to the heading beneath.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationListBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { createContext, type ReactElement, useContext, useLayoutEffect, useState } from 'react';
import { Animated, type EasingFunction, StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePlatform } from '../platform/platform_context';
import { useNativeDriver } from '../ui/animation_driver';
import { focusedNow, type FocusTarget, RouteCard } from '../ui/route_card';

export interface RouteTransition {
  readonly duration: number;
  readonly easing: EasingFunction;
  /** The entering card's style at `progress` 0 (outside) to 1 (in place). */
  readonly style: (
    progress: Animated.Value,
    window: { readonly width: number; readonly height: number },
  ) => Animated.WithAnimatedValue<object>;
}

export interface CardOptions {
  /** How the route enters and leaves; none, or null, for at once. */
  readonly transition?: RouteTransition | null;
}

type CardStackState = StackNavigationState<ParamListBase>;
/** What a card takes of its route's descriptor. */
interface CardDescriptor {
  readonly options: CardOptions;
  render(): ReactElement;
}

interface Card {
  readonly key: string;
  readonly progress: Animated.Value;
  readonly transition: RouteTransition | null;
  /**
   * In the router's stack; built ahead of a replace by it (React Navigation's preloaded routes),
   * out of sight and out of reach; or out of the stack, on its way off the screen.
   */
  readonly place: 'stack' | 'preloaded' | 'leaving';
  /** Where focus goes when the card comes on top; a new function each time it should move. */
  readonly focusTarget: (() => FocusTarget | null) | null;
  /** The route's last descriptor: a card out of the router's state is drawn from it. */
  readonly descriptor: CardDescriptor;
}

/** A card moving to `toValue`; once it gets there, the cards `then` names go. */
interface Move {
  readonly card: Card;
  readonly toValue: 0 | 1;
  readonly then: readonly string[];
}

interface Cards {
  readonly state: CardStackState;
  /** When the cards took the state, on the clock of React Native's animations. */
  readonly since: number;
  readonly cards: readonly Card[];
  readonly moves: readonly Move[];
  /** The route a new one was pushed above, and what gets the focus back when that one pops. */
  readonly pushedAbove: { readonly key: string; readonly opener: FocusTarget | null } | null;
}

interface CardTools {
  readonly headingRef: (node: FocusTarget | null) => void;
  readonly nameOpener: (target: FocusTarget | null) => void;
}

const CardContext = createContext<CardTools | null>(null);

function useCardTools(): CardTools {
  const tools = useContext(CardContext);
  if (tools === null) throw new Error('Outside a card of the card stack');
  return tools;
}

/**
 * A ref for the route's heading: where focus (TalkBack's too) goes when the route is pushed, and
 * when a route above it pops with no opener to go back to.
 */
export function useRouteHeading(): (node: FocusTarget | null) => void {
  return useCardTools().headingRef;
}

/**
 * Names what gets the focus back when the route pushed next from this one is popped. Without a
 * name it is what had keyboard focus at the push: the browser keeps one, but Android keeps none
 * for TalkBack.
 */
export function useOpener(): (target: FocusTarget | null) => void {
  return useCardTools().nameOpener;
}

/** Each card's heading, and what gets focus when it is on top again after a pop. */
function createFocusBook() {
  const headings = new Map<string, FocusTarget>();
  const openers = new Map<string, FocusTarget | null>();
  const named = new Map<string, FocusTarget | null>();
  const tools = new Map<string, CardTools>();
  return {
    headingOf: (key: string) => headings.get(key) ?? null,
    /** Where focus goes when `key` is on top again: its opener, or else its heading. */
    returnTargetOf: (key: string) => openers.get(key) ?? headings.get(key) ?? null,
    /** What opens a route above `key`'s: the one named, or else what has focus now. */
    openerAbove: (key: string) => named.get(key) ?? focusedNow(),
    pushedAbove({ key, opener }: { key: string; opener: FocusTarget | null }) {
      openers.set(key, opener);
      named.delete(key);
    },
    forget(key: string) {
      [headings, openers, named, tools].forEach((map) => map.delete(key));
    },
    toolsOf(key: string): CardTools {
      let found = tools.get(key);
      if (found === undefined) {
        found = {
          headingRef: (node) => {
            if (node === null) headings.delete(key);
            else headings.set(key, node);
          },
          nameOpener: (target) => {
            named.set(key, target);
          },
        };
        tools.set(key, found);
      }
      return found;
    },
  };
}

type FocusBook = ReturnType<typeof createFocusBook>;

/**
 * A card's focus target, made outside `followState`: a closure made in there would keep that
 * call's whole scope, the cards drawn before among it, and so every card ever drawn.
 */
function focusOf(find: (key: string) => FocusTarget | null, key: string): () => FocusTarget | null {
  return () => find(key);
}

/**
 * The cards for the router's new `state`, from those drawn so far; `describe` gives each route's
 * descriptor. Cards out of the state stay where they were drawn, above the card that was beneath
 * them: a route that replaced them enters over them, and they go once it is in place; a popped
 * route leaves by its own transition.
 */
function followState(
  previous: readonly Card[],
  state: CardStackState,
  describe: (key: string) => CardDescriptor | undefined,
  focus: FocusBook,
): Omit<Cards, 'state' | 'since'> {
  const first = previous.length === 0;
  const known = new Map(previous.map((card) => [card.key, card]));
  const inStack = new Set(state.routes.map((route) => route.key));
  const preloaded = new Set(state.preloadedRoutes.map((route) => route.key));
  const previousTop = previous.filter((card) => card.place === 'stack').at(-1);

  const cardOf = (key: string, place: Card['place']): Card | null => {
    const descriptor = describe(key);
    const card = known.get(key);
    if (descriptor === undefined) return null;
    if (card !== undefined) return { ...card, place, descriptor };
    const transition = descriptor.options.transition ?? null;
    // The first route is simply there; any other enters from outside.
    const progress = new Animated.Value(first && place === 'stack' ? 1 : 0);
    return { key, progress, transition, place, focusTarget: null, descriptor };
  };
  const entering = new Set(
    first ? [] : state.routes.filter((r) => known.get(r.key)?.place !== 'stack').map((r) => r.key),
  );
  const stack = state.routes.flatMap(({ key }) => cardOf(key, 'stack') ?? []);
  const ahead = state.preloadedRoutes.flatMap(({ key }) => cardOf(key, 'preloaded') ?? []);
  const top = stack[stack.length - 1];
  const topEnters = entering.has(top.key);

  const leavingAbove = new Map<string | null, Card[]>();
  const newlyLeaving: string[] = [];
  let beneath: string | null = null;
  for (const card of previous) {
    if (inStack.has(card.key)) beneath = card.key;
    else if (!preloaded.has(card.key)) {
      if (card.place !== 'leaving') newlyLeaving.push(card.key);
      const leaving: Card = { ...card, place: 'leaving' };
      leavingAbove.set(beneath, [...(leavingAbove.get(beneath) ?? []), leaving]);
    }
  }

  const pushed = !first && topEnters && previousTop !== undefined && inStack.has(previousTop.key);
  // A route that took the place of the one on top (a question's next), and not the first screen.
  const replaced =
    !first && topEnters && previousTop !== undefined && !inStack.has(previousTop.key);
  const revealed = !first && !topEnters && top.key !== previousTop?.key;
  // Focus moves to a pushed or replacing route's heading; on a pop, back to what opened the route
  // above, or where nothing was named (Android keeps no focus of its own) to the heading of the one
  // revealed.
  const shownTop: Card =
    pushed || replaced
      ? { ...top, focusTarget: focusOf(focus.headingOf, top.key) }
      : revealed
        ? { ...top, focusTarget: focusOf(focus.returnTargetOf, top.key) }
        : top;
  const cards = [
    ...(leavingAbove.get(null) ?? []),
    ...stack.flatMap((card) => [
      card === top ? shownTop : card,
      ...(leavingAbove.get(card.key) ?? []),
    ]),
    ...ahead,
  ];
  const moves: Move[] = [
    ...stack
      .filter((card) => entering.has(card.key))
      .map((card) => ({
        card,
        toValue: 1 as const,
        then: card === top && topEnters ? newlyLeaving : [],
      })),
    ...(topEnters
      ? []
      : cards
          .filter((card) => newlyLeaving.includes(card.key))
          .map((card) => ({ card, toValue: 0 as const, then: [card.key] }))),
  ];
  // Taken as the route is built, before the new one moves the focus.
  const pushedAbove =
    pushed && previousTop !== undefined
      ? { key: previousTop.key, opener: focus.openerAbove(previousTop.key) }
      : null;
  return { cards, moves, pushedAbove };
}

/**
 * Moves `progress` to `toValue` by `transition` (at once for none), as though it had started
 * `late` ms ago: from where the transition would be by now, along the rest of its curve.
 */
function move(
  progress: Animated.Value,
  toValue: number,
  transition: RouteTransition | null,
  late: number,
  onEnd: () => void,
) {
  const done = transition === null ? 1 : Math.min(Math.max(late / transition.duration, 0), 1);
  const eased = transition?.easing(done) ?? 1;
  if (transition === null || eased >= 1) {
    progress.setValue(toValue);
    onEnd();
    return;
  }
  const { duration, easing } = transition;
  const options =
    done === 0
      ? { duration, easing }
      : {
          duration: duration * (1 - done),
          easing: (t: number) => (easing(done + t * (1 - done)) - eased) / (1 - eased),
        };
  // Where the transition would be by now, from where it stands.
  progress.stopAnimation((from) => progress.setValue(from + eased * (toValue - from)));
  Animated.timing(progress, { toValue, ...options, useNativeDriver }).start(onEnd);
}

type CardStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  CardStackState,
  CardOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function CardStackNavigator(props: CardStackProps) {
  // When this build began: a new state's moves run from then, the router's own work on it
  // included. Read on every build, kept only with a state that is new.
  // eslint-disable-next-line react-hooks/purity
  const builtAt = Date.now();
  const { state, descriptors, describe, render } = useNavigationBuilder<
    CardStackState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    CardOptions,
    Record<string, never>
  >(StackRouter, props);
  const { display } = usePlatform();
  const window = useWindowDimensions();
  const [focus] = useState(createFocusBook);

  const ahead = Object.fromEntries(
    state.preloadedRoutes.map((route) => [route.key, describe(route, true)]),
  );
  const describeKey = (key: string) => descriptors[key] ?? ahead[key];
  // The cards follow the router's state as it is built, so that a new screen is drawn, and can
  // hear its navigation's events, in the same commit as the state that brings it.
  const [drawn, setDrawn] = useState<Cards>(() => ({
    state,
    since: 0,
    ...followState([], state, describeKey, focus),
  }));
  let shown = drawn;
  if (drawn.state !== state) {
    shown = { state, since: builtAt, ...followState(drawn.cards, state, describeKey, focus) };
    setDrawn(shown);
  }

  // Before paint: each move starts in the frame that first draws it.
  useLayoutEffect(() => {
    if (shown.pushedAbove !== null) focus.pushedAbove(shown.pushedAbove);
    const remove = (keys: readonly string[]) => {
      if (keys.length === 0) return;
      setDrawn((current) => {
        const gone = current.cards.filter(
          (card) => keys.includes(card.key) && card.place === 'leaving',
        );
        gone.forEach((card) => focus.forget(card.key));
        const cards = current.cards.filter((card) => !gone.includes(card));
        return { ...current, cards, moves: [], pushedAbove: null };
      });
    };
    // The screens' builds for the new state take nothing off a move's timing: each runs from
    // when the state came, as the route's transition says.
    const late = Date.now() - shown.since;
    for (const { card, toValue, then } of shown.moves) {
      // A route with no transition, or a user who asks for less motion: in place at once.
      const transition = display.reduceMotion.now() ? null : card.transition;
      move(card.progress, toValue, transition, late, () => remove(then));
    }
  }, [shown, focus, display]);

  const top = shown.cards.filter((card) => card.place === 'stack').at(-1);
  return render(
    <View style={styles.stack}>
      {shown.cards.map((card) => (
        <RouteCard
          key={card.key}
          active={card === top}
          covered={card !== top && card.place !== 'leaving'}
          focusTarget={card.focusTarget}
          style={[styles.card, card.transition?.style(card.progress, window)]}
        >
          <CardContext.Provider value={focus.toolsOf(card.key)}>
            {(describeKey(card.key) ?? card.descriptor).render()}
          </CardContext.Provider>
        </RouteCard>
      ))}
    </View>,
  );
}

/** The card stack for the routes of `ParamList`. */
export function createCardStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<{
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: CardOptions;
  EventMap: Record<string, never>;
  NavigationList: NavigationListBase<ParamList>;
  Navigator: typeof CardStackNavigator;
}> {
  return createNavigatorFactory(CardStackNavigator)();
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
