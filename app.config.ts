// Build settings. Every value can be overridden from the environment at build time.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import ipaddr from 'ipaddr.js';

import { uriTextOf } from './src/lib/uri';

export const APP_NAME = 'Tessary Interview Questions';

// Google's published AdMob test ids: safe defaults that never bill anyone.
const TEST_PUBLISHER = '3940256099942544';
const TEST_IDS = {
  TESSARY_ADMOB_APP_ID: `ca-app-pub-${TEST_PUBLISHER}~3347511713`,
  TESSARY_BANNER_UNIT_ID: `ca-app-pub-${TEST_PUBLISHER}/6300978111`,
  TESSARY_NATIVE_UNIT_ID: `ca-app-pub-${TEST_PUBLISHER}/2247696110`,
  TESSARY_APP_OPEN_UNIT_ID: `ca-app-pub-${TEST_PUBLISHER}/9257395921`,
  TESSARY_INTERSTITIAL_UNIT_ID: `ca-app-pub-${TEST_PUBLISHER}/1033173712`,
} as const;

// Stand-ins until the maker's own are set; a store build refuses them.
const PLACEHOLDERS = {
  TESSARY_CONTACT_ADDRESS: 'korvex.apps@example.com',
  TESSARY_SHARE_LINK: 'https://play.google.com/store/apps/developer?id=Korvex',
  TESSARY_CATALOGUE_LINK:
    'https://docs.google.com/spreadsheets/d/1KorvexInterviewAppsCatalogue/edit',
  TESSARY_GROUP_LINKS: [
    'https://t.me/korvex_main_group',
    'https://t.me/korvex_accenture_group',
    'https://t.me/korvex_infosys_group',
    'https://t.me/korvex_tcs_group',
    'https://t.me/korvex_interview_helper',
  ].join(','),
  TESSARY_PRIVACY_POLICY_LINK: 'https://example.com/tessary-interview/privacy',
} as const;

// The store never lets a package id change after the first upload, so a store build refuses this
// one: the maker's own must be chosen before then.
const DEFAULT_PACKAGE = 'com.korvex.tessaryinterview';

// Right as they stand: no test devices, and (below) the store page of the package being built.
const DEFAULTS = {
  TESSARY_ANDROID_PACKAGE: DEFAULT_PACKAGE,
  TESSARY_TEST_DEVICE_IDS: '',
} as const;

type SettingName =
  keyof typeof TEST_IDS | keyof typeof PLACEHOLDERS | keyof typeof DEFAULTS | 'TESSARY_RATING_LINK';

const FALLBACKS: Record<Exclude<SettingName, 'TESSARY_RATING_LINK'>, string> = {
  ...TEST_IDS,
  ...PLACEHOLDERS,
  ...DEFAULTS,
};

const storePageOf = (packageId: string) =>
  `https://play.google.com/store/apps/details?id=${packageId}`;

/**
 * Builds that go to the store: EAS production builds, and release builds of the Gradle project,
 * whose check (scripts/check_store_settings.js) sets TESSARY_STORE_BUILD.
 */
function isStoreBuild(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.EAS_BUILD_PROFILE === 'production' || env.TESSARY_STORE_BUILD === '1';
}

const UNIT_ID = /^ca-app-pub-(\d{16})\/\d{10}$/;
const APP_ID = /^ca-app-pub-(\d{16})~\d{10}$/;
// The hashed id the ads SDK prints in the device log for a device that is not yet a test device.
const TEST_DEVICE_ID = /^[0-9A-Fa-f]{32}$/;
const CONTACT_ADDRESS = /^[^\s@]+@([^\s@]+\.[^\s@]+)$/;
// An Android application id: two or more names, each a letter and then letters, digits or _.
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
// The store refuses package ids under com.example.
const PLACEHOLDER_PACKAGE = /^com\.example(\.|$)/;
// Names reserved for documentation and tests (RFC 2606, RFC 6761).
const PLACEHOLDER_DOMAIN = /(^|\.)(example\.(com|org|net)|example|test|invalid)$/i;
// Names that only this machine or a local network resolves.
const LOCAL_DOMAIN = /(^|\.)(localhost|local|internal|home\.arpa)$/i;

/**
 * What keeps a host name (as the URL class gives it: lower case, IPv6 in brackets) from being a
 * public one: a placeholder, a local name or address, or nothing.
 */
