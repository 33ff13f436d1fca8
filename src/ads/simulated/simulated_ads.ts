// Browser, tests and benchmarks: an ads SDK of our own that serves visible test ads.
import { createEmitter, createStore } from '../../lib/store';
import type { Dialogs } from '../../platform/dialogs';
import type { AppStateReports } from '../../platform/types';
import { adError, createAdNamer } from '../ad_text';
import type {
  AdError,
  AdsClient,
  AppForegroundState,
  BannerAd,
  FullScreenAd,
  FullScreenContentCallback,
  FullScreenLoadCallback,
  NativeAd,
  NativeTemplateStyle,
} from '../types';
import type { AdFormat, ConsentScenario, Scenario } from './scenario';
import { createSimulatedConsent } from './simulated_consent';
import { createSimulatedViews, type FullScreenStage } from './simulated_views';

export interface SimulatedAdsOptions {
  readonly scenario: Scenario;
  /** What the consent service does; by default it answers that no consent is required. */
  readonly consent?: ConsentScenario;
  /** The app state reports; their changes become the foreground and background reports. */
  readonly appState: AppStateReports;
  /** The app's dialogs, where the consent form is shown. */
  readonly dialogs: Dialogs;
}

export interface SimulatedRequest {
  readonly format: AdFormat;
  readonly adUnitId: string;
}

export interface SimulatedAds extends AdsClient {
  /**
   * Ads alive for the app: banners and native ads from creation, full-screen ads from their
   * loaded report (before it the app holds nothing to release), until released.
   */
  liveAdCount(): number;
  /** Every request sent so far, in order: a banner's or native ad's at its load. */
  readonly requests: readonly SimulatedRequest[];
  /** The full-screen ad now covering the screen, if any. */
  readonly stage: FullScreenStage;
  /** Reports on their way: at none, the SDK says nothing more until the app asks again. */
  pendingReportCount(): number;
  /** Taps on an ad's call to action so far: what an ads SDK counts as clicks. */
  clickCount(): number;
  /** Whether the consent form is open. */
  consentFormOpen(): boolean;
}

const FORMAT_NAMES: Record<AdFormat, string> = {
  banner: 'BannerAd',
  native: 'NativeAd',
  interstitial: 'InterstitialAd',
  appOpen: 'AppOpenAd',
};

const noFill = () => adError('LoadAdError', 'no-fill', 'No fill.');
const showError = (message: string) => adError('AdError', 'show-failed', message);

interface AdLife {
  readonly name: string;
  released: boolean;
  loaded: boolean;
  /** The first call releases the ad; later calls do nothing. */
  release(): void;
  /** Delivers a report after the delay, unless the ad has been released by then. */
  later(report: () => void, delayMs?: number): void;
}

