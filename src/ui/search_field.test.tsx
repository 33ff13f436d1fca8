/*
 * Sends focus, text and press events to the search field, and reads back the texts it passes up
 * and the style of its floating label. `renderField` builds the field and `settle` runs the fake
 * clock past the label's move. The font scale lives in the global window dimensions, so it is set
 * to 1 before each test and put back afterwards.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { Animated, Dimensions, I18nManager, StyleSheet, TextInput } from 'react-native';

import { createFakePlatform } from '../test_support/fakes';
import { renderWithPlatform } from '../test_support/render_with_platform';
import { fieldMeasures, SearchField } from './search_field';
import { LIGHT_GREEN_DARK } from './theme';

/**
 * Repeats the field's own grey, which its module does not export; the two must change together.
 */
const GREY = 'rgba(0,0,0,0.54)';

/** The field, with every text it passes up. */
function renderField({ reduceMotion = false } = {}) {
  // The field's callback keeps adding to this same array, so a test can read it after its events.
  const changes: string[] = [];
  renderWithPlatform(
    <SearchField label="Search" onChangeText={(text) => changes.push(text)} />,
    createFakePlatform({ reduceMotion }),
  );
  return { changes };
}

const input = () => screen.getByLabelText('Search');
/**
 * This copy of the label is hidden from screen readers, so the query has to ask for hidden
 * elements.
 */
const label = () => screen.getByTestId('search-field-label', { includeHiddenElements: true });
/**
 * 300 ms is well past the 150 ms that the label takes to move.
 */
const settle = () => act(() => jest.advanceTimersByTime(300));

const RESTING = [{ translateY: 0 }, { scale: 1 }];
const RAISED = [{ translateY: -28 }, { scale: 0.75 }];

// React Native's test setup draws at font scale 2; the default size is 1.
const testWindow = Dimensions.get('window');
/**
 * Inside `act`, because a mounted field renders again when the dimensions change.
 */
const atFontScale = (fontScale: number) =>
  act(() => Dimensions.set({ window: { ...testWindow, fontScale } }));

describe('SearchField', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    atFontScale(1);
  });
  afterEach(() => {
    jest.useRealTimers();
    act(() => Dimensions.set({ window: testWindow }));
  });

  it('passes the whole new text up on every change, and keeps showing it', () => {
    const { changes } = renderField();
    fireEvent.changeText(input(), 're');
    fireEvent.changeText(input(), 'rea');
    fireEvent.changeText(input(), '');
    expect(changes).toEqual(['re', 'rea', '']);
    fireEvent.changeText(input(), 'hooks');
    // The field passes no `value` to its input, so what shows is the text the input holds itself.
    expect(input()).toHaveDisplayValue('hooks');
  });

  // Focus or text raises the label, but only focus colours it: the third row is raised and still
  // grey.
  it.each([
    { focus: false, typed: '', raised: false, color: GREY },
    { focus: true, typed: '', raised: true, color: LIGHT_GREEN_DARK },
    { focus: false, typed: 'hooks', raised: true, color: GREY },
    { focus: true, typed: 'hooks', raised: true, color: LIGHT_GREEN_DARK },
  ])('focused $focus, typed "$typed": label raised $raised', ({ focus, typed, raised, color }) => {
    renderField();
    if (focus) fireEvent(input(), 'focus');
    if (typed) fireEvent.changeText(input(), typed);
    settle();
    expect(label()).toHaveStyle({ transform: raised ? RAISED : RESTING, color });
  });

  it('drops the label back inside once the field is emptied and left', () => {
    renderField();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'a');
    fireEvent(input(), 'blur');
    settle();
    // Left with a text in it, the field keeps its label raised; only the second, empty blur lowers
    // it.
    expect(label()).toHaveStyle({ transform: RAISED });
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '');
    fireEvent(input(), 'blur');
    settle();
    expect(label()).toHaveStyle({ transform: RESTING, color: GREY });
  });

  it('animates only when the label changes between raised and resting', () => {
    renderField();
    // Set after the field is built, so it counts only what the events below start.
    const timing = jest.spyOn(Animated, 'timing');
    fireEvent(input(), 'focus');
    expect(timing).toHaveBeenCalledTimes(1);
    fireEvent.changeText(input(), 'a');
    fireEvent.changeText(input(), 'ab');
    // Emptied but still focused, the label stays raised, so no animation starts until the blur.
    fireEvent.changeText(input(), '');
    expect(timing).toHaveBeenCalledTimes(1);
    fireEvent(input(), 'blur');
    expect(timing).toHaveBeenCalledTimes(2);
  });

  it('puts its label in place at once for a user who asks for less motion', () => {
    renderField({ reduceMotion: true });
    const timing = jest.spyOn(Animated, 'timing');
    fireEvent(input(), 'focus');
    // Read without `settle`: the value is set in the effect that follows the focus.
    expect(label()).toHaveStyle({ transform: RAISED });
    fireEvent(input(), 'blur');
    expect(label()).toHaveStyle({ transform: RESTING });
    expect(timing).not.toHaveBeenCalled();
  });

  it('focuses the input on a tap on the box beside it', () => {
    // On the prototype, because the field keeps the ref to its input to itself.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderField();
    // The icon has no press handler; the event climbs to the box around it, which focuses the
    // input.
    fireEvent.press(screen.getByTestId('search-field-icon', { includeHiddenElements: true }));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('keeps the magnifier and the copy of the label out of the accessibility tree', () => {
    renderField();
    const icon = screen.getByTestId('search-field-icon', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(icon)).toBe(true);
    expect(isHiddenFromAccessibility(label())).toBe(true);
    expect(screen.getAllByLabelText('Search')).toHaveLength(1);
  });

  // Only the line grows with the scale. At 1.3 it is 26, so the box is 36 + 26 = 62 and the label
  // rises 18 + 13 = 31; the resting place stays at half the padding, 18.
  it.each([
    [1, 56, 18, -28],
    [1.3, 62, 18, -31],
    [2, 76, 18, -38],
  ])(
    'at font scale %s, the box is %s high and the label rests at %s, raised by %s',
    (fontScale, box, top, raisedY) => {
      expect(fieldMeasures(fontScale)).toEqual({ boxHeight: box, labelTop: top, raisedY });
      atFontScale(fontScale);
      renderField();
      fireEvent(input(), 'focus');
      settle();
      expect(label()).toHaveStyle({ top, transform: [{ translateY: raisedY }, { scale: 0.75 }] });
    },
  );

  it('floats its label from the start edge, mirrored for right-to-left text', () => {
    // Looks the label up at each call, since the second field has a label of its own.
    const origin = () => StyleSheet.flatten(label().props.style).transformOrigin;
    renderField();
    expect(origin()).toBe('left');
    screen.unmount();
    // Must come before the second render, as the field reads the direction while it renders.
    jest.replaceProperty(I18nManager, 'isRTL', true);
    renderField();
    expect(origin()).toBe('right');
    // `start` follows the text direction by itself, so the offset stays 48 - 4 = 44 while the
    // origin has to be switched.
    expect(StyleSheet.flatten(label().props.style).start).toBe(44);
  });
});
