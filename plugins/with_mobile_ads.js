// The ads library's config plugin, for an app that builds for Android and the web only. The plugin
// has no option that leaves iOS out, and warns on every expo command that the iOS SDK would crash
// without an iOS app id; that notice concerns a build this app never makes, so it is held back here
// when the app config's platforms leave iOS out. Every other notice of the plugin comes through.
const { default: withGoogleMobileAds } = require('react-native-google-mobile-ads/app.plugin');

const IOS_APP_ID_NOTICE = /^No 'iosAppId' was provided\./;

module.exports = function withMobileAds(config, props) {
  if ((config.platforms ?? ['ios']).includes('ios')) return withGoogleMobileAds(config, props);
  const warn = console.warn;
  console.warn = (message, ...rest) => {
    if (typeof message === 'string' && IOS_APP_ID_NOTICE.test(message)) return;
    warn(message, ...rest);
  };
  try {
    return withGoogleMobileAds(config, props);
  } finally {
    console.warn = warn;
  }
};
