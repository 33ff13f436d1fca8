/*
 * Exercises the bar in two ways: rendered under a small owner whose tabs are pressed and whose
 * callbacks are logged, and through the plain arithmetic that shares out its width. The rendered
 * tests run on fake timers, because both the press lock and the pill's animation wait on the
 * clock, so time moves only where a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createFakePlatform } from '../test_support/fakes';
import { renderWithPlatform } from '../test_support/render_with_platform';
import { barLayout, BottomNavBar, PRESS_LOCK_MS, type NavTab } from './bottom_nav_bar';

const LABELS = ['Home', 'About', 'More Apps', 'Community', 'Exit'] as const;

/** The bar under an owner that, like the main screen, takes the pressed index as its own. */
function renderBar(reduceMotion = false) {
  const events: string[] = [];
  const platform = createFakePlatform({ reduceMotion });
  function Owner() {
    const [index, setIndex] = useState(0);
    const tabs: NavTab[] = LABELS.map((label, i) => ({
      label,
      icon: 'home',
      onPress: () => {
        events.push(`press ${i}`);
        setIndex(i);
      },
    }));
    return (
      <BottomNavBar
        tabs={tabs}
        selectedIndex={index}
        onTabChange={(i) => events.push(`change ${i}`)}
      />
    );
  }
  renderWithPlatform(<Owner />, platform);
  return { events, platform };
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Gives a list, not one tab, so an expectation of a single label also fails when two tabs, or
 * none, count as selected.
 */
const selectedTabs = () =>
  screen.queryAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);

describe('BottomNavBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('announces every tab by its label, with the first one selected', () => {
    renderBar();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(LABELS);
    expect(selectedTabs()).toEqual(['Home']);
  });

  it('calls the press callback, then the tab-change callback, and selects the tab', () => {
    const { events, platform } = renderBar();
    fireEvent.press(tab('Community'));
    expect(events).toEqual(['press 3', 'change 3']);
    expect(selectedTabs()).toEqual(['Community']);
    expect(platform.haptics.clicks).toBe(1);
  });

  it('ignores presses for 500 ms after an accepted one, but clicks on every press', () => {
    const { events, platform } = renderBar();
    fireEvent.press(tab('About'));
    // The lock opens at 500 ms, so 499 ms after About the press on Exit is still dropped, and 1 ms
    // more lets the same press through. The refused press clicks too, which makes three clicks for
    // two accepted presses.
    act(() => jest.advanceTimersByTime(PRESS_LOCK_MS - 1));
    fireEvent.press(tab('Exit'));
    expect(events).toEqual(['press 1', 'change 1']);
    expect(selectedTabs()).toEqual(['About']);

    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(tab('Exit'));
    expect(events).toEqual(['press 1', 'change 1', 'press 4', 'change 4']);
    expect(selectedTabs()).toEqual(['Exit']);
    expect(platform.haptics.clicks).toBe(3);
  });

  it('reports a press on the selected tab too, and locks after it', () => {
    const { events } = renderBar();
    fireEvent.press(tab('Home'));
    fireEvent.press(tab('About'));
    expect(events).toEqual(['press 0', 'change 0']);
    expect(selectedTabs()).toEqual(['Home']);
  });

  it('follows a new index passed by its owner', () => {
    // This owner's button changes the index without a press on the bar, so the selection can move
    // only by the bar taking over the new prop.
    function Owner() {
      const [index, setIndex] = useState(2);
      const tabs = LABELS.map((label) => ({ label, icon: 'home' as const, onPress: () => {} }));
      return (
        <>
          <BottomNavBar tabs={tabs} selectedIndex={index} onTabChange={() => {}} />
          <Pressable accessibilityRole="button" onPress={() => setIndex(4)}>
            <Text>Pick Exit</Text>
          </Pressable>
        </>
      );
    }
    renderWithPlatform(<Owner />);
    expect(selectedTabs()).toEqual(['More Apps']);
    fireEvent.press(screen.getByRole('button', { name: 'Pick Exit' }));
    expect(selectedTabs()).toEqual(['Exit']);
  });

  it.each([
    [false, 0.125],
    [true, 1],
  ])(
    'with less motion asked for (%s), the chosen label is drawn at %s opacity half-way through',
    (reduceMotion, opacity) => {
      renderBar(reduceMotion);
      fireEvent.press(tab('About'));
      // Half the pill's time on its ease-in cubic curve; or at once, with no animation.
      act(() => jest.advanceTimersByTime(PRESS_LOCK_MS / 2));
      // The label sits in a wrapper hidden from accessibility, and the opacity is on that wrapper,
      // not on the text; the walk climbs to the nearest ancestor that sets one. Half of 500 ms on
      // the cubic curve gives 0.5 * 0.5 * 0.5 = 0.125.
      let node = screen.getByText('About', { includeHiddenElements: true }).parent;
      while (node !== null && StyleSheet.flatten(node.props.style)?.opacity === undefined) {
        node = node.parent;
      }
      expect(StyleSheet.flatten(node?.props.style).opacity).toBeCloseTo(opacity, 2);
    },
  );
});

describe('the bar’s layout', () => {
  it.each([
    [180, 4, 0],
    [240, 4, 64],
    [320, 10, 72],
    [360, 12, 88],
    [800, 12, 120],
  ])('at %s wide: %s around each icon, %s for the chosen label', (width, padding, labelRoom) => {
    // At 320 the padding is floor((320 - 120 - 80) / 12) = 10, which leaves 320 - 20 - 220 - 8 =
    // 72 for the label. At 180 the padding stops at 4 and only 4 would be left, below the minimum
    // of 40, so the label gets 0; at 800 both values stop at their upper bounds.
    expect(barLayout(width, 5)).toEqual({ padding, labelRoom });
  });

  it.each([150, 180, 200, 250, 300, 320, 340, 360, 400])('fits all five tabs in %s', (width) => {
    const { padding, labelRoom } = barLayout(width, 5);
    const tabs = 5 * (24 + 2 * padding);
    const label = labelRoom === 0 ? 0 : labelRoom + 8;
    // With the padding at its minimum of 4 the icons alone need 5 * 32 + 8 = 168, so a window of
    // 150 is held to that floor instead of its own width.
    expect(2 * padding + tabs + label).toBeLessThanOrEqual(Math.max(width, 5 * 32 + 8));
  });
});