function hostFault(host: string): 'placeholder' | 'local' | null {
  const name = host.replace(/\.$/, '');
  const literal = name.replace(/^\[(.*)\]$/, '$1');
  if (ipaddr.isValid(literal)) {
    // Loopback, private, link-local, reserved and the like: every range but the public one.
    return ipaddr.process(literal).range() === 'unicast' ? null : 'local';
  }
  if (PLACEHOLDER_DOMAIN.test(name)) return 'placeholder';
  // A name of one label resolves on a local network only.
  return LOCAL_DOMAIN.test(name) || !name.includes('.') ? 'local' : null;
}

/** Reads the settings and gathers every fault, so that one message names them all. */
function createReader(env: NodeJS.ProcessEnv) {
  const forStore = isStoreBuild(env);
  const faults: string[] = [];
  const fault = (name: SettingName, text: string) => {
    const line = `${name} ${text}`;
    if (!faults.includes(line)) faults.push(line);
  };
  const given = (name: SettingName) => env[name]?.trim() || undefined;
  const read = (name: SettingName): string =>
    given(name) ??
    (name === 'TESSARY_RATING_LINK'
      ? storePageOf(read('TESSARY_ANDROID_PACKAGE'))
      : FALLBACKS[name]);

  function packageId(): string {
    const name = 'TESSARY_ANDROID_PACKAGE';
    const value = read(name);
    if (!PACKAGE_ID.test(value)) {
      fault(name, `must look like com.yourname.app (letters, digits and _), got "${value}"`);
    } else if (forStore && value === DEFAULT_PACKAGE) {
      fault(name, 'is still the default package id, which can never change after the first upload');
    } else if (forStore && PLACEHOLDER_PACKAGE.test(value)) {
      fault(name, 'is still a placeholder: the store refuses com.example');
    }
    return value;
  }

  function adsId(name: keyof typeof TEST_IDS, form: RegExp, shape: string) {
    const value = read(name);
    const publisher = form.exec(value)?.[1];
    if (publisher === undefined) {
      fault(name, `must look like ${shape}, got "${value}"`);
    } else if (forStore && publisher === TEST_PUBLISHER) {
      fault(name, "is still the ads SDK's test id");
    }
    return { value, publisher };
  }

  /** The link's host, if it is an https link with a host that the app can open; else null. */
  function httpsHost(value: string): string | null {
    // The host as written: the URL class would make one of "https:name" or "https:///name".
    const authority = /^https:\/\/([^/?#]*)/i.exec(value)?.[1] ?? '';
    if (authority.replace(/^.*@/, '').replace(/:\d*$/, '') === '') return null;
    try {
      // The check the app makes before it opens a link; the URL class then reads the host as a
      // browser would (percent escapes, the many forms of an IPv4 address).
      uriTextOf(value);
      return new URL(value).hostname;
    } catch {
      return null;
    }
  }

  /** In a store build, every link goes to a public host: a user's phone has to reach it. */
  function httpsLink(name: SettingName, value: string): string {
    const host = httpsHost(value);
    const hostIs = host === null ? null : hostFault(host);
    if (host === null) {
      fault(name, `must be an https link, got "${value}"`);
    } else if (forStore && hostIs === 'placeholder') {
      fault(name, 'is still a placeholder');
    } else if (forStore && hostIs === 'local') {
      fault(name, `must be an https link on a public host, got "${value}"`);
    }
    return value;
  }

  /** A link setting; in a store build its placeholder is refused. */
  function link(name: SettingName): string {
    const value = read(name);
    if (forStore && value === (PLACEHOLDERS as Partial<Record<SettingName, string>>)[name]) {
      fault(name, 'is still a placeholder');
    }
    return httpsLink(name, value);
  }

  function groupLinks(): string[] {
    const name = 'TESSARY_GROUP_LINKS';
    const value = read(name);
    const links = value.split(',').map((entry) => entry.trim());
    if (links.length !== 5) fault(name, `must hold five links, got ${links.length}`);
    if (forStore && value === FALLBACKS[name]) fault(name, 'is still a placeholder');
    return links.map((entry) => httpsLink(name, entry));
  }

  function contactAddress(): string {
    const name = 'TESSARY_CONTACT_ADDRESS';
    const value = read(name);
    const domain = CONTACT_ADDRESS.exec(value)?.[1];
    const domainIs = domain === undefined ? null : hostFault(domain.toLowerCase());
    if (domain === undefined) {
      fault(name, `must be an e-mail address, got "${value}"`);
    } else if (forStore && (value === FALLBACKS[name] || domainIs === 'placeholder')) {
      fault(name, 'is still a placeholder');
    } else if (forStore && domainIs === 'local') {
      fault(name, `must be an e-mail address on a public domain, got "${value}"`);
    }
    return value;
  }

  function testDeviceIds(): string[] {
    const name = 'TESSARY_TEST_DEVICE_IDS';
    const ids = read(name)
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== '');
    const wrong = ids.filter((id) => !TEST_DEVICE_ID.test(id));
    if (wrong.length > 0) {
      fault(name, `must be comma-separated 32-digit hexadecimal ids, got "${wrong.join(',')}"`);
    }
    return ids;
  }

  /** Throws one error naming every fault found, if any. */
  function done(): void {
    if (faults.length === 0) return;
    const heading = forStore
      ? 'This build goes to the store, and these build settings are not ready for it:'
      : 'These build settings are wrong:';
    const hint = 'Set them in the environment (README: "Production settings").';
    throw new Error([heading, ...faults.map((line) => `  - ${line}`), hint].join('\n'));
  }

  return { packageId, adsId, link, groupLinks, contactAddress, testDeviceIds, fault, done };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = createReader(process.env);
  const androidPackage = settings.packageId();
  const unitShape = 'ca-app-pub-<16 digits>/<10 digits>';
  const app = settings.adsId('TESSARY_ADMOB_APP_ID', APP_ID, 'ca-app-pub-<16 digits>~<10 digits>');
  const unitId = (name: Exclude<keyof typeof TEST_IDS, 'TESSARY_ADMOB_APP_ID'>) => {
    const unit = settings.adsId(name, UNIT_ID, unitShape);
    // The SDK serves a unit only to an app of the same AdMob account (test ids aside).
    const real = [unit.publisher, app.publisher].every((id) => id && id !== TEST_PUBLISHER);
    if (real && unit.publisher !== app.publisher) {
      settings.fault(name, 'belongs to another publisher than TESSARY_ADMOB_APP_ID');
    }
    return unit.value;
  };
  const extra = {
    adUnits: {
      banner: unitId('TESSARY_BANNER_UNIT_ID'),
      native: unitId('TESSARY_NATIVE_UNIT_ID'),
      appOpen: unitId('TESSARY_APP_OPEN_UNIT_ID'),
      interstitial: unitId('TESSARY_INTERSTITIAL_UNIT_ID'),
    },
    testDeviceIds: settings.testDeviceIds(),
    contactAddress: settings.contactAddress(),
    shareLink: settings.link('TESSARY_SHARE_LINK'),
    ratingLink: settings.link('TESSARY_RATING_LINK'),
    catalogueLink: settings.link('TESSARY_CATALOGUE_LINK'),
    groupLinks: settings.groupLinks(),
    privacyPolicyLink: settings.link('TESSARY_PRIVACY_POLICY_LINK'),
  };
  settings.done();
  return {
    ...config,
    name: APP_NAME,
    slug: 'tessary-interview-questions',
    version: '1.0.0',
    scheme: undefined,
    // No iOS build: the ads plugin reads this to leave iOS out (plugins/with_mobile_ads.js).
    platforms: ['android', 'web'],
    // Held whatever the system's mode by expo-system-ui.
    userInterfaceStyle: 'light',
    orientation: 'default',
    icon: './assets/icon.png',
    android: {
      package: androidPackage,
      versionCode: 1,
      // The window under the app, black as its bars (expo-system-ui).
      backgroundColor: '#000000',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        // Android 13+ themed icons (scripts/make_icons.js draws it).
        monochromeImage: './assets/monochrome-icon.png',
        backgroundColor: '#000000',
      },
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
      // Declared by the project template and by libraries, and needed by nothing the app does:
      // storage and overlays (template), Wi-Fi details (NetInfo checks before it asks), wake locks
      // (declared, unused, by the ads wrapper), vibration (expo-haptics' vibrator patterns; the
      // view's own haptic feedback needs no permission).
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.WAKE_LOCK',
        'android.permission.VIBRATE',
      ],
    },
    web: {
      name: APP_NAME,
      shortName: 'Tessary IQ',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      ['./plugins/with_mobile_ads', { androidAppId: app.value }],
      'expo-system-ui',
      './plugins/with_black_splash',
      './plugins/with_light_bar_icons',
      './plugins/with_release_signing',
      './plugins/with_release_shrinking',
      './plugins/with_store_settings_check',
      // Every outside link of the app is an https link (checked above).
      ['./plugins/with_link_queries', { schemes: ['https'] }],
    ],
    extra,
  };
};
