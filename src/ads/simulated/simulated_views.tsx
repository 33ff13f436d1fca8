// The simulated SDK's test ads as views: a medium native template, a test banner, full-screen ads.
import { type ComponentRef, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useEscapeKey } from '../../ui/escape_key';
import { useFocusFirstAction } from '../../ui/layer_input';
import { MediumTemplate } from '../medium_template';
import type {
  BannerAd,
  BannerAdViewProps,
  FullScreenAd,
  FullScreenAdHostProps,
  NativeAd,
  NativeAdViewProps,
  NativeTemplateStyle,
} from '../types';

export interface FullScreenStage {
  current(): { ad: FullScreenAd; close: () => void } | null;
  subscribe(listener: () => void): () => void;
}

/** What the views may draw: only ads that have loaded and are not released. */
export interface DrawableAds {
  nativeAd(ad: NativeAd): { templateStyle: NativeTemplateStyle; click: () => void } | null;
  banner(ad: BannerAd): boolean;
  /** Changes whenever an ad loads or a loaded ad is released. */
  version(): number;
  subscribe(listener: () => void): () => void;
}

const TEST_CONTENT = {
  headline: 'Tessary test advertiser',
  secondary: 'Simulated ads',
  body: 'A simulated native ad in the medium template.',
  callToAction: 'Install',
};

export function createSimulatedViews({
  stage,
  drawable,
}: {
  stage: FullScreenStage;
  drawable: DrawableAds;
}) {
  const useDrawChanges = () =>
    useSyncExternalStore(drawable.subscribe, drawable.version, drawable.version);

  function NativeAdView({ ad, width, height }: NativeAdViewProps) {
    useDrawChanges();
    const native = drawable.nativeAd(ad);
    if (native === null) return null;
    return (
      <MediumTemplate
        testID="native-ad"
        content={TEST_CONTENT}
        templateStyle={native.templateStyle}
        width={width}
        height={height}
        badge="Test Ad"
        media={<View style={styles.media} />}
        onCallToAction={native.click}
      />
    );
  }

  function BannerAdView({ ad }: BannerAdViewProps) {
    useDrawChanges();
    if (!drawable.banner(ad)) return null;
    return (
      <View testID="banner-ad" style={[styles.banner, ad.size]}>
        <Text style={styles.bannerText}>
          Test Ad · {ad.size.width} × {ad.size.height}
        </Text>
      </View>
    );
  }

  function FullScreenAdHost({ onCoverChange }: FullScreenAdHostProps) {
    const showing = useSyncExternalStore(stage.subscribe, stage.current, stage.current);
    const covering = showing !== null;
    // Before the browser paints: not one frame in which the app under the ad takes input.
    useLayoutEffect(() => onCoverChange(covering), [covering, onCoverChange]);
    // As a full-screen ad on a phone: it takes the focus, and Escape closes it as Back would.
    const ad = useRef<ComponentRef<typeof View>>(null);
    useFocusFirstAction(ad, covering);
    useEscapeKey(showing?.close);
    if (showing === null) return null;
    return (
      <View
        ref={ad}
        testID="fullscreen-ad"
        role="dialog"
        aria-modal
        aria-label="Test Ad"
        style={styles.fullScreen}
        accessibilityViewIsModal
      >
        <Text style={styles.fullScreenTitle}>Test Ad</Text>
        <Text style={styles.fullScreenText}>{showing.ad.toString()}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          onPress={showing.close}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
    );
  }

  return { NativeAdView, BannerAdView, FullScreenAdHost };
}

const styles = StyleSheet.create({
  media: { flex: 1, backgroundColor: '#D9D4C3', borderRadius: 2 },
  // Exactly the size asked for, as the SDK's own banner: never squeezed, its label never growing it.
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#E0E0E0',
  },
  bannerText: { color: '#000000', fontWeight: '700', textAlign: 'center' },
  fullScreen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#202124',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  fullScreenTitle: { color: '#FFFFFF', fontSize: 32, fontWeight: '700' },
  // The whole width, so that the ad's long name wraps rather than runs past the screen's sides.
  fullScreenText: {
    color: '#FFFFFF',
    marginTop: 8,
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    textAlign: 'center',
  },
  close: { position: 'absolute', top: 24, right: 16, padding: 12 },
  closeText: { color: '#FFFFFF', fontSize: 24 },
});
