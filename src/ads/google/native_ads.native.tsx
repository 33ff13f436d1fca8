// Android: native ads loaded headless through react-native-google-mobile-ads and drawn in our
// medium template.
import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import {
  NativeAd as SdkNativeAd,
  NativeAdEventType,
  NativeAdView as SdkNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { createStore, type Store } from '../../lib/store';
import { MediumTemplate, type TemplateAsset } from '../medium_template';
import type { NativeAd, NativeAdOptions, NativeAdViewProps, NativeTemplateStyle } from '../types';
import { sdkAdError } from './sdk_error';

/**
 * What createNativeAd keeps for one ad handle and NativeAdView looks up by that handle. The handle
 * itself exposes neither the library ad nor the style.
 */
interface NativeEntry {
  /** The loaded library ad, until the release. */
  readonly loaded: Store<SdkNativeAd | null>;
  readonly templateStyle: NativeTemplateStyle;
}

/**
 * Stands in for the store of a handle without an entry, so that NativeAdView can call its hook on
 * every render, as React requires, and still draw nothing.
 */
const nothingLoaded: Store<SdkNativeAd | null> = createStore<SdkNativeAd | null>(null);

function assetType(kind: TemplateAsset, sdkAd: SdkNativeAd): NativeAssetType {
  switch (kind) {
    case 'icon':
      return NativeAssetType.ICON;
    case 'headline':
      return NativeAssetType.HEADLINE;
    case 'secondary':
      // The same test picks the text in NativeAdView, and the two must agree: with advertiser ''
      // and store 'Shop', both take the store. Otherwise the text would be registered as the wrong
      // asset.
      return sdkAd.advertiser ? NativeAssetType.ADVERTISER : NativeAssetType.STORE;
    case 'body':
      return NativeAssetType.BODY;
    case 'callToAction':
      return NativeAssetType.CALL_TO_ACTION;
  }
}

export function createNativeAds(nameAd: (kind: string, adUnitId: string) => string) {
  // Keyed weakly by the handle, so an entry does not keep a dropped handle in memory. A handle
  // from elsewhere has no entry and draws nothing.
  const entries = new WeakMap<NativeAd, NativeEntry>();

  function createNativeAd({
    adUnitId,
    listener,
    request,
    templateStyle,
  }: NativeAdOptions): NativeAd {
    const name = nameAd('NativeAd', adUnitId);
    const loaded = createStore<SdkNativeAd | null>(null);
    let released = false;
    // Stays true after a failure too, so one handle makes at most one request; another try needs a
    // new ad.
    let loadStarted = false;

    const onLoaded = (sdkAd: SdkNativeAd) => {
      // Released while loading: the loaded ad would stay in native memory.
      if (released) return sdkAd.destroy();
      // react-native-google-mobile-ads drops the events of a destroyed ad.
      sdkAd.addAdEventListener(NativeAdEventType.OPENED, () => listener.onAdOpened?.(ad));
      sdkAd.addAdEventListener(NativeAdEventType.CLOSED, () => listener.onAdClosed?.(ad));
      sdkAd.addAdEventListener(NativeAdEventType.IMPRESSION, () => listener.onAdImpression?.(ad));
      sdkAd.addAdEventListener(NativeAdEventType.CLICKED, () => listener.onAdClicked?.(ad));
      // Set before onAdLoaded, so a listener that places the view at once finds the ad there.
      // Mounted views are told through the same store.
      loaded.set(sdkAd);
      listener.onAdLoaded?.(ad);
    };
    const onFailed = (error: unknown) => {
      if (!released) listener.onAdFailedToLoad?.(ad, sdkAdError('LoadAdError', error));
    };

    const ad: NativeAd = {
      adUnitId,
      toString: () => name,
      load: () => {
        if (loadStarted || released) return;
        loadStarted = true;
        // Both handlers go into one then(), so an exception thrown inside onLoaded, by a listener
        // for instance, is not reported as a failed load.
        SdkNativeAd.createForAdRequest(adUnitId, request).then(onLoaded, onFailed);
      },
      dispose: () => {
        if (released) return;
        // Set first, because a request may still be under way: loaded is then null, nothing is
        // destroyed here, and onLoaded destroys the ad when it arrives.
        released = true;
        loaded.get()?.destroy();
        loaded.set(null);
      },
    };
    entries.set(ad, { loaded, templateStyle });
    return ad;
  }

  function NativeAdView({ ad, width, height }: NativeAdViewProps) {
    const entry = entries.get(ad);
    const cell = entry?.loaded ?? nothingLoaded;
    const sdkAd = useSyncExternalStore(cell.subscribe, cell.get, cell.get);
    if (entry === undefined || sdkAd === null) return null;
    const asset = (kind: TemplateAsset, view: ReactElement) => (
      <NativeAsset assetType={assetType(kind, sdkAd)}>{view}</NativeAsset>
    );
    return (
      <SdkNativeAdView nativeAd={sdkAd} style={{ width, height }}>
        <MediumTemplate
          content={{
            headline: sdkAd.headline,
            secondary: sdkAd.advertiser || sdkAd.store || '',
            body: sdkAd.body,
            callToAction: sdkAd.callToAction,
            iconUrl: sdkAd.icon?.url,
          }}
          templateStyle={entry.templateStyle}
          width={width}
          height={height}
          badge="Ad"
          media={<NativeMediaView resizeMode="contain" style={styles.media} />}
          asset={asset}
        />
      </SdkNativeAdView>
    );
  }

  return { createNativeAd, NativeAdView };
}

const styles = StyleSheet.create({
  media: { width: '100%', height: '100%' },
});
