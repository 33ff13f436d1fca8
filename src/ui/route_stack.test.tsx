import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useEffect, useState } from 'react';
import { Easing, Pressable, Text } from 'react-native';

import { createFakePlatform } from '../test_support/fakes';
import { renderWithPlatform } from '../test_support/render_with_platform';
import {
  RouteStack,
  useRouteNavigation,
  type RouteTransition,
  type StackControl,
} from './route_stack';

type Route = { name: 'first' } | { name: 'second' } | { name: 'third' };

const SLIDE_MS = 200;
const slide: RouteTransition = {
  duration: SLIDE_MS,
  easing: Easing.linear,
  style: (progress) => ({ opacity: progress }),
};

/** A route that counts how often it is on top again, and keeps a counter of its own. */
function Page({ name }: { name: string }) {
  const navigation = useRouteNavigation<Route>();
  const [taps, setTaps] = useState(0);
  const [focused, setFocused] = useState(0);
  useEffect(
    () => navigation.addFocusListener(() => setFocused((count) => count + 1)),
    [navigation],
  );
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((count) => count + 1)}>
      <Text>{`${name}: ${taps} taps, ${focused} returns`}</Text>
    </Pressable>
  );
}

function renderStack(transitionOf: (route: Route) => RouteTransition | null = () => slide) {
  const control = createRef<StackControl<Route>>();
  const platform = createFakePlatform();
  renderWithPlatform(
    <RouteStack<Route>
      initialRoute={{ name: 'first' }}
      renderRoute={(route) => <Page name={route.name} />}
      transitionOf={transitionOf}
      navigationRef={control}
    />,
    platform,
  );
  const stack = () => {
    if (control.current === null) throw new Error('stack not mounted');
    return control.current;
  };
  return { stack, platform };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = () => screen.queryAllByText(/taps/).map((node) => node.props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the route stack', () => {
  it('keeps a replaced route beneath the new one until its transition ends, then drops it', () => {
    const { stack } = renderStack();
    act(() => stack().replace({ name: 'second' }));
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

    act(() => {
      stack().goBack();
    });
    advance(SLIDE_MS);
    expect(shown()).toEqual(['first: 1 taps, 1 returns']);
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
    advance(SLIDE_MS);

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
    expect(shown()).toEqual(['first: 0 taps, 1 returns']);

    expect(press()).toBe(false);
    expect(platform.backButton.systemBacks).toBe(1);
  });
});
