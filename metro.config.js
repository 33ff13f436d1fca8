// Metro for every build of the app (web, Android, the benchmark's variant in bench/bank).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-paper's own icons import @expo/vector-icons' MaterialCommunityIcons: ours instead.
const paperIconFont = path.join('@expo', 'vector-icons', 'MaterialCommunityIcons.js');
const ourIcons = path.join(__dirname, 'src', 'ui', 'paper_icon_font.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  const swapped =
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(paperIconFont) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`);
  return swapped ? { type: 'sourceFile', filePath: ourIcons } : resolution;
};

// Text files ship beside the bundle and are read when needed (the open-source licences), rather
// than weigh on the bundle that every start loads.
config.resolver.assetExts.push('txt');

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
