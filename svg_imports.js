// react-native-svg's elements that the app draws with, each from its own module, for the same
// import-rewriting plugin as react-native-paper's: the package's index brings every element,
// filter and loader it has, about 95 KB of the Android bundle.
module.exports = {
  name: 'react-native-svg',
  index: 'lib/module/index.js',
  mappings: {
    Svg: { path: 'src/elements/Svg', name: 'default' },
    Path: { path: 'src/elements/Path', name: 'default' },
  },
};
