import { act } from 'react';
import { Animated } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { setUpDomRoot } from '../test_support/dom_root';
import { RaisedButton } from './raised_button.web';
import { appTheme } from './theme';

const dom = setUpDomRoot();

describe('the raised button in the browser', () => {
  // The browser has no native driver: react-native-web warns in the console when an animation
  // that asks for it starts (jest runs a stand-in of Animated that never warns, so the ask is
  // what the test watches).
  it('is pressed without asking for the native driver', () => {
    const started: boolean[] = [];
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animation = timing(value, config);
      return {
        ...animation,
        start: (callback) => {
          started.push(config.useNativeDriver);
          animation.start(callback);
        },
      };
    });
    const onPress = jest.fn();
    dom.render(
      <PaperProvider theme={appTheme}>
        <RaisedButton label="Exit App" onPress={onPress} />
      </PaperProvider>,
    );
    const button = dom.host().querySelector('button') as HTMLButtonElement;
    expect(button.textContent).toBe('Exit App');

    // Enter on the focused button: a press in and out, then the click the browser makes of it.
    act(() => {
      button.focus();
      button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      button.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      button.click();
    });

    expect(onPress).toHaveBeenCalledTimes(1);
    // Whether each animation started asked for the native driver.
    expect(started).not.toContain(true);
  });
});
