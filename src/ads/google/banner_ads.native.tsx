// Android: banners. react-native-google-mobile-ads requests a banner only from a mounted BannerAd
// view, so a banner's request goes out when a view places it; a banner that no view places never
// sends one.
import { useSyncExternalStore } from 'react';
import { BannerAd as SdkBannerView } from 'react-native-google-mobile-ads';

import { createStore, type Store } from '../../lib/store';
import type { AdListener, AdRequest, BannerAd, BannerAdOptions, BannerAdViewProps } from '../types';
import { sdkAdError } from './sdk_error';

/** created → loading (load called; requested once placed) → released. */
type BannerPhase = 'created' | 'loading' | 'released';

interface BannerEntry {
  readonly phase: Store<BannerPhase>;
  readonly listener: AdListener<BannerAd>;
  readonly request: AdRequest;
}

const unknownBanner = createStore<BannerPhase>('released');

export function createBannerAds(nameAd: (kind: string, adUnitId: string) => string) {
  const entries = new WeakMap<BannerAd, BannerEntry>();

  function createBannerAd({ adUnitId, size, request, listener }: BannerAdOptions): BannerAd {
    const name = nameAd('BannerAd', adUnitId);
    const phase = createStore<BannerPhase>('created');
    const banner: BannerAd = {
      adUnitId,
      size,
      toString: () => name,
      load: () => {
        if (phase.get() === 'created') phase.set('loading');
      },
      dispose: () => phase.set('released'),
    };
    entries.set(banner, { phase, listener, request });
    return banner;
  }

  function BannerAdView({ ad }: BannerAdViewProps) {
    const entry = entries.get(ad);
    const cell = entry?.phase ?? unknownBanner;
    const phase = useSyncExternalStore(cell.subscribe, cell.get, cell.get);
    if (entry === undefined || phase !== 'loading') return null;
    const { listener } = entry;
    // Events can still be on their way when the banner is released.
    const live = () => entry.phase.get() !== 'released';
    return (
      <SdkBannerView
        unitId={ad.adUnitId}
        size={`${ad.size.width}x${ad.size.height}`}
        requestOptions={entry.request}
        onAdLoaded={() => live() && listener.onAdLoaded?.(ad)}
        onAdFailedToLoad={(error) =>
          live() && listener.onAdFailedToLoad?.(ad, sdkAdError('LoadAdError', error))
        }
        onAdOpened={() => live() && listener.onAdOpened?.(ad)}
        onAdClosed={() => live() && listener.onAdClosed?.(ad)}
        onAdImpression={() => live() && listener.onAdImpression?.(ad)}
        onAdClicked={() => live() && listener.onAdClicked?.(ad)}
      />
    );
  }

  return { createBannerAd, BannerAdView };
}
