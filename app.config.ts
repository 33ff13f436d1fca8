// Build settings. Every value can be overridden from the environment at build time.
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Google's published AdMob test ids: safe defaults that never bill anyone.
const TEST_IDS = {
  TESSARY_ADMOB_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  TESSARY_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
  TESSARY_NATIVE_UNIT_ID: 'ca-app-pub-3940256099942544/2247696110',
  TESSARY_APP_OPEN_UNIT_ID: 'ca-app-pub-3940256099942544/9257395921',
  TESSARY_INTERSTITIAL_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
} as const;

const LINK_DEFAULTS = {
  TESSARY_CONTACT_ADDRESS: 'korvex.apps@example.com',
  TESSARY_SHARE_LINK: 'https://play.google.com/store/apps/developer?id=Korvex',
  TESSARY_RATING_LINK: 'https://play.google.com/store/apps/details?id=com.korvex.tessaryinterview',
  TESSARY_CATALOGUE_LINK:
    'https://docs.google.com/spreadsheets/d/1KorvexInterviewAppsCatalogue/edit',
  TESSARY_GROUP_LINKS: [
    'https://t.me/korvex_main_group',
    'https://t.me/korvex_accenture_group',
    'https://t.me/korvex_infosys_group',
    'https://t.me/korvex_tcs_group',
    'https://t.me/korvex_interview_helper',
  ].join(','),
} as const;

type SettingName = keyof typeof TEST_IDS | keyof typeof LINK_DEFAULTS;

function setting(name: SettingName): string {
  const fallback: string = { ...TEST_IDS, ...LINK_DEFAULTS }[name];
  return process.env[name]?.trim() || fallback;
}

const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

function checked(name: SettingName, form: RegExp, shape: string): string {
  const value = setting(name);
  if (!form.test(value)) {
    throw new Error(`${name} must look like ${shape}, got "${value}"`);
  }
  return value;
}

function unitId(name: SettingName): string {
  return checked(name, UNIT_ID, 'ca-app-pub-<16 digits>/<10 digits>');
}

function httpsLink(name: SettingName, value = setting(name)): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an https link, got "${value}"`);
  }
  if (url.protocol !== 'https:') throw new Error(`${name} must be an https link, got "${value}"`);
  return value;
}

export const APP_NAME = 'Tessary Interview Questions';
export const ANDROID_PACKAGE = process.env.TESSARY_ANDROID_PACKAGE ?? 'com.korvex.tessaryinterview';

export default ({ config }: ConfigContext): ExpoConfig => {
  const groupLinks = setting('TESSARY_GROUP_LINKS').split(',');
  if (groupLinks.length !== 5) throw new Error('TESSARY_GROUP_LINKS must hold five links');
  const admobAppId = checked('TESSARY_ADMOB_APP_ID', APP_ID, 'ca-app-pub-<16 digits>~<10 digits>');
  return {
    ...config,
    name: APP_NAME,
    slug: 'tessary-interview-questions',
    version: '1.0.0',
    scheme: undefined,
    userInterfaceStyle: 'light',
    orientation: 'default',
    icon: './assets/icon.png',
    android: {
      package: ANDROID_PACKAGE,
      versionCode: 1,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#000000' },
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
      ['react-native-google-mobile-ads', { androidAppId: admobAppId }],
      './plugins/with_black_splash',
      './plugins/with_release_signing',
      // Every outside link of the app is an https link (checked below).
      ['./plugins/with_link_queries', { schemes: ['https'] }],
    ],
    extra: {
      adUnits: {
        banner: unitId('TESSARY_BANNER_UNIT_ID'),
        native: unitId('TESSARY_NATIVE_UNIT_ID'),
        appOpen: unitId('TESSARY_APP_OPEN_UNIT_ID'),
        interstitial: unitId('TESSARY_INTERSTITIAL_UNIT_ID'),
      },
      contactAddress: setting('TESSARY_CONTACT_ADDRESS'),
      shareLink: httpsLink('TESSARY_SHARE_LINK'),
      ratingLink: httpsLink('TESSARY_RATING_LINK'),
      catalogueLink: httpsLink('TESSARY_CATALOGUE_LINK'),
      groupLinks: groupLinks.map((link) => httpsLink('TESSARY_GROUP_LINKS', link.trim())),
    },
  };
};
