// Android and web presets for unit and component tests; the browser flows run in Chromium (e2e).
// Timeouts are bounds for a machine that is busy with other work, not targets: a test that needs
// time to pass runs on fake timers or Playwright's clock.
const ci = !['', 'false', '0'].includes((process.env.CI ?? '').trim().toLowerCase());

const shared = {
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-native-paper|react-native-svg|react-native-google-mobile-ads|@react-native-async-storage/.*|@react-navigation/.*))',
  ],
  clearMocks: true,
  // As Metro does (metro.config.js): a text file is an asset the app reads when needed.
  transform: { '\\.txt$': 'jest-expo/src/preset/assetFileTransformer.js' },
  // As metro.config.js does for every build: react-native-paper's own icons (the back arrow) drawn
  // from our paths, not from an icon font that loads after the test has moved on.
  moduleNameMapper: {
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/ui/paper_icon_font.tsx',
  },
};

module.exports = {
  // A loaded CI machine gains nothing from more workers than it has cores to spare.
  maxWorkers: ci ? 4 : '50%',
  // Jest takes the timeout for every project from here; the browser tests set their own.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      setupFilesAfterEnv: ['<rootDir>/src/test_support/jest_setup.ts'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      globalSetup: '<rootDir>/e2e/support/global_setup.ts',
      globalTeardown: '<rootDir>/e2e/support/global_teardown.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/support/jest_setup.ts'],
    },
  ],
};
