// Android: AdMob, through react-native-google-mobile-ads.
import type { Platform } from '../platform/types';
import { settings } from '../config/settings';
import { createGoogleAds } from './google/google_ads';
import type { AdsClient } from './types';

/**
 * Passes on the app state, the log and the test device ids from the settings; `dialogs` is
 * accepted but not read.
 */
export function createDefaultAds({
  appState,
  log,
}: Pick<Platform, 'appState' | 'log' | 'dialogs'>): AdsClient {
  return createGoogleAds({ appState, testDeviceIds: settings.testDeviceIds, log });
}
