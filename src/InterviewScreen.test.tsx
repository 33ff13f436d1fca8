/*
 * Drives the real screen and bottom bar with the five pages mocked, so that what is checked is
 * which page is mounted and when it restarts. The probes append to one shared list as they mount
 * and unmount, while the fake platform records log lines and haptic clicks. A test renders the
 * screen, presses tabs or the page, then compares visible text, lifetimes and log. Time is faked
 * because the bar ignores a second press for a while.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { InterviewScreen } from './InterviewScreen';
import { renderWithPlatform } from './test_support/render_with_platform';

// Stand-ins for the five pages: each counts presses in its own state and reports its lifetime.
const mockLifetimes: string[] = [];
/**
 * The mock factories run while the screen's imports load, before the constants above are set. A
 * hoisted function declaration can be called then, and the list is touched later, inside the
 * effect.
 */
function mockPage(name: string) {
  return function ProbePage() {
    const [count, setCount] = useState(0);
    useEffect(() => {
      mockLifetimes.push(`start ${name}`);
      return () => {
        mockLifetimes.push(`dispose ${name}`);
      };
    }, []);
    return (
      <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
        <Text>{`${name} page, ${count} presses`}</Text>
      </Pressable>
    );
  };
}
jest.mock('./bottom_bar/home', () => ({ HomeScreen: mockPage('Home') }));
jest.mock('./bottom_bar/contact_us', () => ({ AboutPage: mockPage('About') }));
jest.mock('./bottom_bar/more_apps', () => ({ MoreAppsPage: mockPage('More Apps') }));
jest.mock('./bottom_bar/community', () => ({ TelegramPage: mockPage('Community') }));
jest.mock('./bottom_bar/exit', () => ({ ExitPage: mockPage('Exit') }));

const pressTab = (label: string) => {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  // Past the bar's lock, so the next press counts.
  act(() => jest.advanceTimersByTime(500));
};
/**
 * The anchored pattern leaves out the count, so it finds the page whatever its number of presses.
 */
const pressPage = (name: string) => fireEvent.press(screen.getByText(new RegExp(`^${name} page`)));

describe('InterviewScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the probes hold this same array. This also drops entries left by
    // the previous test's unmount.
    mockLifetimes.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('starts on Home, with the Home tab selected and nothing logged', () => {
    const { platform } = renderWithPlatform(<InterviewScreen />);
    expect(screen.getByText('Home page, 0 presses')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    expect(platform.log.lines).toEqual([]);
  });

  it.each([
    ['About', 1],
    ['More Apps', 2],
    ['Community', 3],
    ['Exit', 4],
  ])('shows the %s page alone for its tab and logs %i', (label, index) => {
    const { platform } = renderWithPlatform(<InterviewScreen />);
    pressTab(label);
    expect(screen.getByText(`${label} page, 0 presses`)).toBeTruthy();
    expect(screen.queryByText(/^Home page/)).toBeNull();
    // React runs the old page's cleanup before the new page's effect, so the dispose entry comes
    // between the two starts.
    expect(mockLifetimes).toEqual(['start Home', 'dispose Home', `start ${label}`]);
    expect(platform.log.lines).toEqual([String(index)]);
  });

  // Choosing index 0 again yields the same stored element, so the count of 1 survives, yet the bar
  // still reports the press as '0'.
  it('leaves the page alone when its selected tab is pressed again, but logs the press', () => {
    const { platform } = renderWithPlatform(<InterviewScreen />);
    pressPage('Home');
    pressTab('Home');
    expect(screen.getByText('Home page, 1 presses')).toBeTruthy();
    expect(mockLifetimes).toEqual(['start Home']);
    expect(platform.log.lines).toEqual(['0']);
  });

  it('starts a page afresh when its tab is chosen again from another tab', () => {
    const { platform } = renderWithPlatform(<InterviewScreen />);
    pressPage('Home');
    pressTab('About');
    pressTab('Home');
    expect(screen.getByText('Home page, 0 presses')).toBeTruthy();
    expect(mockLifetimes).toEqual([
      'start Home',
      'dispose Home',
      'start About',
      'dispose About',
      'start Home',
    ]);
    expect(platform.log.lines).toEqual(['1', '0']);
  });

  it('keeps the page when a second tab is pressed within the lock', () => {
    const { platform } = renderWithPlatform(<InterviewScreen />);
    // Pressed directly instead of through pressTab, which would let the lock run out between the
    // two presses.
    fireEvent.press(screen.getByRole('tab', { name: 'About' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Exit' }));
    expect(screen.getByText('About page, 0 presses')).toBeTruthy();
    expect(platform.log.lines).toEqual(['1']);
    // The ignored press still clicks: two clicks, but one log line.
    expect(platform.haptics.clicks).toBe(2);
  });
});
