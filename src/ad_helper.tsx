// What every screen that requests ads shares: the request, the banner listener, the native ad slot.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useAds } from './ads/ads_context';
import { nativeTemplateStyle } from './ads/template_style';
import type { AdListener, AdRequest, AdSize, AdsClient, BannerAd, NativeAd } from './ads/types';
import { usePlatform } from './platform/platform_context';
import type { Log } from './platform/types';
import { settings } from './config/settings';

export const defaultAdRequest: AdRequest = Object.freeze({});
const FULL_BANNER: AdSize = Object.freeze({ width: 468, height: 60 });
const STANDARD_BANNER: AdSize = Object.freeze({ width: 320, height: 50 });

/**
 * 468 × 60 where the screen is that wide, else the standard 320 × 50: the Google Mobile Ads SDK
 * draws no banner wider than its container, so a wider one would leave its slot empty.
 */
export function bannerSizeFor(screenWidth: number): AdSize {
  return screenWidth >= FULL_BANNER.width ? FULL_BANNER : STANDARD_BANNER;
}

export const adAspectRatio = 370 / 355;

function createBannerListener(log: Log): AdListener<BannerAd> {
  return {
    onAdLoaded: () => log.debugPrint('Ad Loaded.'),
    onAdFailedToLoad: (ad, error) => {
      ad.dispose();
      log.debugPrint(`Ad Failed to Load: ${error}`);
    },
    onAdOpened: () => log.debugPrint('Ad Opened'),
    onAdClosed: () => log.debugPrint('Ad Closed'),
  };
}

export class AdHelper {
  private static listener: AdListener<BannerAd> | null = null;
  private static listenerLog: Log | null = null;

  /** The one listener of every banner of the run, created on first use. */
  static bannerListener(log: Log): AdListener<BannerAd> {
    // A new log means a new platform (a test's): it gets a listener of its own.
    if (AdHelper.listener === null || AdHelper.listenerLog !== log) {
      AdHelper.listener = createBannerListener(log);
      AdHelper.listenerLog = log;
    }
    return AdHelper.listener;
  }
}

/**
 * Creates a banner with the shared listener, of the size that fits the window as it is now, and
 * starts its load.
 */
export function createBannerAd(ads: AdsClient, log: Log): BannerAd {
  const banner = ads.createBannerAd({
    adUnitId: settings.adUnits.banner,
    size: bannerSizeFor(Dimensions.get('window').width),
    request: defaultAdRequest,
    listener: AdHelper.bannerListener(log),
  });
  banner.load();
  return banner;
}

export interface NativeAdSlot {
  readonly nativeAd: NativeAd | null;
  readonly nativeAdLoaded: boolean;
}

const NO_NATIVE_AD: NativeAdSlot = { nativeAd: null, nativeAdLoaded: false };

/**
 * A page's native ad slot. `_loadAd` runs in the caller's start effect; the ad is released at the
 * page's disposal, so no report of it reaches the disposed page.
 */
export function useNativeAdSlot() {
  const { log } = usePlatform();
  const ads = useAds();
  const [slot, setSlot] = useState<NativeAdSlot>(NO_NATIVE_AD);
  const nativeAdRef = useRef<NativeAd | null>(null);

  useEffect(() => () => nativeAdRef.current?.dispose(), []);

  const _loadAd = useCallback(() => {
    // The page is not rebuilt for a request: only what its load shows rebuilds it, once it loads.
    setSlot((current) => (current.nativeAdLoaded ? NO_NATIVE_AD : current));
    const nativeAd = ads.createNativeAd({
      adUnitId: settings.adUnits.native,
      request: defaultAdRequest,
      templateStyle: nativeTemplateStyle,
      listener: {
        onAdLoaded: () => {
          log.print('NativeAd loaded.');
          if (nativeAdRef.current === nativeAd) setSlot({ nativeAd, nativeAdLoaded: true });
        },
        onAdFailedToLoad: (ad, error) => {
          log.print(`NativeAd failedToLoad: ${error}`);
          ad.dispose();
        },
      },
    });
    nativeAdRef.current = nativeAd;
    nativeAd.load();
  }, [ads, log]);

  return { ...slot, _loadAd };
}

/**
 * The ad area: an empty box of W × H, W the screen's width held to the page's margins and
 * H = screen width × 370/355, with the native ad over it once loaded. The ad is drawn at the box's
 * measured width; until the first layout, at the screen's width, clipped to the box.
 */
export function AdArea({ slot }: { slot: NativeAdSlot }) {
  const ads = useAds();
  const { width: screenWidth } = useWindowDimensions();
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  const height = screenWidth * adAspectRatio;
  const onLayout = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  return (
    <View
      testID="ad-area"
      onLayout={onLayout}
      style={[styles.area, { width: screenWidth, height }]}
    >
      {slot.nativeAdLoaded && slot.nativeAd !== null ? (
        <View style={styles.ad}>
          <ads.NativeAdView ad={slot.nativeAd} width={boxWidth ?? screenWidth} height={height} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { maxWidth: '100%' },
  ad: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
