// Test stand-in for react-native-google-mobile-ads at its boundary: the exports that src/ads/google
// uses, with the library's own rules (a destroyed ad sends nothing; show() throws on an ad that has
// not loaded, was destroyed or is already showing), plus a registry through which tests drive them.
import { cloneElement, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

/**
 * These five strings also occur in AdEventType, but TypeScript keeps the two enums apart, so an
 * emit typed for one does not accept the other.
 */
export enum NativeAdEventType {
  IMPRESSION = 'impression',
  CLICKED = 'clicked',
  OPENED = 'opened',
  CLOSED = 'closed',
  PAID = 'paid',
}

export enum NativeAssetType {
  ADVERTISER = 'advertiser',
  BODY = 'body',
  CALL_TO_ACTION = 'callToAction',
  HEADLINE = 'headline',
  PRICE = 'price',
  STORE = 'store',
  STAR_RATING = 'starRating',
  ICON = 'icon',
  IMAGE = 'image',
}

/** The library's error of an ad event: a message prefixed by its namespaced code. */
export function sdkError(code: string, message: string, phase: 'load' | 'show' = 'load') {
  // Object.assign puts the extra fields on a real Error, so instanceof checks still hold. For
  // example, code 'not-ready' gives error.code 'googleMobileAds/not-ready', reason 'not-ready' and
  // a message that starts with '[googleMobileAds/not-ready]'.
  return Object.assign(new Error(`[googleMobileAds/${code}] ${message}`), {
    code: `googleMobileAds/${code}`,
    reason: code,
    phase,
    userInfo: { code, message },
  });
}

type Listener = (payload?: unknown) => void;

/**
 * A full-screen ad moved through its states by hand: emit(LOADED) makes it showable, show() marks
 * it requested, and emit(CLOSED) or emit(ERROR) takes it back to unloaded. destroy() is final. The
 * counters let a test see what was asked of it.
 */
class FakeMobileAd {
  readonly listeners = new Map<string, Set<Listener>>();
  loadCalls = 0;
  destroyCalls = 0;
  loaded = false;
  showRequested = false;
  destroyed = false;
  /** What the next show() does once it passes the library's own checks. */
  showOutcome: 'resolve' | 'reject' = 'resolve';

  constructor(
    readonly kind: 'interstitial' | 'app_open',
    readonly adUnitId: string,
    readonly requestOptions: unknown,
  ) {}

  addAdEventListener(type: string, listener: Listener) {
    if (this.destroyed) throw new Error('ad has been destroyed.');
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  removeAllListeners() {
    this.listeners.clear();
  }

  load() {
    // Only counts the request; the ad becomes loaded when the test emits LOADED.
    this.loadCalls += 1;
  }

  show(): Promise<void> {
    // These checks throw at the call instead of returning a rejected promise. The destroyed check
    // is needed because destroy() leaves `loaded` as it was, so a loaded ad would otherwise pass
    // the next line.
    if (this.destroyed) throw new Error('The requested ad has been destroyed.');
    if (!this.loaded) throw new Error('The requested ad has not loaded and could not be shown.');
    if (this.showRequested) throw new Error('Show has already been requested for this ad.');
    // Set before the outcome is chosen, so even a rejected show() blocks another one until CLOSED
    // or ERROR is emitted.
    this.showRequested = true;
    return this.showOutcome === 'resolve'
      ? Promise.resolve()
      : Promise.reject(sdkError('not-ready', 'Ad attempted to show but was not ready.'));
  }

  destroy() {
    // A repeated destroy is ignored, so destroyCalls never goes above 1.
    if (this.destroyed) return;
    this.destroyed = true;
    this.destroyCalls += 1;
    this.removeAllListeners();
  }

  /** An event from the native side. */
  emit(type: AdEventType, payload?: unknown) {
    if (this.destroyed) return;
    // State changes before the listeners run, so a LOADED listener can call show() at once, and a
    // CLOSED listener already finds the ad unloaded.
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.loaded = false;
      this.showRequested = false;
    }
    this.listeners.get(type)?.forEach((listener) => listener(payload));
  }
}

export interface NativeAdProps {
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  readonly advertiser: string | null;
  readonly store: string | null;
  readonly icon: { url: string; scale: number } | null;
}

class FakeNativeAd {
  readonly listeners = new Map<string, Set<Listener>>();
  destroyCalls = 0;
  destroyed = false;
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  readonly advertiser: string | null;
  readonly store: string | null;
  readonly icon: { url: string; scale: number } | null;
  readonly responseId = 'response-1';

  constructor(
    readonly adUnitId: string,
    props: NativeAdProps,
  ) {
    // The parentheses are needed because a statement that starts with a brace would be parsed as a
    // block.
    ({
      headline: this.headline,
      body: this.body,
      callToAction: this.callToAction,
      advertiser: this.advertiser,
      store: this.store,
      icon: this.icon,
    } = props);
  }

  addAdEventListener(type: string, listener: Listener) {
    if (this.destroyed) throw new Error('NativeAd.addAdEventListener(*) ad has been destroyed.');
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    // A native subscription ends through an object's remove(), while a full-screen ad hands back a
    // bare function.
    return { remove: () => set.delete(listener) };
  }

  destroy() {
    if (this.destroyed) return;
    this.destroyed = true;
    this.destroyCalls += 1;
    this.listeners.clear();
  }

  emit(type: NativeAdEventType) {
    if (!this.destroyed) this.listeners.get(type)?.forEach((listener) => listener());
  }
}

interface NativeLoad {
  readonly adUnitId: string;
  readonly requestOptions: unknown;
  /**
   * Returns the created ad so that the test can emit events on the very instance the app receives.
   */
  resolve(props: NativeAdProps): FakeNativeAd;
  reject(error: unknown): void;
}

export interface BannerProps {
  readonly unitId: string;
  readonly size: string;
  readonly requestOptions?: unknown;
  readonly onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  readonly onAdFailedToLoad?: (error: Error) => void;
  readonly onAdOpened?: () => void;
  readonly onAdClosed?: () => void;
  readonly onAdImpression?: () => void;
  readonly onAdClicked?: () => void;
}

/** A mounted BannerAd view: mounting it sends its request. */
export interface BannerView {
  /** The props it was last given. */
  readonly props: BannerProps;
  mounted: boolean;
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

export interface AdsConsentInfo {
  readonly status: AdsConsentStatus;
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;
  readonly isConsentFormAvailable: boolean;
}

/** A call of the consent module, answered when the test says. */
export interface ConsentCall {
  readonly method: 'gatherConsent' | 'getConsentInfo' | 'showPrivacyOptionsForm';
  resolve(info: AdsConsentInfo): void;
  reject(error: unknown): void;
}

/** What the tests see of the fake library. */
export const sdk = {
  fullScreenAds: [] as FakeMobileAd[],
  nativeLoads: [] as NativeLoad[],
  /** Every banner view ever mounted, so every banner request, in order. */
  bannerViews: [] as BannerView[],
  /** Every call of the consent module, in order. */
  consentCalls: [] as ConsentCall[],
  /** Every request configuration set, in order. */
  requestConfigurations: [] as unknown[],
  reset() {
    // The arrays are emptied in place, so a reference taken earlier sees the reset too. Calls
    // still waiting leave the lists without being settled, and a banner that stays mounted across
    // a reset is not listed again.
    sdk.fullScreenAds.length = 0;
    sdk.nativeLoads.length = 0;
    sdk.bannerViews.length = 0;
    sdk.consentCalls.length = 0;
    sdk.requestConfigurations.length = 0;
  },
};

function consentCall(method: ConsentCall['method']): Promise<AdsConsentInfo> {
  // A promise's executor runs at once, so the entry is listed before the caller gets its promise.
  // That promise stays pending until the test calls resolve or reject on the entry.
  return new Promise((resolve, reject) => sdk.consentCalls.push({ method, resolve, reject }));
}

export const AdsConsent = {
  gatherConsent: () => consentCall('gatherConsent'),
  getConsentInfo: () => consentCall('getConsentInfo'),
  showPrivacyOptionsForm: () => consentCall('showPrivacyOptionsForm'),
};

export default function mobileAds() {
  return {
    setRequestConfiguration(configuration: unknown): Promise<void> {
      sdk.requestConfigurations.push(configuration);
      return Promise.resolve();
    },
  };
}

/**
 * Both kinds go into one list in creation order, told apart by `kind`. The ad is returned at once
 * and unloaded, unlike a native ad, which arrives through a promise.
 */
function fullScreenAdClass(kind: 'interstitial' | 'app_open') {
  return {
    createForAdRequest(adUnitId: string, requestOptions?: unknown) {
      const ad = new FakeMobileAd(kind, adUnitId, requestOptions);
      sdk.fullScreenAds.push(ad);
      return ad;
    },
  };
}

export const InterstitialAd = fullScreenAdClass('interstitial');
export const AppOpenAd = fullScreenAdClass('app_open');

export const NativeAd = {
  createForAdRequest(adUnitId: string, requestOptions?: unknown): Promise<FakeNativeAd> {
    return new Promise((resolve, reject) => {
      sdk.nativeLoads.push({
        adUnitId,
        requestOptions,
        // The ad is built only when the test answers. A promise settles once, so a second resolve
        // would return an ad the app never gets.
        resolve: (props) => {
          const ad = new FakeNativeAd(adUnitId, props);
          resolve(ad);
          return ad;
        },
        reject,
      });
    });
  },
};

export function NativeAdView({ children, style }: { children?: ReactNode; style?: object }) {
  return (
    <View testID="sdk-native-ad-view" style={style}>
      {children}
    </View>
  );
}

export function NativeAsset({
  assetType,
  children,
}: {
  assetType: NativeAssetType;
  children: ReactElement<{ testID?: string }>;
}) {
  // Replaces any testID the child had: an ICON asset is found as 'asset-icon', a CALL_TO_ACTION
  // one as 'asset-callToAction'.
  return cloneElement(children, { testID: `asset-${assetType}` });
}

export function NativeMediaView() {
  return <View testID="sdk-media-view" />;
}

export function BannerAd(props: BannerProps) {
  const latest = useRef(props);
  // With no dependency list this runs after each render, and being declared first it runs before
  // the mount effect below. The view's props getter therefore gives the handlers of the last
  // render, not those from mounting.
  useEffect(() => {
    latest.current = props;
  });
  // The empty dependency list ties the entry to the mount: a changed unitId shows up in `props`
  // but records no new request.
  useEffect(() => {
    const view: BannerView = {
      get props() {
        return latest.current;
      },
      mounted: true,
    };
    sdk.bannerViews.push(view);
    return () => {
      view.mounted = false;
    };
  }, []);
  return <View testID="sdk-banner" />;
}
