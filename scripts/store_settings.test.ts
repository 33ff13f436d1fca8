// The build settings a store build refuses, checked as the Expo CLI and the Gradle release build
// evaluate app.config.ts, and the checks every build makes of their shape.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');

const STORE_SETTINGS = {
  TESSARY_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  TESSARY_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  TESSARY_NATIVE_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  TESSARY_APP_OPEN_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  TESSARY_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/4444444444',
  TESSARY_CONTACT_ADDRESS: 'apps@tessary.dev',
  TESSARY_SHARE_LINK: 'https://play.google.com/store/apps/developer?id=Tessary',
  TESSARY_CATALOGUE_LINK: 'https://tessary.dev/apps',
  TESSARY_GROUP_LINKS: ['a', 'b', 'c', 'd', 'e'].map((group) => `https://t.me/${group}`).join(),
  TESSARY_PRIVACY_POLICY_LINK: 'https://tessary.dev/privacy',
};

const NOT_READY = [
  "TESSARY_ADMOB_APP_ID is still the ads SDK's test id",
  "TESSARY_BANNER_UNIT_ID is still the ads SDK's test id",
  "TESSARY_NATIVE_UNIT_ID is still the ads SDK's test id",
  "TESSARY_APP_OPEN_UNIT_ID is still the ads SDK's test id",
  "TESSARY_INTERSTITIAL_UNIT_ID is still the ads SDK's test id",
  'TESSARY_CONTACT_ADDRESS is still a placeholder',
  'TESSARY_SHARE_LINK is still a placeholder',
  'TESSARY_CATALOGUE_LINK is still a placeholder',
  'TESSARY_GROUP_LINKS is still a placeholder',
  'TESSARY_PRIVACY_POLICY_LINK is still a placeholder',
];

/** The machine's environment without any build setting or build profile of its own. */
function cleanEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('TESSARY_') || name.startsWith('EAS_BUILD')) delete env[name];
  }
  return { ...env, ...settings };
}

