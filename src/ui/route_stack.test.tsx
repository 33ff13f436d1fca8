/*
 * Drives the route stack from outside, through its control ref and a fake platform, and reads the
 * outcome from the rendered text and from the fake's address entries. `renderStack` mounts the
 * stack with small counting pages; a test then acts on it, moves the fake clock with `advance`
 * where a transition has to end, and compares `shown()`. The timers are faked before the stack is
 * built, so its transitions run on that clock. `mounted` outlives a test, so a test that reads it
 * empties it first.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { createRef, useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Pressable, Text } from 'react-native';

import { createFakePlatform, type FakePlatformOptions } from '../test_support/fakes';
import { renderWithPlatform } from '../test_support/render_with_platform';
import {
  RouteStack,
  useRouteHeading,
  useRouteNavigation,
  type RouteAddresses,
  type RouteTransition,
  type StackControl,
} from './route_stack';

type Route = { name: 'first' } | { name: 'second' } | { name: 'third' };

const NAMES = ['first', 'second', 'third'] as const;
/**
 * The two directions must agree: the stack compares routes by `pathOf`, and turns an address it
 * has no card for back into a route by `routeAt`. `/second` gives `{ name: 'second' }`; an unknown
 * path gives null, which pushes nothing.
 */
const addressing: RouteAddresses<Route> = {
  pathOf: (route) => `/${route.name}`,
  routeAt: (path) =>
    NAMES.map((name) => ({ name })).find((route) => path === `/${route.name}`) ?? null,
};

const SLIDE_MS = 200;
const slide: RouteTransition = {
  duration: SLIDE_MS,
  easing: Easing.linear,
  style: (progress) => ({ opacity: progress }),
};

const mounted: string[] = [];

/** A route that counts how often it is on top again, and keeps a counter of its own. */
function Page({ name }: { name: string }) {
  // Runs once per mount, as a card's name does not change: a second entry of one name means that
  // the page was built again.
  useEffect(() => {
    mounted.push(name);
  }, [name]);
  const navigation = useRouteNavigation<Route>();
  const [taps, setTaps] = useState(0);
  const [focused, setFocused] = useState(0);
  const heading = useRouteHeading();
  // The listener's remover is the effect's cleanup. The stack keeps one navigation object per
  // card, so a new render of the page does not subscribe again.
  useEffect(
    () => navigation.addFocusListener(() => setFocused((count) => count + 1)),
    [navigation],
  );
  // The text is one template string, so that `children` is a single string for `shown()` to
  // compare.
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((count) => count + 1)}>
      <Text
        ref={heading}
        accessibilityRole="header"
      >{`${name}: ${taps} taps, ${focused} returns`}</Text>
    </Pressable>
  );
}

function renderStack(
  transitionOf: (route: Route) => RouteTransition | null = () => slide,
  options: FakePlatformOptions = { path: '/first' },
) {
  const control = createRef<StackControl<Route>>();
  const platform = createFakePlatform(options);
  renderWithPlatform(
    <RouteStack<Route>
      initialRoute={{ name: 'first' }}
      renderRoute={(route) => <Page name={route.name} />}
      transitionOf={transitionOf}
      addressing={addressing}
      navigationRef={control}
    />,
    platform,
  );
  // Reads the ref at each call, and fails with a clear message rather than on a null.
  const stack = () => {
    if (control.current === null) throw new Error('stack not mounted');
    return control.current;
  };
  return { stack, platform };
}

/**
 * Inside `act`, so that the state a finished transition changes is rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Hidden elements are left out, so a covered or prepared route is missing here although it is
 * still mounted.
 */
