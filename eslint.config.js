const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Raw platform modules may only be imported by the adapter that wraps them.
const platformModules = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Linking', 'Share', 'BackHandler', 'AppState'],
      message: 'Use the platform service from usePlatform().',
    },
    {
      name: 'react-native',
      importNames: ['Platform'],
      message: 'Split by platform with a .web/.native file beside the module, or a platform port.',
    },
    { name: '@react-native-community/netinfo', message: 'Use the connectivity service.' },
    { name: '@react-native-async-storage/async-storage', message: 'Use the preferences service.' },
    { name: 'expo-haptics', message: 'Use the haptics service.' },
    { name: 'expo-asset', message: 'Use the bundled-files service.' },
    { name: 'expo-file-system', message: 'Use the bundled-files service.' },
    { name: 'expo-file-system/legacy', message: 'Use the bundled-files service.' },
    { name: 'react-native-google-mobile-ads', message: 'Use the ads client.' },
  ],
};

// Pages, features and navigation: what shared views (src/ui) and helpers never import.
const pagesAndFeatures = [
  './src/app',
  './src/bottom_bar',
  './src/practice',
  './src/licences',
  './src/navigation',
  './src/study',
  './src/questions',
  './src/ads',
  './src/InterviewScreen.tsx',
  './src/NoInternetConnection.tsx',
  './src/question_page.tsx',
  './src/ad_helper.tsx',
  './src/app_open_ad_manager.ts',
  './src/app_lifecycle_reactor.ts',
  './src/main.ts',
];
// Views: what the study record and the question bank's logic never import.
const views = [
  './src/ui',
  './src/app',
  './src/bottom_bar',
  './src/practice',
  './src/licences',
  './src/navigation',
  './src/InterviewScreen.tsx',
  './src/NoInternetConnection.tsx',
  './src/question_page.tsx',
  './src/ad_helper.tsx',
];

// The layers of src/, each importing none above it. The platform layer is the bottom but for the
// helpers of src/lib: nothing in it imports the app above it, the ads client (src/ads) included,
// which comes to the app through a provider of its own. src/lib imports nothing of ours at all.
const layers = {
  zones: [
    {
      target: './src/ui',
      from: pagesAndFeatures,
      message: 'src/ui holds shared views: it imports no page, feature or navigation module.',
    },
    ...['./src/study', './src/questions'].map((target) => ({
      target,
      from: views,
      message: `${target.slice(2)} is logic with no view: it imports no view module.`,
    })),
    {
      target: './src/platform',
      from: './src',
      except: ['./platform', './lib'],
      message: 'src/platform imports nothing from the rest of src/ but src/lib, src/ads included.',
    },
    {
      target: './src/lib',
      from: './src',
      except: ['./lib'],
      message: 'src/lib imports nothing else of ours.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // tsconfig.web.json: Expo's rules for *.web.* files would lint it as script.
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'bench/results/*',
      'android/*',
      'ios/*',
      'tsconfig.web.json',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', platformModules],
      'import/no-restricted-paths': ['error', layers],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Adapters are the one place each raw module is allowed.
    files: ['src/platform/adapters/**', 'src/ads/google/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
