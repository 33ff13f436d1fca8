// Benchmark-only metro config: the app as it ships, with a synthetic bank of 10,000 titles in place
// of its own. Passed to `expo export` through EXPO_OVERRIDE_METRO_CONFIG; the app never sees it.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const rootConfig = path.join(root, 'metro.config.js');
const bankTexts = path.join(root, 'src', 'questions', 'question_texts.ts');
const syntheticTexts = path.join(__dirname, 'question_texts_10000.ts');

const config = fs.existsSync(rootConfig)
  ? require(rootConfig)
  : require('expo/metro-config').getDefaultConfig(root);
const upstream = config.resolver.resolveRequest;

module.exports = {
  ...config,
  resolver: {
    ...config.resolver,
    resolveRequest(context, moduleName, platform) {
      const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
      // The synthetic bank itself reads the real texts; every other importer gets the synthetic one.
      const swapped =
        resolution.type === 'sourceFile' &&
        resolution.filePath === bankTexts &&
        context.originModulePath !== syntheticTexts;
      return swapped ? { type: 'sourceFile', filePath: syntheticTexts } : resolution;
    },
  },
};
