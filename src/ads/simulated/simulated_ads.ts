// Browser, tests and benchmarks: an ads SDK of our own that serves visible test ads.
import type { AppStateReports } from '../../platform/types';
import type {
  AdError,
  AdListener,
  AdsClient,
  AppForegroundState,
  AppOpenAd,
  BannerAd,
  BannerAdOptions,
  FullScreenAd,
  FullScreenContentCallback,
  FullScreenLoadCallback,
  InterstitialAd,
  NativeAd,
  NativeAdOptions,
} from '../types';
import { type AdFormat, type Scenario } from './scenario';
import { createSimulatedViews, type FullScreenStage } from './simulated_views';

export interface SimulatedAdsOptions {
  readonly scenario: Scenario;
  /** The runtime's app state; its changes become the foreground and background reports. */
  readonly appState: AppStateReports;
}

export interface SimulatedRequest {
  readonly format: AdFormat;
  readonly adUnitId: string;
}

export interface SimulatedAds extends AdsClient {
  /** Ads created and not yet released. */
  liveAdCount(): number;
  /** Every request made so far, in order. */
  readonly requests: readonly SimulatedRequest[];
  /** The full-screen ad now covering the screen, if any. */
  readonly stage: FullScreenStage;
}

const FORMAT_NAMES: Record<AdFormat, string> = {
  banner: 'BannerAd',
  native: 'NativeAd',
  interstitial: 'InterstitialAd',
  appOpen: 'AppOpenAd',
};

function simulatedError(code: number, message: string): AdError {
  return { code, message, toString: () => `LoadAdError(code: ${code}, message: ${message})` };
}

export function createSimulatedAds({ scenario, appState }: SimulatedAdsOptions): SimulatedAds {
  const live = new Set<object>();
  const requests: SimulatedRequest[] = [];
  let serial = 0;

  /** An ad's shared life: a text form, release, and reports that stop at release. */
  function makeAd(format: AdFormat, adUnitId: string) {
    serial += 1;
    const name = `${FORMAT_NAMES[format]}#${serial}(${adUnitId})`;
    let released = false;
    const ad = {
      adUnitId,
      toString: () => name,
      dispose: () => {
        released = true;
        live.delete(ad);
      },
    };
    live.add(ad);
    requests.push({ format, adUnitId });
    const later = (report: () => void, delayMs = scenario[format].delayMs) => {
      setTimeout(() => {
        if (!released) report();
      }, delayMs);
    };
    return { ad, later, isReleased: () => released };
  }

  function loadViewAd<T extends BannerAd | NativeAd>(
    format: 'banner' | 'native',
    adUnitId: string,
    listener: AdListener<T>,
    extra: (base: ReturnType<typeof makeAd>) => Omit<T, 'adUnitId' | 'toString' | 'dispose' | 'load'>,
  ): T {
    const base = makeAd(format, adUnitId);
    let loadStarted = false;
    const ad = Object.assign(base.ad, extra(base), {
      load: () => {
        if (loadStarted) return;
        loadStarted = true;
        base.later(() => {
          if (scenario[format].outcome === 'fail') {
            listener.onAdFailedToLoad?.(ad, simulatedError(3, 'No fill.'));
          } else {
            loaded.add(ad);
            listener.onAdLoaded?.(ad);
          }
        });
      },
    }) as unknown as T;
    return ad;
  }

  const loaded = new WeakSet<object>();
  const stageListeners = new Set<() => void>();
  let showing: { ad: FullScreenAd; close: () => void } | null = null;
  const stage: FullScreenStage = {
    current: () => showing,
    subscribe: (listener) => {
      stageListeners.add(listener);
      return () => stageListeners.delete(listener);
    },
  };
  const setShowing = (next: typeof showing) => {
    showing = next;
    for (const listener of stageListeners) listener();
  };

  function loadFullScreen<T extends FullScreenAd>(
    format: 'interstitial' | 'appOpen',
    adUnitId: string,
    callback: FullScreenLoadCallback<T>,
  ): void {
    const base = makeAd(format, adUnitId);
    let contentCallback: FullScreenContentCallback<T> = {};
    let shown = false;
    const ad = Object.assign(base.ad, {
      setFullScreenContentCallback: (next: FullScreenContentCallback<T>) => {
        contentCallback = next;
      },
      show: () => {
        const fail = (message: string) =>
          base.later(() => contentCallback.onAdFailedToShowFullScreenContent?.(ad, simulatedError(1, message)), 0);
        if (shown) return fail('The ad has already been shown.');
        shown = true;
        if (scenario[format].outcome === 'failShow' || showing !== null) {
          return fail('The ad could not be shown.');
        }
        base.later(() => {
          setShowing({
            ad,
            close: () => {
              setShowing(null);
              base.later(() => contentCallback.onAdDismissedFullScreenContent?.(ad), 0);
            },
          });
          contentCallback.onAdShowedFullScreenContent?.(ad);
        }, 0);
      },
    }) as unknown as T;
    // A full-screen ad exists for the app only once it has loaded.
    live.delete(ad);
    base.later(() => {
      if (scenario[format].outcome === 'fail') {
        callback.onAdFailedToLoad(simulatedError(3, 'No fill.'));
      } else {
        live.add(ad);
        callback.onAdLoaded(ad);
      }
    });
  }

  const appStateListeners = new Set<(state: AppForegroundState) => void>();
  let reporting = false;
  let lastReported: AppForegroundState = 'foreground';

  const views = createSimulatedViews({ stage, isLoaded: (ad) => loaded.has(ad) });

  return {
    requests,
    stage,
    liveAdCount: () => live.size,
    createBannerAd: ({ adUnitId, size, listener }: BannerAdOptions) =>
      loadViewAd<BannerAd>('banner', adUnitId, listener, () => ({ size })),
    createNativeAd: ({ adUnitId, listener }: NativeAdOptions) =>
      loadViewAd<NativeAd>('native', adUnitId, listener, () => ({})),
    loadInterstitialAd: (adUnitId, _request, callback) =>
      loadFullScreen<InterstitialAd>('interstitial', adUnitId, callback),
    loadAppOpenAd: (adUnitId, _request, _orientation, callback) =>
      loadFullScreen<AppOpenAd>('appOpen', adUnitId, callback),
    startAppStateReports: () => {
      if (reporting) return;
      reporting = true;
      appState.subscribe((status) => {
        // Only a real change of the whole app counts; "inactive" is neither.
        const state = status === 'active' ? 'foreground' : status === 'background' ? 'background' : null;
        if (state === null || state === lastReported) return;
        lastReported = state;
        setTimeout(() => appStateListeners.forEach((listener) => listener(state)), 0);
      });
    },
    onAppStateChange: (listener) => {
      appStateListeners.add(listener);
      return () => appStateListeners.delete(listener);
    },
    ...views,
  };
}
