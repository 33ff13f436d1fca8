// Consent first: the app's one ads client is the SDK's behind this gate, made with it at the root,
// so every ad request, from wherever in the app, waits until the consent service, asked once per
// start, says that ads may be requested.
import { describeError } from '../platform/log';
import type { Log } from '../platform/types';
import type {
  Ad,
  AdListener,
  AdsClient,
  AdsConsentService,
  BannerAd,
  BannerAdViewProps,
  NativeAd,
  NativeAdViewProps,
} from './types';

/** An ads client whose requests wait for the consent service's answer. */
export interface ConsentGatedAds extends AdsClient {
  /**
   * Asks the consent service, showing its form where it is required, and settles on its answer.
   * The first call asks; later ones do nothing.
   */
  askConsent(): void;
  /**
   * The answer: when ads may be requested, the held requests go out in the order they were first
   * made, and every later one at once; when not, the held ones are dropped and so is every later
   * one.
   */
  settle(canRequestAds: boolean): void;
}

/** Reports of the client's ad about the ad the app holds. */
function reportingAs<T extends Ad>(listener: AdListener<T>, ad: () => T): AdListener<T> {
  return {
    onAdLoaded: () => listener.onAdLoaded?.(ad()),
    onAdFailedToLoad: (_ad, error) => listener.onAdFailedToLoad?.(ad(), error),
    onAdOpened: () => listener.onAdOpened?.(ad()),
    onAdClosed: () => listener.onAdClosed?.(ad()),
    onAdImpression: () => listener.onAdImpression?.(ad()),
    onAdClicked: () => listener.onAdClicked?.(ad()),
  };
}

/** The SDK's client `ads` behind the gate; `log` takes the line of a failed consent request. */
export function gateOnConsent(ads: AdsClient, log: Log): ConsentGatedAds {
  let canRequestAds: boolean | null = null;
  // One held load per kind: the app-open ad, the interstitial, and each banner or native ad. A
  // later request of a kind takes the place of the one held (the app-open manager asks again on
  // every return to the foreground while the consent form is open), so the answer sends no burst.
  let held = new Map<object | string, () => void>();
  const request = (kind: object | string, send: () => void) => {
    if (canRequestAds === true) send();
    else if (canRequestAds === null) held.set(kind, send);
  };

  // The app holds our banners and native ads; the client's own stand behind them.
  const inner = new WeakMap<Ad, Ad>();
  function gated<T extends BannerAd | NativeAd>(
    listener: AdListener<T>,
    create: (listener: AdListener<T>) => T,
  ): T {
    let released = false;
    const ad = create(reportingAs(listener, () => wrapper));
    const wrapper: T = {
      ...ad,
      toString: () => ad.toString(),
      load: () =>
        request(wrapper, () => {
          if (!released) ad.load();
        }),
      dispose: () => {
        released = true;
        ad.dispose();
      },
    };
    inner.set(wrapper, ad);
    return wrapper;
  }
  const innerOf = <T extends Ad>(ad: T): T => (inner.get(ad) as T | undefined) ?? ad;

  const { BannerAdView: ClientBannerAdView, NativeAdView: ClientNativeAdView } = ads;
  function GatedBannerAdView({ ad }: BannerAdViewProps) {
    return <ClientBannerAdView ad={innerOf(ad)} />;
  }
  function GatedNativeAdView({ ad, width, height }: NativeAdViewProps) {
    return <ClientNativeAdView ad={innerOf(ad)} width={width} height={height} />;
  }

  const settle = (answer: boolean) => {
    canRequestAds = answer;
    const requests = [...held.values()];
    held = new Map();
    if (answer) requests.forEach((send) => send());
  };
  let asked = false;

  return {
    ...ads,
    createBannerAd: (options) =>
      gated(options.listener, (listener) => ads.createBannerAd({ ...options, listener })),
    createNativeAd: (options) =>
      gated(options.listener, (listener) => ads.createNativeAd({ ...options, listener })),
    loadInterstitialAd: (...args) => request('interstitial', () => ads.loadInterstitialAd(...args)),
    loadAppOpenAd: (...args) => request('appOpen', () => ads.loadAppOpenAd(...args)),
    BannerAdView: GatedBannerAdView,
    NativeAdView: GatedNativeAdView,
    askConsent: () => {
      if (asked) return;
      asked = true;
      void gatherConsent(ads.consent, log).then(settle);
    },
    settle,
  };
}

/**
 * Asks the consent service for the user's consent, showing its form where it is required, and
 * answers whether ads may be requested. A failed request is one log line; the answer is then what
 * the service kept from an earlier run, or no ads.
 */
export async function gatherConsent(consent: AdsConsentService, log: Log): Promise<boolean> {
  try {
    return (await consent.gather()).canRequestAds;
  } catch (error) {
    log.print(`Consent request failed: ${describeError(error)}`);
    return consent.stored().then(
      (info) => info.canRequestAds,
      () => false,
    );
  }
}
