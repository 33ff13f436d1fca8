/*
 * Runs the splash on a fake clock and follows it from first render to the main screen. Some tests
 * render the whole AppRoot over a fake platform, whose address entries and log lines can then be
 * inspected; the layout test renders the navigator alone, and the slide is read straight from
 * transitionOf. Time moves only through advance, so each test renders first and then steps to the
 * moment it checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, Easing, StyleSheet } from 'react-native';

import { AppNavigator, transitionOf } from './navigation';
import { FADE_IN_MS, WAIT_MS } from './splash';
import { AppRoot } from './start_up';
import { createFakeAddressBar, createFakePlatform } from './test_support/fakes';
import { renderWithPlatform } from './test_support/render_with_platform';

/**
 * Timers fire inside act, so the state updates they cause are rendered before the next expectation
 * reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the splash', () => {
  beforeEach(() => jest.useFakeTimers());
  // Unmounting comes first: the splash's cleanup stops the fade and clears its timeout, which has
  // to happen while the fake clock that issued them is still installed.
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  it('hands over to the main screen 800 ms + 2500 ms after it shows, and is gone for good', () => {
    render(<AppRoot platform={createFakePlatform()} connected />);
    expect(screen.getByText('Tessary')).toBeTruthy();
    expect(screen.getByText('Interview Questions')).toBeTruthy();

    // Stops at 3299 ms, one short of the hand-over, so that the single step below pins the moment
    // exactly.
    advance(FADE_IN_MS + WAIT_MS - 1);
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    advance(1);
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();

    // The splash stays mounted under the incoming screen during the 200 ms slide, so its absence
    // is checked after that.
    advance(200);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('lays its lines out in a box 0.2 times the shortest screen side high, also after a resize', () => {
    // The height sits on the box around the text, two parents up. It is a function so that the
    // tree is read afresh after each resize.
    const boxHeight = () =>
      StyleSheet.flatten(screen.getByText('Tessary').parent?.parent?.props.style).height;
    renderWithPlatform(<AppNavigator />);
    const { width, height } = Dimensions.get('window');
    expect(boxHeight()).toBeCloseTo(0.2 * Math.min(width, height));

    const resize = (window: { width: number; height: number }) =>
      act(() => Dimensions.set({ window: { ...window, scale: 1, fontScale: 1 } }));
    // The short side is now the height: 0.2 × 400 = 80, where the width would give 160.
    resize({ width: 800, height: 400 });
    expect(boxHeight()).toBeCloseTo(80);
    // Dimensions is shared by the whole module registry, so the original size is put back for the
    // tests that follow.
    resize({ width, height });
  });

  it('fades its text in over 800 ms on an ease-in circle, and the main screen slides up linearly in 200 ms', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<AppRoot platform={createFakePlatform()} connected />);
    // The second argument of the first recorded timing call is the fade's configuration.
    const fade = timing.mock.calls[0][1];
    expect(fade).toMatchObject({ toValue: 1, duration: FADE_IN_MS });
    expect(FADE_IN_MS).toBe(800);
    expect(WAIT_MS).toBe(2500);
    // The expected curve is a quarter circle, slow at first: at t = 0.5 it gives 1 − √0.75, about
    // 0.13.
    for (const t of [0, 0.25, 0.5, 0.75, 1]) {
      expect(fade.easing?.(t)).toBeCloseTo(1 - Math.sqrt(1 - t * t));
    }

    const slide = transitionOf({ name: 'Main' });
    expect(slide).toMatchObject({ duration: 200, easing: Easing.linear });
    const window = { width: 360, height: 640 };
    // An animated node writes itself out as its current value.
    const offsetAt = (at: number) =>
      JSON.parse(JSON.stringify(slide?.style(new Animated.Value(at), window))).transform[0]
        .translateY;
    // The screen starts one window height down and rises in step with progress: 640 × (1 − 0.5) =
    // 320 halfway.
    expect([offsetAt(0), offsetAt(0.5), offsetAt(1)]).toEqual([640, 320, 0]);
  });

  it('logs one line and stays when the hand-over fails', () => {
    const addresses = createFakeAddressBar();
    // Makes the address bar throw when the splash's route is replaced, which is the step that
    // hands over.
    addresses.replace = () => {
      throw new Error('The history refused the entry');
    };
    const platform = createFakePlatform({}, { addresses });
    render(<AppRoot platform={platform} connected />);
    // Goes 500 ms past the hand-over, longer than the slide, so a main screen that was coming
    // would have arrived.
    advance(FADE_IN_MS + WAIT_MS + 500);
    const refused = platform.log.lines.filter((line) => line.includes('refused'));
    expect(refused).toEqual(['The history refused the entry']);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
  });

  // With 72 questions, 73 is one past the end, 0 does not fit the pattern of a place, and /about
  // names no route; linkedRoute gives null for all three.
  it.each([
    ['/question/13', ['/', '/question/13'], 'What is Tween Animation?'],
    ['/question/73', ['/'], null],
    ['/question/0', ['/'], null],
    ['/about', ['/'], null],
  ])(
    'opened at %s, shows the question it names, if any, above the main screen after the hand-over',
    async (path, entries, title) => {
      const platform = createFakePlatform({ path });
      render(<AppRoot platform={platform} connected />);
      // The study record is in before a question marks itself read.
      await act(async () => {});
      advance(FADE_IN_MS + WAIT_MS + 200);
      // The main screen's entry lies beneath the question's, which is what gives the back step
      // below somewhere to land.
      expect(platform.addresses.entries).toEqual(entries);
      if (title === null) {
        expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
        return;
      }
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      act(() => {
        platform.addresses.userBack();
      });
      expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    },
  );

  it('with less motion asked for, shows its text in full at once and still hands over at 3.3 s, the main screen in place at once', () => {
    render(<AppRoot platform={createFakePlatform({ reduceMotion: true })} connected />);
    // Read before any time has passed, so full opacity here cannot be the result of a fade that
    // ran.
    const box = screen.getByText('Tessary').parent?.parent;
    expect(StyleSheet.flatten(box?.props.style).opacity).toBe(1);

    advance(FADE_IN_MS + WAIT_MS - 1);
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    advance(1);
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    // No extra 200 ms is allowed here, unlike in the first test: the splash must be gone in the
    // same step.
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
