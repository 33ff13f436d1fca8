// Android: light status and navigation bar icons on the app's black bars, from launch on. The app
// draws edge to edge and holds the light theme (expo-system-ui), so without this the system would
// draw dark icons for a light theme, and on Android 10+ a light scrim behind the navigation bar.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const ITEMS = [
  { name: 'android:windowLightStatusBar', value: 'false', targetApi: '23' },
  { name: 'android:windowLightNavigationBar', value: 'false', targetApi: '27' },
  // Left on, React Native's edge-to-edge set-up picks the icons by the light theme instead.
  { name: 'android:enforceNavigationBarContrast', value: 'false', targetApi: '29' },
];

module.exports = function withLightBarIcons(config) {
  return withAndroidStyles(config, (mod) => {
    for (const item of ITEMS) {
      mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
        add: true,
        parent: AndroidConfig.Styles.getAppThemeGroup(),
        ...item,
      });
    }
    return mod;
  });
};
