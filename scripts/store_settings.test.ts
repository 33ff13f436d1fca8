// The build settings a store build refuses, checked as the Expo CLI and the Gradle release build
// evaluate app.config.ts, and the checks every build makes of their shape.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';

/**
 * Checks which build settings app.config.ts refuses, by two routes. The first starts the real
 * commands of the two kinds of store build as child processes and reads their exit code and error
 * output. The second calls the config function in this process under a replaced process.env, which
 * is quick enough for the long tables of single faults. Both begin from cleanEnv, and faultsIn
 * turns an error message into the list that is compared.
 */
const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');

const STORE_SETTINGS = {
  TESSARY_ANDROID_PACKAGE: 'dev.tessary.interview',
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

/**
 * The order matters as well as the wording: the list is compared as an array, so it follows the
 * order in which the config reports its faults.
 */
const NOT_READY = [
  'TESSARY_ANDROID_PACKAGE is still the default package id, which can never change after the first upload',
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
    // The prefix EAS_BUILD also covers EAS_BUILD_PROFILE. Left in place on a build server, these
    // would turn the development cases into store builds.
    if (name.startsWith('TESSARY_') || name.startsWith('EAS_BUILD')) delete env[name];
  }
  // The caller's settings go in after the removal, so a case can still pass TESSARY_ names or a
  // build profile of its own.
  return { ...env, ...settings };
}

async function runIn(
  command: string,
  args: string[],
  settings: Record<string, string>,
): Promise<{ code: number; stdout: string; stderr: string }> {
  // execFile rejects on a non-zero exit, which is the expected outcome in half of these tests. The
  // error carries the exit code and both outputs, so it becomes an ordinary result that the test
  // can examine.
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

/**
 * The two rows reach store mode differently: the first through the production profile in its env,
 * the second through the script, which sets TESSARY_STORE_BUILD itself and so needs no env.
 */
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
    // Only the row's own env is passed, so the store settings are all at their defaults.
    const result = await runIn(command, args, env);
    expect(result.code).not.toBe(0);
    // The Expo CLI prints the message twice; the first time in full is enough.
    const message = /This build goes to the store[^]*?\nSet them in the environment/.exec(
      result.stderr,
    );
    // When the message is not found the list is empty, and the comparison fails showing all the
    // expected faults.
    expect(faultsIn(message?.[0] ?? '')).toEqual(NOT_READY);
  }, 60_000);

  it('let it through when every setting is given, with no notice from the ads plugin', async () => {
    // The same command with the complete settings must succeed, which shows that the refusal above
    // comes from the settings and not from the command.
    const result = await runIn(command, args, { ...env, ...STORE_SETTINGS });
    // Checked before the exit code because a warning would not change that code.
    expect(result.stderr).not.toMatch(/iosAppId|google-mobile-ads|warn/i);
    expect(result.code).toBe(0);
  }, 60_000);
});

