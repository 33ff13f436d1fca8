// Android: the ads SDK client on react-native-google-mobile-ads. (Being written.)
import type { AppStateReports } from '../../platform/types';
import type { AdsClient } from '../types';

export function createGoogleAds(_options: { appState: AppStateReports }): AdsClient {
  throw new Error('not yet');
}
