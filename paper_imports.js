// react-native-paper's import map for its Babel plugin, plus the one theme we import that the map
// lacks: with every import pointing at its module, react-native-paper's index (and what it alone
// pulls in) stays out of the bundle.
const libraryMap = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...libraryMap,
  mappings: {
    ...libraryMap.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