describe('app.config.ts', () => {
  // The helpers below replace process.env as a whole, so a copy is taken first. It is spread again
  // on each restore, so that a later change to process.env cannot reach the saved values.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  /** The config's message for these settings, or null when it builds. */
  function faultsWith(settings: Record<string, string>): string[] | null {
    // The environment must be in place before the call. app.config.ts is imported once for all
    // cases, so this relies on it reading the settings when called and not when loaded.
    process.env = cleanEnv(settings);
    try {
      appConfig({ config: {} } as ConfigContext);
      return null;
    } catch (error) {
      // An error without any dash lines gives an empty array, not null, so a crash of another kind
      // is not mistaken for a config that builds.
      return faultsIn((error as Error).message);
    }
  }

  /** The config these settings give; it throws with its message when they are wrong. */
  function configWith(settings: Record<string, string>) {
    process.env = cleanEnv(settings);
    return appConfig({ config: {} } as ConfigContext);
  }

  it('builds a development build on the defaults, rating link on the package’s store page', () => {
    // With no settings and no build profile this is a development build, which may keep the
    // defaults that a store build refuses.
    expect(configWith({}).android?.package).toBe('com.korvex.tessaryinterview');
    const config = configWith({ TESSARY_ANDROID_PACKAGE: 'com.example.other' });
    expect(config.android?.package).toBe('com.example.other');
    // The rating link is derived from the package id, so changing the one setting must change
    // both.
    expect(config.extra?.ratingLink).toBe(
      'https://play.google.com/store/apps/details?id=com.example.other',
    );
    expect(config.extra?.testDeviceIds).toEqual([]);
  });

  it('lets a development build link to a privacy policy served on this machine', () => {
    const link = 'https://localhost:8443/privacy';
    // The same kind of link is refused for a store build in the table further down; here only its
    // https form counts.
    expect(configWith({ TESSARY_PRIVACY_POLICY_LINK: link }).extra?.privacyPolicyLink).toBe(link);
  });

  // These rows set no build profile, so the faults are ones that stop development builds too. The
  // publisher row spreads the full store settings because the check compares two ids and needs a
  // real app id beside the spoiled unit id. The last row has two faults, which shows that the
  // config collects them and does not stop at the first.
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
      'a package id of one name',
      { TESSARY_ANDROID_PACKAGE: 'tessary' },
      [
        'TESSARY_ANDROID_PACKAGE must look like com.yourname.app (letters, digits and _), got "tessary"',
      ],
    ],
    [
      'a package id with a hyphen',
      { TESSARY_ANDROID_PACKAGE: 'dev.tessary.interview-questions' },
      [
        'TESSARY_ANDROID_PACKAGE must look like com.yourname.app (letters, digits and _), got "dev.tessary.interview-questions"',
      ],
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

  // Each row spoils one setting of an otherwise accepted store build. The group link row keeps the
  // first four links with split(',', 4), joins them again through the template string and appends
  // a fifth, so the count stays at five and only the host of the last one is wrong.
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
      'the default package id set by hand',
      { TESSARY_ANDROID_PACKAGE: 'com.korvex.tessaryinterview' },
      'TESSARY_ANDROID_PACKAGE is still the default package id, which can never change after the first upload',
    ],
    [
      'a package id under com.example',
      { TESSARY_ANDROID_PACKAGE: 'com.example.tessary' },
      'TESSARY_ANDROID_PACKAGE is still a placeholder: the store refuses com.example',
    ],
    [
      'a group link to this machine',
      {
        TESSARY_GROUP_LINKS: `${STORE_SETTINGS.TESSARY_GROUP_LINKS.split(',', 4)},https://127.0.0.1/g`,
      },
      'TESSARY_GROUP_LINKS must be an https link on a public host, got "https://127.0.0.1/g"',
    ],
    [
      'a contact address on a local domain',
      { TESSARY_CONTACT_ADDRESS: 'apps@tessary.local' },
      'TESSARY_CONTACT_ADDRESS must be an e-mail address on a public domain, got "apps@tessary.local"',
    ],
    [
      'a test id set by hand',
      { TESSARY_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111' },
      "TESSARY_BANNER_UNIT_ID is still the ads SDK's test id",
    ],
  ])('stops a store build on %s', (_case, settings, fault) => {
    // The row's settings are spread last so that they replace the accepted values. The array holds
    // exactly one fault, so a spoiled setting that caused a second message would fail the test.
    expect(faultsWith({ ...STORE_SETTINGS, EAS_BUILD_PROFILE: 'production', ...settings })).toEqual(
      [fault],
    );
  });

  // The start of the message for hosts that the public internet cannot reach; the link itself is
  // appended when the expected text is built.
  const PRIVATE = 'must be an https link on a public host';
  it.each([
    ['https://localhost', PRIVATE],
    ['https://LOCALHOST./privacy', PRIVATE],
    ['https://policy.localhost/', PRIVATE],
    ['https://127.0.0.1:8080/privacy', PRIVATE],
    // The forms the URL class reads as 127.0.0.1, and as what a phone would open.
    ['https://0x7f.1/privacy', PRIVATE],
    ['https://2130706433/privacy', PRIVATE],
    ['https://%6Cocalhost/privacy', PRIVATE],
    ['https://[::1]/privacy', PRIVATE],
    ['https://[::ffff:127.0.0.1]/privacy', PRIVATE],
    ['https://10.1.2.3/privacy', PRIVATE],
    ['https://172.20.0.1/privacy', PRIVATE],
    ['https://192.168.1.20/privacy', PRIVATE],
    ['https://169.254.10.1/privacy', PRIVATE],
    ['https://100.64.0.1/privacy', PRIVATE],
    ['https://0.0.0.0/privacy', PRIVATE],
    ['https://[fd12:3456::1]/privacy', PRIVATE],
    ['https://[fe80::1]/privacy', PRIVATE],
    ['https://tessary.local/privacy', PRIVATE],
    ['https://wiki.internal/privacy', PRIVATE],
    ['https://nas.home.arpa/privacy', PRIVATE],
    ['https://intranet/privacy', PRIVATE],
    ['https://example.org/privacy', 'is still a placeholder'],
    ['https://www.example.net/privacy', 'is still a placeholder'],
    ['https://tessary.example/privacy', 'is still a placeholder'],
    ['https://tessary.test/privacy', 'is still a placeholder'],
    ['https://tessary.invalid/privacy', 'is still a placeholder'],
    ['https://192.0.2.10/privacy', PRIVATE],
    ['http://tessary.dev/privacy', 'must be an https link'],
  ])('stops a store build on the privacy policy link %s', (link, fault) => {
    const faults = faultsWith({
      ...STORE_SETTINGS,
      EAS_BUILD_PROFILE: 'production',
      TESSARY_PRIVACY_POLICY_LINK: link,
    });
    // The placeholder message ends there, while the others quote the link. The quote is the link
    // as it was given, so LOCALHOST. keeps its capitals and its dot and is not shown in the form
    // the URL class would give it.
    const got = fault === 'is still a placeholder' ? '' : `, got "${link}"`;
    expect(faults).toEqual([`TESSARY_PRIVACY_POLICY_LINK ${fault}${got}`]);
  });

  it.each([
    'https://tessary.dev/privacy',
    'https://sites.google.com/view/tessary-interview/privacy',
    'https://Tessary.Dev./privacy#ads',
    'https://93.184.215.14/privacy',
    'https://[2606:4700:4700::1111]/privacy',
  ])('lets a store build through with the privacy policy at %s', (link) => {
    // Null means that the config was built without an error, so no other setting may be at fault
    // either.
    expect(
      faultsWith({
        ...STORE_SETTINGS,
        EAS_BUILD_PROFILE: 'production',
        TESSARY_PRIVACY_POLICY_LINK: link,
      }),
    ).toBeNull();
  });

  it('hands the test devices to the app', () => {
    // The value has a leading blank, a blank before a comma and an empty entry between two commas.
    // The expected list shows that blanks are trimmed, the empty entry is dropped and the letter
    // case of the ids is kept.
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
