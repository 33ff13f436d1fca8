/*
 * Calls the Expo config function under different environment variables and checks what comes back:
 * the ad unit ids under `extra.adUnits`, the ads plugin entry, or the error that stops the build.
 * Each case sets its variables before it calls `build`, so the config has to read the environment
 * on each call, not once at import.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import { settings } from './config/settings';

const SETTINGS = [
  ['TESSARY_BANNER_UNIT_ID', 'banner'],
  ['TESSARY_NATIVE_UNIT_ID', 'native'],
  ['TESSARY_APP_OPEN_UNIT_ID', 'appOpen'],
  ['TESSARY_INTERSTITIAL_UNIT_ID', 'interstitial'],
] as const;

const build = () => appConfig({ config: {} } as ConfigContext);
const saved = { ...process.env };
afterEach(() => {
  // A fresh copy each time, so that what the next case writes does not end up in `saved`.
  process.env = { ...saved };
});

describe('the ad unit settings', () => {
  it('default to the published test units, four distinct ids of one publisher', () => {
    const ids = Object.values(settings.adUnits);
    expect(ids).toHaveLength(4);
    expect(new Set(ids).size).toBe(4);
    expect(ids.every((id) => /^ca-app-pub-3940256099942544\/\d{10}$/.test(id))).toBe(true);
  });

  it.each(SETTINGS)('take %s from the build environment', (name, field) => {
    process.env[name] = 'ca-app-pub-1234567890123456/0987654321';
    expect(build().extra?.adUnits[field]).toBe('ca-app-pub-1234567890123456/0987654321');
  });

  // Each row breaks one part: `~` for `/`, 15 digits before the slash, no `ca-app-` prefix, 9
  // digits after it.
  it.each([
    ['TESSARY_NATIVE_UNIT_ID', 'ca-app-pub-1234567890123456~0987654321'],
    ['TESSARY_BANNER_UNIT_ID', 'ca-app-pub-123456789012345/0987654321'],
    ['TESSARY_APP_OPEN_UNIT_ID', 'pub-1234567890123456/0987654321'],
    ['TESSARY_INTERSTITIAL_UNIT_ID', 'ca-app-pub-1234567890123456/098765432'],
  ])('stop the build on a malformed %s, naming it', (name, value) => {
    process.env[name] = value;
    expect(build).toThrow(
      new RegExp(
        `\\n  - ${name} must look like ca-app-pub-<16 digits>/<10 digits>, got "${value}"`,
      ),
    );
  });

  it('put the ads app id into the Android config, and stop the build on a malformed one', () => {
    expect(build().plugins).toContainEqual([
      './plugins/with_mobile_ads',
      { androidAppId: 'ca-app-pub-3940256099942544~3347511713' },
    ]);
    // The unit id form, with a slash where the app id has a tilde.
    process.env.TESSARY_ADMOB_APP_ID = 'ca-app-pub-3940256099942544/3347511713';
    expect(build).toThrow(/\n {2}- TESSARY_ADMOB_APP_ID must look like/);
  });
});
