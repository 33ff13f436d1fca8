// Build settings, fixed when the app is built (see app.config.ts).
import Constants from 'expo-constants';

export interface AdUnitIds {
  readonly banner: string;
  readonly native: string;
  readonly appOpen: string;
  readonly interstitial: string;
}

export interface Settings {
  readonly adUnits: AdUnitIds;
  /** Devices that get test ads whatever the unit ids (the ads SDK's hashed device ids). */
  readonly testDeviceIds: readonly string[];
  readonly contactAddress: string;
  readonly shareLink: string;
  readonly ratingLink: string;
  readonly catalogueLink: string;
  readonly groupLinks: readonly string[];
  readonly privacyPolicyLink: string;
}

function readSettings(): Settings {
  const extra = Constants.expoConfig?.extra as Settings | undefined;
  if (!extra?.adUnits) throw new Error('Build settings are missing: build with app.config.ts');
  return extra;
}

export const settings: Settings = readSettings();
