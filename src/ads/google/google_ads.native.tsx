// Android: the ads SDK client on react-native-google-mobile-ads.
import mobileAds, { AppOpenAd, InterstitialAd } from 'react-native-google-mobile-ads';

import { describeError } from '../../platform/log';
import type { AppStateReports, Log } from '../../platform/types';
import { createAdNamer } from '../ad_text';
import type { AdsClient } from '../types';
import { createBannerAds } from './banner_ads';
import { googleConsent } from './consent';
import { createForegroundReports } from './foreground_reports';
import { loadFullScreenAd } from './full_screen_ads';
import { createFullScreenCover } from './full_screen_cover';
import { createNativeAds } from './native_ads';

export interface GoogleAdsOptions {
  readonly appState: AppStateReports;
  /** Devices that get test ads whatever the unit ids: the SDK's hashed ids from the device log. */
  readonly testDeviceIds: readonly string[];
  readonly log: Log;
}

/** Names the test devices in the SDK's request configuration, which every later request uses. */
async function setTestDevices(testDeviceIds: readonly string[]): Promise<void> {
  await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...testDeviceIds] });
}

export function createGoogleAds({ appState, testDeviceIds, log }: GoogleAdsOptions): AdsClient {
  if (testDeviceIds.length > 0) {
    setTestDevices(testDeviceIds).catch((error: unknown) =>
      log.print(`Test devices not set: ${describeError(error)}`),
    );
  }
  const nameAd = createAdNamer();
  const foreground = createForegroundReports(appState);
  const cover = createFullScreenCover();
  // A show leaves the app and covers it until it ends: neither is the user's leaving or coming
  // back, and the pages take no input meanwhile.
  const beginShow = () => {
    const ends = [foreground.fullScreenShow(), cover.begin()];
    return () => ends.forEach((end) => end());
  };
  const banners = createBannerAds(nameAd);
  const natives = createNativeAds(nameAd);
  return {
    consent: googleConsent,
    createBannerAd: banners.createBannerAd,
    BannerAdView: banners.BannerAdView,
    createNativeAd: natives.createNativeAd,
    NativeAdView: natives.NativeAdView,
    loadInterstitialAd: (adUnitId, request, callback) =>
      loadFullScreenAd({
        name: nameAd('InterstitialAd', adUnitId),
        create: () => InterstitialAd.createForAdRequest(adUnitId, request),
        callback,
        beginShow,
      }),
    // react-native-google-mobile-ads takes no orientation: the SDK follows the screen's.
    loadAppOpenAd: (adUnitId, request, _orientation, callback) =>
      loadFullScreenAd({
        name: nameAd('AppOpenAd', adUnitId),
        create: () => AppOpenAd.createForAdRequest(adUnitId, request),
        callback,
        beginShow,
      }),
    startAppStateReports: foreground.start,
    onAppStateChange: foreground.subscribe,
    FullScreenAdHost: cover.FullScreenAdHost,
  };
}
