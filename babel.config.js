module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from react-native-paper's and react-native-svg's index become imports of each
    // component's own module.
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./paper_imports.js') }],
      [
        'react-native-paper/babel',
        { mappings: require.resolve('./svg_imports.js') },
        'svg-imports',
      ],
    ],
  };
};
