/*
 * Plays the splash on a fake clock, mostly inside the whole app root, and follows it to the main
 * screen. The time line is an 800 ms fade, a 2500 ms wait in which the main screen is preloaded,
 * then the replace and a 200 ms slide. The tests stop one millisecond before a step and then on
 * it, so a change to either constant or to their order shows up. Others cover the ad requests, a
 * window resize, a refused hand-over, question paths and reduced motion.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Animated, DeviceEventEmitter, Dimensions, Easing, StyleSheet } from 'react-native';

import { questions } from '../data';
import { AppNavigator } from '../navigation/app_navigator';
import { routes } from '../navigation/routes';
import { FADE_IN_MS, SplashScreen, WAIT_MS } from './splash';
import { AppRoot } from './start_up';
import { createFakePlatform } from '../test_support/fakes';
import { renderWithPlatform } from '../test_support/render_with_platform';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Positions in a path count from 1 and the data from 0, so position 72 reads index 71.
 */
const questionAt = (position: number) => questions()[position - 1].question;

describe('the splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmounts while the clock is still fake, so that the splash's cleanup clears its timers on
    // the clock that made them.
    screen.unmount();
    jest.useRealTimers();
  });

  it('hands over to the main screen 800 ms + 2500 ms after it shows, and is gone for good', () => {
    render(<AppRoot platform={createFakePlatform()} connected />);
    expect(screen.getByText('Tessary')).toBeTruthy();
    expect(screen.getByText('Interview Questions')).toBeTruthy();

    // 800 + 2500 - 1 = 3299 ms, the last moment at which the splash must still be alone.
    advance(FADE_IN_MS + WAIT_MS - 1);
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    advance(1);
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();

    // The old screen stays mounted under the slide, so the splash is gone only after these 200 ms.
    advance(200);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('leaves the main screen, built during its wait, asking for no ad until it is shown', async () => {
    const platform = createFakePlatform();
    render(<AppRoot platform={platform} connected />);
    const formats = () => platform.ads.requests.map((request) => request.format);
    // Lets promises settle between timers, so that requests held back for the consent answer can
    // go out during the advance.
    const advanceSettling = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
    // The app root's start (once the consent service has answered): its app-open ad and banner.
    await advanceSettling(FADE_IN_MS + WAIT_MS - 1);
    expect(formats()).toEqual(['appOpen', 'banner']);
    await advanceSettling(1);
    // The main screen was preloaded at 800 ms, yet its own banner and interstitial are requested
    // only with the replace at 3300 ms.
    expect(formats()).toEqual(['appOpen', 'banner', 'banner', 'interstitial']);
  });

  it('lays its lines out in a box 0.2 times the shortest screen side high, also after a resize', () => {
    const boxHeight = () =>
      StyleSheet.flatten(screen.getByText('Tessary').parent?.parent?.props.style).height;
    renderWithPlatform(<AppNavigator />);
    const { width, height } = Dimensions.get('window');
    expect(boxHeight()).toBeCloseTo(0.2 * Math.min(width, height));

    const resize = (window: { width: number; height: number }) =>
      act(() => Dimensions.set({ window: { ...window, scale: 1, fontScale: 1 } }));
    // The height is now the shorter side: 0.2 × 400 = 80.
    resize({ width: 800, height: 400 });
    expect(boxHeight()).toBeCloseTo(80);
    // Dimensions is shared by the whole test file, so the old size is put back for the tests that
    // follow.
    resize({ width, height });
  });

  it('fades its text in over 800 ms on an ease-in circle, and the main screen slides up linearly in 200 ms', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<AppRoot platform={createFakePlatform()} connected />);
    // The splash starts its fade in a layout effect on mount, which makes it the first timing
    // call; index 1 is the config argument.
    const fade = timing.mock.calls[0][1];
    expect(fade).toMatchObject({ toValue: 1, duration: FADE_IN_MS });
    expect(FADE_IN_MS).toBe(800);
    expect(WAIT_MS).toBe(2500);
    // At t = 0.5 the curve gives 1 - √0.75, about 0.13, so the text is still faint halfway
    // through.
    for (const t of [0, 0.25, 0.5, 0.75, 1]) {
      expect(fade.easing?.(t)).toBeCloseTo(1 - Math.sqrt(1 - t * t));
    }

    const slide = routes.Main.transition;
    expect(slide).toMatchObject({ duration: 200, easing: Easing.linear });
    const window = { width: 360, height: 640 };
    // An animated node writes itself out as its current value.
    const offsetAt = (at: number) =>
      JSON.parse(JSON.stringify(slide?.style(new Animated.Value(at), window))).transform[0]
        .translateY;
    // The screen starts one window height down: at progress 0.5 it has half of 640, that is 320,
    // left to go.
    expect([offsetAt(0), offsetAt(0.5), offsetAt(1)]).toEqual([640, 320, 0]);
  });

  it('logs one line and stays when the navigator cannot hand over', () => {
    const platform = createFakePlatform();
    // Has just the two calls that the splash makes; preload must not throw, or the test would fail
    // before the hand-over.
    const navigator = {
      preload: () => undefined,
      replace: () => {
        throw new Error('The navigator refused the replace');
      },
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    renderWithPlatform(
      <NavigationContext.Provider value={navigator}>
        <SplashScreen />
      </NavigationContext.Provider>,
      platform,
    );
    // Runs 500 ms past the hand-over, so that a retry would show up as a second log line.
    advance(FADE_IN_MS + WAIT_MS + 500);
    expect(platform.log.lines).toEqual(['The navigator refused the replace']);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
  });

  // 72 is the last position that names a question; 73 and 0 lie just outside the range, and the
  // last path names no question at all.
  it.each([
    ['/question/13', 'What is Tween Animation?'],
    ['/question/72', questionAt(72)],
    ['/question/73', null],
    ['/question/0', null],
    ['/about', null],
  ])(
    'opened at %s, shows the question it names, if any, above the main screen after the hand-over',
    async (path, title) => {
      render(<AppRoot platform={createFakePlatform({ path })} connected />);
      // The study record is in before a question marks itself read.
      await act(async () => {});
      advance(FADE_IN_MS + WAIT_MS);
      advance(200);
      // A question lies above the main screen, so back has to close it first; without one the main
      // screen is already on top.
      if (title !== null) {
        expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
        act(() => DeviceEventEmitter.emit('hardwareBackPress'));
        advance(300);
      }
      expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    },
  );

  it('with less motion asked for, shows its text in full at once and still hands over at 3.3 s, the main screen in place at once', () => {
    render(<AppRoot platform={createFakePlatform({ reduceMotion: true })} connected />);
    const box = screen.getByText('Tessary').parent?.parent;
    // No time has passed yet, so full opacity can only come from the value set at mount, not from
    // a finished fade.
    expect(StyleSheet.flatten(box?.props.style).opacity).toBe(1);

    advance(FADE_IN_MS + WAIT_MS - 1);
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    advance(1);
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    // Unlike in the first test, no 200 ms pass here: the splash has to go in the same step as the
    // replace.
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
