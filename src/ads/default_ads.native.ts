// Android: the Google Mobile Ads SDK.
import type { AppStateReports } from '../platform/types';
import { createGoogleAds } from './google/google_ads';
import type { AdsClient } from './types';

export function createDefaultAds(appState: AppStateReports): AdsClient {
  return createGoogleAds({ appState });
}