const shown = () => screen.queryAllByText(/taps/).map((node) => node.props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the route stack', () => {
  it('keeps a replaced route beneath the new one until its transition ends, then drops it', () => {
    const { stack } = renderStack();
    act(() => stack().replace({ name: 'second' }));
    // At 199 of 200 ms the new route is not yet in place, so both cards are still mounted; the
    // last millisecond removes the old one.
    advance(SLIDE_MS - 1);
    expect(screen.queryAllByText(/taps/, { includeHiddenElements: true })).toHaveLength(2);
    advance(1);
    expect(shown()).toEqual(['second: 0 taps, 0 returns']);
    // The replaced route never comes back.
    expect(stack().goBack()).toBe(false);
  });

  it('keeps a covered route’s state, and tells it once when it is on top again', () => {
    const { stack } = renderStack();
    fireEvent.press(screen.getByRole('button'));
    act(() => stack().push({ name: 'second' }));
    advance(SLIDE_MS);
    // Covered, it is out of reach of touches and of the accessibility tree.
    expect(shown()).toEqual(['second: 0 taps, 0 returns']);

    // The braces keep the boolean of `goBack` from becoming the result of the `act` callback.
    act(() => {
      stack().goBack();
    });
    advance(SLIDE_MS);
    // The one tap survived because the card stayed mounted. The listener runs as the pop starts
    // and not again as it ends, hence 1 return.
    expect(shown()).toEqual(['first: 1 taps, 1 returns']);
  });

  it('puts routes in place at once for a user who asks for less motion', () => {
    const { stack } = renderStack(() => slide, { path: '/first', reduceMotion: true });
    act(() => stack().push({ name: 'second' }));
    // No clock is moved here: with less motion the progress is set and the end callback runs
    // within the call itself.
    expect(shown()).toEqual(['second: 0 taps, 0 returns']);
    act(() => {
      stack().goBack();
    });
    // Counts hidden cards too, so a popped card left mounted out of sight would show up as a
    // second one.
    expect(screen.queryAllByText(/taps/, { includeHiddenElements: true })).toHaveLength(1);
  });

  it('pops a route that had no transition at once', () => {
    const { stack } = renderStack(() => null);
    act(() => stack().push({ name: 'second' }));
    expect(shown()).toEqual(['second: 0 taps, 0 returns']);
    act(() => {
      stack().goBack();
    });
    expect(shown()).toEqual(['first: 0 taps, 1 returns']);
  });

  it('takes the system back action while a route is pushed, and leaves it to the system on the last', () => {
    const { stack, platform } = renderStack();
    act(() => stack().push({ name: 'second' }));
    act(() => stack().push({ name: 'third' }));
    // Both pushes started at the same fake time, so one step of 200 ms ends both.
    advance(SLIDE_MS);

    // Answers whether the stack took the press; the result is carried out of `act` in a variable.
    const press = () => {
      let taken = false;
      act(() => {
        taken = platform.backButton.press();
      });
      return taken;
    };
    expect(press()).toBe(true);
    // A second back during the first's transition pops the next route, not the leaving one.
    expect(press()).toBe(true);
    advance(SLIDE_MS);
    // The first pop told the second route, the next one told the first route, so the first counts
    // a single return.
    expect(shown()).toEqual(['first: 0 taps, 1 returns']);

    expect(press()).toBe(false);
    // Only the third press reached the system: with one live route left, `goBack` answers false.
    expect(platform.backButton.systemBacks).toBe(1);
  });

  it('builds a prepared route out of sight, and slides that same route in on the replace', () => {
    // Earlier tests have left their own mounts in the shared list.
    mounted.length = 0;
    const { stack, platform } = renderStack();
    act(() => stack().prepare({ name: 'second' }));
    expect(mounted).toEqual(['first', 'second']);
    expect(shown()).toEqual(['first: 0 taps, 0 returns']);
    // Preparing writes no address; the entry changes at the replace.
    expect(platform.addresses.entries).toEqual(['/first']);

    // A new object, yet the prepared card is found, because routes are matched by their path.
    act(() => stack().replace({ name: 'second' }));
    advance(SLIDE_MS);
    expect(shown()).toEqual(['second: 0 taps, 0 returns']);
    // The card keeps its key when it enters, so React keeps the page; a fresh card would add a
    // second `second`.
    expect(mounted).toEqual(['first', 'second']);
  });

  it('keeps a covered route out of reach of touches and of screen readers', () => {
    const { stack } = renderStack(() => null);
    act(() => stack().push({ name: 'second' }));
    const first = screen.getByText(/^first/, { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(first)).toBe(true);
    // Were this tap to get through, the count after the pop would be 1 rather than 0.
    fireEvent.press(first);
    act(() => {
      stack().goBack();
    });
    expect(shown()).toEqual(['first: 0 taps, 1 returns']);
    expect(isHiddenFromAccessibility(screen.getByText(/^first/))).toBe(false);
  });

  it('moves the screen reader’s focus to the heading of a pushed route', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const { stack } = renderStack();
    act(() => stack().push({ name: 'second' }));
    // The clock has not moved: focus goes to the heading as the transition starts. The initial
    // route has no focus target, so the push accounts for the one call.
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce.mock.calls[0][1]).toBe('focus');
    // The heading's own view, as its ref holds it.
    expect(announce.mock.calls[0][0]).toMatchObject({
      props: { accessibilityRole: 'header', children: 'second: 0 taps, 0 returns' },
    });
  });

  it('runs its transitions on the native driver, with their own duration and curve', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { stack } = renderStack();
    act(() => stack().push({ name: 'second' }));
    // The first argument is the entering card's own progress value; 1 is its place on screen.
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

// Mostly without transitions, so the addresses and the routes can be compared with no clock to
// move.
describe('the route stack and the browser’s history', () => {
  it('gives each pushed route an entry, and goes back one entry when a route is popped', () => {
    const { stack, platform } = renderStack(() => null);
    act(() => stack().push({ name: 'second' }));
    act(() => stack().push({ name: 'third' }));
    expect(platform.addresses.entries).toEqual(['/first', '/second', '/third']);
    act(() => {
      stack().goBack();
    });
    // Counted from 0, so 1 is `/second`. The popped card has left the live routes before the
    // address goes back, so a report of `/second` finds that route already on top and pops no
    // more.
    expect(platform.addresses.at).toBe(1);
    expect(shown()).toEqual(['second: 0 taps, 1 returns']);
  });

  it('follows the browser’s back and forward buttons', () => {
    const { stack, platform } = renderStack(() => null);
    act(() => stack().push({ name: 'second' }));
    act(() => {
      platform.addresses.userBack();
    });
    // The pop came from the address bar, so the stack does not send the address back a second
    // time.
    expect(shown()).toEqual(['first: 0 taps, 1 returns']);
    act(() => {
      platform.addresses.userForward();
    });
    // The popped card is gone, so going forward builds a new page from the path, with its counters
    // at 0.
    expect(shown()).toEqual(['second: 0 taps, 0 returns']);
    // A push that follows the address adds no entry; otherwise `/second` would stand here twice.
    expect(platform.addresses.entries).toEqual(['/first', '/second']);
  });

  it('names the replacing route in the current entry', () => {
    const { stack, platform } = renderStack(() => null);
    act(() => stack().replace({ name: 'third' }));
    expect(platform.addresses.entries).toEqual(['/third']);
  });
});
