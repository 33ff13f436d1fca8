import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { Animated, TextInput } from 'react-native';

import { SearchField } from './search_field';
import { appTheme } from './theme';

const GREY = 'rgba(0,0,0,0.54)';

/** The field, with every text it passes up. */
function renderField() {
  const changes: string[] = [];
  render(<SearchField label="Search" onChangeText={(text) => changes.push(text)} />);
  return { changes };
}

const input = () => screen.getByLabelText('Search');
const label = () => screen.getByTestId('search-field-label', { includeHiddenElements: true });
const settle = () => act(() => jest.advanceTimersByTime(300));

const RESTING = [{ translateY: 0 }, { scale: 1 }];
const RAISED = [{ translateY: -28 }, { scale: 0.75 }];

describe('SearchField', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes the whole new text up on every change, and keeps showing it', () => {
    const { changes } = renderField();
    fireEvent.changeText(input(), 're');
    fireEvent.changeText(input(), 'rea');
    fireEvent.changeText(input(), '');
    expect(changes).toEqual(['re', 'rea', '']);
    fireEvent.changeText(input(), 'hooks');
    expect(input()).toHaveDisplayValue('hooks');
  });

  it.each([
    { focus: false, typed: '', raised: false, color: GREY },
    { focus: true, typed: '', raised: true, color: appTheme.colors.primary },
    { focus: false, typed: 'hooks', raised: true, color: GREY },
    { focus: true, typed: 'hooks', raised: true, color: appTheme.colors.primary },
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
    expect(label()).toHaveStyle({ transform: RAISED });
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '');
    fireEvent(input(), 'blur');
    settle();
    expect(label()).toHaveStyle({ transform: RESTING, color: GREY });
  });

  it('animates only when the label changes between raised and resting', () => {
    renderField();
    const timing = jest.spyOn(Animated, 'timing');
    fireEvent(input(), 'focus');
    expect(timing).toHaveBeenCalledTimes(1);
    fireEvent.changeText(input(), 'a');
    fireEvent.changeText(input(), 'ab');
    fireEvent.changeText(input(), '');
    expect(timing).toHaveBeenCalledTimes(1);
    fireEvent(input(), 'blur');
    expect(timing).toHaveBeenCalledTimes(2);
  });

  it('focuses the input on a tap on the box beside it', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderField();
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
});
