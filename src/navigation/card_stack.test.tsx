/*
 * Drives the card stack inside a real navigation container on fake timers and judges it by the
 * text its pages draw. Every page writes its route name, taps and focus events into its heading,
 * so one string tells whether a screen kept its state and how often it gained focus. Reading with
 * and without hidden elements separates the card on top from those covered or built ahead. Timed
 * tests stop one millisecond before a transition's end, then step over it.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Pressable, Text, View } from 'react-native';

import { createFakePlatform, type FakePlatformOptions } from '../test_support/fakes';
import { renderWithPlatform } from '../test_support/render_with_platform';
import type { FocusTarget } from '../ui/route_card';
import {
  createCardStackNavigator,
  type RouteTransition,
  useOpener,
  useRouteHeading,
} from './card_stack';

type Routes = { first: undefined; second: undefined; third: undefined; slow: undefined };
const NAMES = ['first', 'second', 'third'] as const;
// Its screen's first build takes this long, as a heavy screen's can on a slow device.
const BUILD_MS = 50;

const SLIDE_MS = 200;
const slide: RouteTransition = {
  duration: SLIDE_MS,
  easing: Easing.linear,
  // Any style that uses `progress` would do, since the tests look at which cards are drawn and not
  // at where.
  style: (progress) => ({ opacity: progress }),
};

/**
 * Route names in the order their pages mounted; a name listed twice would mean its screen was
 * built again.
 */
const mounted: string[] = [];

/**
 * A route that counts its taps and its focus events (its first on arrival), with a control that
 * pushes the third route, naming itself as the opener.
 */
function Page() {
  const { name } = useRoute();
  useEffect(() => {
    mounted.push(name);
  }, [name]);
  const navigation = useNavigation();
  const [taps, setTaps] = useState(0);
  const [focused, setFocused] = useState(0);
  const heading = useRouteHeading();
  const nameOpener = useOpener();
  const opener = useRef<FocusTarget>(null);
  // The count reaches 1 on arrival only if this listener is added before the navigator emits the
  // event, so a new card has to be drawn in the same commit as the state that brings it.
  useEffect(
    () => navigation.addListener('focus', () => setFocused((count) => count + 1)),
    [navigation],
  );
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setTaps((count) => count + 1)}>
        <Text ref={heading} accessibilityRole="header">
          {`${name}: ${taps} taps, focused ${focused}`}
        </Text>
      </Pressable>
      <Pressable
        ref={opener}
        accessibilityRole="button"
        accessibilityLabel={`open from ${name}`}
        onPress={() => {
          // Named before the push: the stack looks up the opener while it builds the state that
          // the push makes.
          nameOpener(opener.current);
          navigation.dispatch(StackActions.push('third'));
        }}
      />
    </View>
  );
}

function SlowPage() {
  // A state initialiser runs on the first build and not on later renders, so the clock jumps once.
  // Setting the system time fires no timers, much as a build that blocks the thread lets none run.
  useState(() => jest.setSystemTime(Date.now() + BUILD_MS));
  return <Page />;
}

const Stack = createCardStackNavigator<Routes>();

/**
 * Mounts the stack on its first route, with one transition for all routes; null means that they
 * move at once.
 */
function renderStack(
  transition: RouteTransition | null = slide,
  options: FakePlatformOptions = {},
) {
  const navigation = createNavigationContainerRef<Routes>();
  renderWithPlatform(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ transition }}>
        {NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
        <Stack.Screen name="slow" component={SlowPage} />
      </Stack.Navigator>
    </NavigationContainer>,
    createFakePlatform(options),
  );
  // `act` flushes renders and layout effects, so a move has already started when the helper
  // returns.
  const dispatch = (action: Parameters<typeof navigation.dispatch>[0]) =>
    act(() => navigation.dispatch(action));
  return {
    push: (name: keyof Routes) => dispatch(StackActions.push(name)),
    replace: (name: keyof Routes) => dispatch(StackActions.replace(name)),
    preload: (name: keyof Routes) => dispatch(CommonActions.preload(name)),
    pop: () => dispatch(CommonActions.goBack()),
    canGoBack: () => navigation.canGoBack(),
  };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = () => screen.queryAllByText(/taps/).map((node) => node.props.children);
/**
 * Lists hidden cards too, in drawing order from the bottom up.
 */
const drawn = () =>
  screen.queryAllByText(/taps/, { includeHiddenElements: true }).map((node) => node.props.children);

