// Android: release builds shrink their code with R8 and drop unused resources, and hold the native
// libraries of the two ABIs that phones use. Development builds through `expo run:android` build
// for the connected device's ABI alone, whatever this says.
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTIES = {
  'android.enableMinifyInReleaseBuilds': 'true',
  'android.enableShrinkResourcesInReleaseBuilds': 'true',
  reactNativeArchitectures: 'arm64-v8a,armeabi-v7a',
};

/** Sets each property in place, or adds it where the template has none. */
function setReleaseProperties(properties) {
  const isOurs = (item) => item.type === 'property' && Object.hasOwn(PROPERTIES, item.key);
  const present = new Set(properties.filter(isOurs).map((item) => item.key));
  return [
    ...properties.map((item) => (isOurs(item) ? { ...item, value: PROPERTIES[item.key] } : item)),
    ...Object.keys(PROPERTIES)
      .filter((key) => !present.has(key))
      .map((key) => ({ type: 'property', key, value: PROPERTIES[key] })),
  ];
}

module.exports = function withReleaseShrinking(config) {
  return withGradleProperties(config, (mod) => {
    mod.modResults = setReleaseProperties(mod.modResults);
    return mod;
  });
};
