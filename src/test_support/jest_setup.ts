// Fixed build settings for tests, as app.config.ts would give them.
jest.mock('expo-constants', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../app.config').default({ config: {} });
  return { __esModule: true, default: { expoConfig: config } };
});
