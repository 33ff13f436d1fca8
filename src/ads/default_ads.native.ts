// Android: AdMob, through react-native-google-mobile-ads.
import type { AppStateReports, Log } from '../platform/types';
import { settings } from '../settings';
import { createGoogleAds } from './google/google_ads';
import type { AdsClient } from './types';

export function createDefaultAds(appState: AppStateReports, log: Log): AdsClient {
  return createGoogleAds({ appState, testDeviceIds: settings.testDeviceIds, log });
}
