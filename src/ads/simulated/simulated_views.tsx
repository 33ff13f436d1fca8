// The simulated SDK's test ads as views: a medium native template, a test banner, full-screen ads.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BannerAdViewProps, FullScreenAd, NativeAdViewProps } from '../types';
import { nativeTemplateStyle } from '../template_style';

export interface FullScreenStage {
  current(): { ad: FullScreenAd; close: () => void } | null;
  subscribe(listener: () => void): () => void;
}

const FONT_FAMILY = { normal: undefined, bold: undefined, italic: undefined, monospace: 'monospace' };
const FONT_WEIGHT = { normal: '400', bold: '700', italic: '400', monospace: '400' } as const;

function templateText(style: typeof nativeTemplateStyle.primaryTextStyle) {
  return {
    color: style.textColor,
    fontSize: style.size,
    fontFamily: FONT_FAMILY[style.style],
    fontWeight: FONT_WEIGHT[style.style],
    fontStyle: style.style === 'italic' ? ('italic' as const) : ('normal' as const),
  };
}

export function createSimulatedViews({
  stage,
  isLoaded,
}: {
  stage: FullScreenStage;
  isLoaded: (ad: object) => boolean;
}) {
  function NativeAdView({ ad, width, height }: NativeAdViewProps) {
    if (!isLoaded(ad)) return null;
    const style = nativeTemplateStyle;
    return (
      <View
        testID="native-ad"
        accessibilityLabel="Test Ad"
        style={[styles.native, { width, height, backgroundColor: style.mainBackgroundColor }]}
      >
        <View style={styles.nativeHeader}>
          <Text style={styles.badge}>Test Ad</Text>
          <Text style={templateText(style.primaryTextStyle)}>Tessary test advertiser</Text>
        </View>
        <View style={styles.media} />
        <Text style={templateText(style.secondaryTextStyle)}>A simulated native ad.</Text>
        <Text style={templateText(style.tertiaryTextStyle)}>Rated 4.5 · Free</Text>
        <View style={styles.callToAction}>
          <Text style={templateText(style.callToActionTextStyle)}>Install</Text>
        </View>
      </View>
    );
  }

  function BannerAdView({ ad }: BannerAdViewProps) {
    if (!isLoaded(ad)) return null;
    return (
      <View testID="banner-ad" style={[styles.banner, ad.size]}>
        <Text style={styles.bannerText}>Test Ad · 468 × 60</Text>
      </View>
    );
  }

  function FullScreenAdHost() {
    const showing = useSyncExternalStore(stage.subscribe, stage.current, stage.current);
    if (showing === null) return null;
    return (
      <View testID="fullscreen-ad" style={styles.fullScreen} accessibilityViewIsModal>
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
  native: { padding: 12, gap: 8, borderRadius: 4, overflow: 'hidden' },
  nativeHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    backgroundColor: '#F19938',
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 4,
    borderRadius: 2,
  },
  media: { flex: 1, backgroundColor: '#D9D4C3', borderRadius: 2 },
  callToAction: {
    backgroundColor: '#4285F4',
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 4,
  },
  banner: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#E0E0E0' },
  bannerText: { color: '#000000', fontWeight: '700' },
  fullScreen: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: '#202124',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  fullScreenTitle: { color: '#FFFFFF', fontSize: 32, fontWeight: '700' },
  fullScreenText: { color: '#FFFFFF', marginTop: 8 },
  close: { position: 'absolute', top: 24, right: 16, padding: 12 },
  closeText: { color: '#FFFFFF', fontSize: 24 },
});
