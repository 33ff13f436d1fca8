// Android: AdMob, through react-native-google-mobile-ads.
import type { AppStateReports } from '../platform/types';
import { createGoogleAds } from './google/google_ads';
import type { AdsClient } from './types';

export function createDefaultAds(appState: AppStateReports): AdsClient {
  return createGoogleAds({ appState });
}
