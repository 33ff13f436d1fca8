// Android: the ads SDK client on react-native-google-mobile-ads.
import { AppOpenAd, InterstitialAd } from 'react-native-google-mobile-ads';

import type { AppStateReports } from '../../platform/types';
import { createAdNamer } from '../ad_text';
import type { AdsClient } from '../types';
import { createBannerAds } from './banner_ads';
import { createForegroundReports } from './foreground_reports';
import { loadFullScreenAd } from './full_screen_ads';
import { createNativeAds } from './native_ads';

// The Google Mobile Ads SDK draws its full-screen ads in activities of its own.
const NoFullScreenHost = () => null;

export function createGoogleAds({ appState }: { appState: AppStateReports }): AdsClient {
  const nameAd = createAdNamer();
  const foreground = createForegroundReports(appState);
  const banners = createBannerAds(nameAd);
  const natives = createNativeAds(nameAd);
  return {
    createBannerAd: banners.createBannerAd,
    BannerAdView: banners.BannerAdView,
    createNativeAd: natives.createNativeAd,
    NativeAdView: natives.NativeAdView,
    loadInterstitialAd: (adUnitId, request, callback) =>
      loadFullScreenAd({
        name: nameAd('InterstitialAd', adUnitId),
        create: () => InterstitialAd.createForAdRequest(adUnitId, request),
        callback,
        foreground,
      }),
    // react-native-google-mobile-ads takes no orientation: the SDK follows the screen's.
    loadAppOpenAd: (adUnitId, request, _orientation, callback) =>
      loadFullScreenAd({
        name: nameAd('AppOpenAd', adUnitId),
        create: () => AppOpenAd.createForAdRequest(adUnitId, request),
        callback,
        foreground,
      }),
    startAppStateReports: foreground.start,
    onAppStateChange: foreground.subscribe,
    FullScreenAdHost: NoFullScreenHost,
  };
}
