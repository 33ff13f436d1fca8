// Android: a plain black window from launch until the app draws, so that the hand-over from the
// system's splash to the app's own black splash does not flash white.
const { AndroidConfig, withAndroidColors, withAndroidStyles } = require('expo/config-plugins');

const COLOR_NAME = 'splashscreen_background';

// The launch theme, and the theme the activity switches to before React Native's first frame.
const THEMES = [{ name: 'Theme.App.SplashScreen', parent: 'AppTheme' }, { name: 'AppTheme' }];

module.exports = function withBlackSplash(config) {
  const withColor = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR_NAME,
      value: '#000000',
    });
    return mod;
  });
  return withAndroidStyles(withColor, (mod) => {
    for (const parent of THEMES) {
      mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
        add: true,
        name: 'android:windowBackground',
        value: `@color/${COLOR_NAME}`,
        parent,
      });
    }
    return mod;
  });
};