export function createSimulatedAds({
  scenario,
  consent: consentScenario = 'notRequired',
  appState,
  dialogs,
}: SimulatedAdsOptions): SimulatedAds {
  const live = new Set<AdLife>();
  const requests: SimulatedRequest[] = [];
  let pendingReports = 0;
  let clicks = 0;
  const afterDelay = (report: () => void, delayMs: number) => {
    pendingReports += 1;
    setTimeout(() => {
      pendingReports -= 1;
      report();
    }, delayMs);
  };
  const nameAd = createAdNamer();
  // Views redraw when an ad they may draw loads or is released.
  const drawVersion = createStore(0);
  const drawChanged = () => drawVersion.set(drawVersion.get() + 1);

  function adLife(format: AdFormat, adUnitId: string, onRelease?: () => void): AdLife {
    const life: AdLife = {
      name: nameAd(FORMAT_NAMES[format], adUnitId),
      released: false,
      loaded: false,
      release: () => {
        if (life.released) return;
        life.released = true;
        live.delete(life);
        onRelease?.();
        if (life.loaded) drawChanged();
      },
      later: (report, delayMs = scenario[format].delayMs) => {
        afterDelay(() => {
          if (!life.released) report();
        }, delayMs);
      },
    };
    return life;
  }

  /** A banner's or native ad's load: sent once, whatever the number of calls. */
  function viewAdLoad(
    life: AdLife,
    format: 'banner' | 'native',
    adUnitId: string,
    report: { loaded(): void; failed(error: AdError): void },
  ): () => void {
    let sent = false;
    return () => {
      if (sent || life.released) return;
      sent = true;
      requests.push({ format, adUnitId });
      life.later(() => {
        if (scenario[format].outcome === 'fail') {
          report.failed(noFill());
        } else {
          life.loaded = true;
          drawChanged();
          report.loaded();
        }
      });
    };
  }

  const banners = new WeakMap<BannerAd, AdLife>();
  const natives = new WeakMap<
    NativeAd,
    { life: AdLife; templateStyle: NativeTemplateStyle; click: () => void }
  >();
  const drawable = (life: AdLife) => life.loaded && !life.released;

  const showing = createStore<{ ad: FullScreenAd; close: () => void } | null>(null);
  const stage: FullScreenStage = { current: showing.get, subscribe: showing.subscribe };

  function loadFullScreen(
    format: 'interstitial' | 'appOpen',
    adUnitId: string,
    callback: FullScreenLoadCallback<FullScreenAd>,
  ): void {
    requests.push({ format, adUnitId });
    // A released ad leaves the screen at once and says nothing more.
    const life = adLife(format, adUnitId, () => {
      if (showing.get()?.ad === ad) showing.set(null);
    });
    let contentCallback: FullScreenContentCallback<FullScreenAd> = {};
    let shown = false;
    const fail = (message: string) =>
      contentCallback.onAdFailedToShowFullScreenContent?.(ad, showError(message));
    const close = () => {
      if (showing.get()?.ad !== ad) return;
      showing.set(null);
      life.later(() => contentCallback.onAdDismissedFullScreenContent?.(ad), 0);
    };
    const ad: FullScreenAd = {
      adUnitId,
      toString: () => life.name,
      dispose: life.release,
      setFullScreenContentCallback: (next) => {
        contentCallback = next;
      },
      show: () => {
        const again = shown;
        shown = true;
        life.later(() => {
          if (again) return fail('The ad has already been shown.');
          if (scenario[format].outcome === 'failShow') return fail('The ad could not be shown.');
          if (showing.get() !== null) return fail('Another full-screen ad is showing.');
          showing.set({ ad, close });
          contentCallback.onAdShowedFullScreenContent?.(ad);
        }, 0);
      },
    };
    life.later(() => {
      if (scenario[format].outcome === 'fail') {
        callback.onAdFailedToLoad(noFill());
      } else {
        life.loaded = true;
        live.add(life);
        callback.onAdLoaded(ad);
      }
    });
  }

  const appStateReports = createEmitter<[state: AppForegroundState]>();
  let reporting = false;
  let lastReported: AppForegroundState = 'foreground';

  const views = createSimulatedViews({
    stage,
    drawable: {
      version: drawVersion.get,
      subscribe: drawVersion.subscribe,
      banner: (ad) => {
        const life = banners.get(ad);
        return life !== undefined && drawable(life);
      },
      nativeAd: (ad) => {
        const native = natives.get(ad);
        return native !== undefined && drawable(native.life) ? native : null;
      },
    },
  });

  const consent = createSimulatedConsent(consentScenario, dialogs);

  return {
    requests,
    stage,
    liveAdCount: () => live.size,
    pendingReportCount: () => pendingReports,
    clickCount: () => clicks,
    consent: consent.service,
    consentFormOpen: consent.formOpen,
    createBannerAd: ({ adUnitId, size, listener }) => {
      const life = adLife('banner', adUnitId);
      const banner: BannerAd = {
        adUnitId,
        size,
        toString: () => life.name,
        dispose: life.release,
        load: viewAdLoad(life, 'banner', adUnitId, {
          loaded: () => listener.onAdLoaded?.(banner),
          failed: (error) => listener.onAdFailedToLoad?.(banner, error),
        }),
      };
      banners.set(banner, life);
      live.add(life);
      return banner;
    },
    createNativeAd: ({ adUnitId, listener, templateStyle }) => {
      const life = adLife('native', adUnitId);
      const nativeAd: NativeAd = {
        adUnitId,
        toString: () => life.name,
        dispose: life.release,
        load: viewAdLoad(life, 'native', adUnitId, {
          loaded: () => listener.onAdLoaded?.(nativeAd),
          failed: (error) => listener.onAdFailedToLoad?.(nativeAd, error),
        }),
      };
      const click = () => {
        clicks += 1;
        life.later(() => listener.onAdClicked?.(nativeAd), 0);
      };
      natives.set(nativeAd, { life, templateStyle, click });
      live.add(life);
      return nativeAd;
    },
    loadInterstitialAd: (adUnitId, _request, callback) =>
      loadFullScreen('interstitial', adUnitId, callback),
    loadAppOpenAd: (adUnitId, _request, _orientation, callback) =>
      loadFullScreen('appOpen', adUnitId, callback),
    startAppStateReports: () => {
      if (reporting) return;
      reporting = true;
      appState.subscribe((status) => {
        // Only a real change of the whole app counts; "inactive" is neither.
        const state =
          status === 'active' ? 'foreground' : status === 'background' ? 'background' : null;
        if (state === null || state === lastReported) return;
        lastReported = state;
        afterDelay(() => appStateReports.emit(state), 0);
      });
    },
    onAppStateChange: appStateReports.subscribe,
    ...views,
  };
}
