import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppNavigator } from './navigation';
import { FADE_IN_MS, WAIT_MS } from './splash';
import { AppRoot } from './start_up';
import { createFakePlatform } from './test_support/fakes';
import { renderWithPlatform } from './test_support/render_with_platform';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  it('hands over to the main screen 800 ms + 2500 ms after it shows, and is gone for good', () => {
    render(<AppRoot platform={createFakePlatform()} connected />);
    expect(screen.getByText('Tessary')).toBeTruthy();
    expect(screen.getByText('Interview Questions')).toBeTruthy();

    advance(FADE_IN_MS + WAIT_MS - 1);
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    advance(1);
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();

    advance(200);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('lays its lines out in a box 0.2 times the shortest screen side high, also after a resize', () => {
    const boxHeight = () =>
      StyleSheet.flatten(screen.getByText('Tessary').parent?.parent?.props.style).height;
    renderWithPlatform(<AppNavigator />);
    const { width, height } = Dimensions.get('window');
    expect(boxHeight()).toBeCloseTo(0.2 * Math.min(width, height));

    const resize = (window: { width: number; height: number }) =>
      act(() => Dimensions.set({ window: { ...window, scale: 1, fontScale: 1 } }));
    resize({ width: 800, height: 400 });
    expect(boxHeight()).toBeCloseTo(80);
    resize({ width, height });
  });
});