async function runIn(
  command: string,
  args: string[],
  settings: Record<string, string>,
): Promise<{ code: number; stdout: string; stderr: string }> {
  try {
    const { stdout, stderr } = await run(command, args, { cwd: ROOT, env: cleanEnv(settings) });
    return { code: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

/** The faults one message lists, one per line. */
const faultsIn = (message: string) =>
  message.split('\n').flatMap((line) => /^\s+- (.+)$/.exec(line)?.[1] ?? []);

const STORE_BUILDS: {
  name: string;
  command: string;
  args: string[];
  env: Record<string, string>;
}[] = [
  {
    name: 'an EAS production build (`npx expo config`)',
    command: 'npx',
    args: ['expo', 'config', '--type', 'public'],
    env: { EAS_BUILD_PROFILE: 'production' },
  },
  {
    name: 'a Gradle release build (scripts/check_store_settings.js)',
    command: process.execPath,
    args: ['scripts/check_store_settings.js'],
    env: {},
  },
];

describe.each(STORE_BUILDS)('the build settings of $name', ({ command, args, env }) => {
  it('stop it with one message naming every test id and placeholder left', async () => {
    const result = await runIn(command, args, env);
    expect(result.code).not.toBe(0);
    // The Expo CLI prints the message twice; the first time in full is enough.
    const message = /This build goes to the store[^]*?\nSet them in the environment/.exec(
      result.stderr,
    );
    expect(faultsIn(message?.[0] ?? '')).toEqual(NOT_READY);
  }, 60_000);

  it('let it through when every setting is given, with no notice from the ads plugin', async () => {
    const result = await runIn(command, args, { ...env, ...STORE_SETTINGS });
    expect(result.stderr).not.toMatch(/iosAppId|google-mobile-ads|warn/i);
    expect(result.code).toBe(0);
  }, 60_000);
});

describe('app.config.ts', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  /** The config's message for these settings, or null when it builds. */
  function faultsWith(settings: Record<string, string>): string[] | null {
    process.env = cleanEnv(settings);
    try {
      appConfig({ config: {} } as ConfigContext);
      return null;
    } catch (error) {
      return faultsIn((error as Error).message);
    }
  }

  it('builds a development build on the defaults, rating link on the package’s store page', () => {
    process.env = cleanEnv({ TESSARY_ANDROID_PACKAGE: 'com.example.other' });
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const config = require('../app.config').default({ config: {} });
      expect(config.extra.ratingLink).toBe(
        'https://play.google.com/store/apps/details?id=com.example.other',
      );
      expect(config.extra.testDeviceIds).toEqual([]);
    });
  });

  it.each([
    // Valid for the URL class, which escapes the blank, but not for the app's URI check.
    [
      'a link the app could not open',
      { TESSARY_SHARE_LINK: 'https://t.me/my group' },
      ['TESSARY_SHARE_LINK must be an https link, got "https://t.me/my group"'],
    ],
    [
      'a link that is not https',
      { TESSARY_CATALOGUE_LINK: 'http://tessary.dev/apps' },
      ['TESSARY_CATALOGUE_LINK must be an https link, got "http://tessary.dev/apps"'],
    ],
    [
      'a link with no host',
      { TESSARY_PRIVACY_POLICY_LINK: 'https:privacy' },
      ['TESSARY_PRIVACY_POLICY_LINK must be an https link, got "https:privacy"'],
    ],
    [
      'four group links',
      { TESSARY_GROUP_LINKS: 'https://t.me/a,https://t.me/b,https://t.me/c,https://t.me/d' },
      ['TESSARY_GROUP_LINKS must hold five links, got 4'],
    ],
    [
      'a unit id of another account',
      { ...STORE_SETTINGS, TESSARY_NATIVE_UNIT_ID: 'ca-app-pub-1111111111111111/2222222222' },
      ['TESSARY_NATIVE_UNIT_ID belongs to another publisher than TESSARY_ADMOB_APP_ID'],
    ],
    [
      'a test device id of the wrong form',
      { TESSARY_TEST_DEVICE_IDS: '33BE2250B43518CCDA7DE426D04EE231, EMULATOR' },
      ['TESSARY_TEST_DEVICE_IDS must be comma-separated 32-digit hexadecimal ids, got "EMULATOR"'],
    ],
    [
      'an app id and a unit id of the wrong shape',
      { TESSARY_ADMOB_APP_ID: 'ca-app-pub-1234', TESSARY_BANNER_UNIT_ID: 'banner' },
      [
        'TESSARY_ADMOB_APP_ID must look like ca-app-pub-<16 digits>~<10 digits>, got "ca-app-pub-1234"',
        'TESSARY_BANNER_UNIT_ID must look like ca-app-pub-<16 digits>/<10 digits>, got "banner"',
      ],
    ],
  ])('stops any build on %s, naming the setting', (_case, settings, faults) => {
    expect(faultsWith(settings)).toEqual(faults);
  });

  it.each([
    [
      'a contact address on example.com',
      { TESSARY_CONTACT_ADDRESS: 'me@mail.example.com' },
      'TESSARY_CONTACT_ADDRESS is still a placeholder',
    ],
    [
      'a link to example.com',
      { TESSARY_SHARE_LINK: 'https://example.com/apps' },
      'TESSARY_SHARE_LINK is still a placeholder',
    ],
    [
      'a test id set by hand',
      { TESSARY_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111' },
      "TESSARY_BANNER_UNIT_ID is still the ads SDK's test id",
    ],
  ])('stops a store build on %s', (_case, settings, fault) => {
    expect(faultsWith({ ...STORE_SETTINGS, EAS_BUILD_PROFILE: 'production', ...settings })).toEqual(
      [fault],
    );
  });

  it('hands the test devices to the app', () => {
    process.env = cleanEnv({
      ...STORE_SETTINGS,
      TESSARY_TEST_DEVICE_IDS:
        ' 33BE2250B43518CCDA7DE426D04EE231 ,,0123456789abcdef0123456789ABCDEF',
    });
    expect(appConfig({ config: {} } as ConfigContext).extra?.testDeviceIds).toEqual([
      '33BE2250B43518CCDA7DE426D04EE231',
      '0123456789abcdef0123456789ABCDEF',
    ]);
  });
});