beforeEach(() => {
  jest.useFakeTimers();
  mounted.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the card stack', () => {
  it('keeps a replaced route beneath the new one until its transition ends, then drops it', () => {
    const stack = renderStack();
    stack.replace('second');
    // The replaced card goes when the new card's move ends, not by a move of its own, so both are
    // still drawn at 199 ms.
    advance(SLIDE_MS - 1);
    expect(drawn()).toHaveLength(2);
    advance(1);
    expect(drawn()).toEqual(['second: 0 taps, focused 1']);
    // The replaced route never comes back.
    expect(stack.canGoBack()).toBe(false);
  });

  it('runs a transition from when its route came, however long its screen takes to build', () => {
    const stack = renderStack();
    stack.replace('slow');
    // The build uses up 50 of the 200 ms, so the move starts a quarter of the way through with 150
    // ms left. Were it timed from the end of the build, the old card would outlast these 150 ms.
    advance(SLIDE_MS - BUILD_MS - 1);
    expect(drawn()).toHaveLength(2);
    advance(1);
    expect(drawn()).toEqual(['slow: 0 taps, focused 1']);
  });

  it('keeps a covered route’s state, and draws a popped route until it has left', () => {
    const stack = renderStack();
    fireEvent.press(screen.getByText(/^first/));
    stack.push('second');
    advance(SLIDE_MS);
    expect(shown()).toEqual(['second: 0 taps, focused 1']);

    stack.pop();
    advance(SLIDE_MS - 1);
    expect(drawn()).toHaveLength(2);
    advance(1);
    // The tap made before the push is still counted, and the second focus event is the return to
    // this page.
    expect(drawn()).toEqual(['first: 1 taps, focused 2']);
  });

  it('draws a route pushed while another leaves above the leaving one', () => {
    const stack = renderStack();
    stack.push('second');
    advance(SLIDE_MS);
    stack.pop();
    stack.push('third');
    // The second route has left the router's state but keeps its place above the first, the card
    // it covered.
    expect(drawn()).toEqual([
      'first: 0 taps, focused 2',
      'second: 0 taps, focused 1',
      'third: 0 taps, focused 1',
    ]);
    advance(SLIDE_MS);
    // The second card is removed by the move its own pop began; the third's move names no cards to
    // drop, as the second was already leaving.
    expect(drawn()).toEqual(['first: 0 taps, focused 2', 'third: 0 taps, focused 1']);
  });

  it('puts routes in place at once for a user who asks for less motion', () => {
    const stack = renderStack(slide, { reduceMotion: true });
    stack.push('second');
    // No time is advanced here: with less motion asked for, the value is set and the move ended
    // within the layout effect.
    expect(shown()).toEqual(['second: 0 taps, focused 1']);
    stack.pop();
    expect(drawn()).toEqual(['first: 0 taps, focused 2']);
  });

  it('moves a route with no transition at once', () => {
    const stack = renderStack(null);
    stack.push('second');
    expect(shown()).toEqual(['second: 0 taps, focused 1']);
    stack.pop();
    expect(drawn()).toEqual(['first: 0 taps, focused 2']);
  });

  it('builds a preloaded route out of sight, and slides that same route in on the replace', () => {
    const stack = renderStack();
    stack.preload('second');
    // The preloaded page really mounts, though only the first route can be found among the
    // accessible elements.
    expect(mounted).toEqual(['first', 'second']);
    expect(shown()).toEqual(['first: 0 taps, focused 1']);

    stack.replace('second');
    advance(SLIDE_MS);
    expect(drawn()).toEqual(['second: 0 taps, focused 1']);
    // Still one mount each: the replace finds the card by its route key, keeps its screen and
    // moves its progress from 0.
    expect(mounted).toEqual(['first', 'second']);
  });

  it('keeps a covered route out of reach of touches and of screen readers', () => {
    const stack = renderStack(null);
    stack.push('second');
    const first = screen.getByText(/^first/, { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(first)).toBe(true);
    // If this press got through, the count read after the pop would be 1 tap.
    fireEvent.press(first);
    stack.pop();
    expect(shown()).toEqual(['first: 0 taps, focused 2']);
    expect(isHiddenFromAccessibility(screen.getByText(/^first/))).toBe(false);
  });

  it('moves the screen reader’s focus to the heading of a pushed route, and back to its opener', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const stack = renderStack(null);
    fireEvent.press(screen.getByRole('button', { name: 'open from first' }));
    // The route shown at launch has no focus target, so this one call belongs to the push.
    expect(focus).toHaveBeenCalledTimes(1);
    // The heading's own view, as its ref holds it.
    expect(focus.mock.calls[0]).toEqual([
      expect.objectContaining({
        props: expect.objectContaining({ children: 'third: 0 taps, focused 1' }),
      }),
      'focus',
    ]);

    stack.pop();
    expect(focus).toHaveBeenCalledTimes(2);
    expect(focus.mock.calls[1]).toEqual([
      expect.objectContaining({
        props: expect.objectContaining({ accessibilityLabel: 'open from first' }),
      }),
      'focus',
    ]);
  });

  it('sends the screen reader’s focus to the revealed route’s heading where no opener was named', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const stack = renderStack(null);
    stack.push('second');
    // The push has already sent focus to the second route's heading; clearing that call leaves the
    // pop's alone to be counted.
    focus.mockClear();
    stack.pop();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0]).toEqual([
      expect.objectContaining({
        props: expect.objectContaining({ children: 'first: 0 taps, focused 2' }),
      }),
      'focus',
    ]);
  });

  it('runs its transitions on the native driver, with their own duration and curve', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const stack = renderStack();
    stack.push('second');
    // The fake clock stands still during the push, so the move is 0 ms late and passes on the
    // duration and curve untouched. A late move would shorten the duration and wrap the curve in a
    // new function, and this match would fail.
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        toValue: 1,
        duration: SLIDE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
  });
});
