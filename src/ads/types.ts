// The ads SDK client: what the app asks of an ads SDK, whichever one serves it.
import type { ComponentType } from 'react';

/** The text form of a load or show error, used in log lines. */
export interface AdError {
  /** The SDK's own code for the failure, such as "no-fill". */
  readonly code: string;
  readonly message: string;
  toString(): string;
}

/** Options of an ad request. The app always sends the default one, with none set. */
export type AdRequest = Readonly<Record<string, never>>;

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** Every ad has a text form for log lines and can be released; a second release does nothing. */
export interface Ad {
  readonly adUnitId: string;
  dispose(): void;
  toString(): string;
}

/** Reports of a banner or a native ad. A released ad reports nothing more. */
export interface AdListener<T extends Ad> {
  onAdLoaded?(ad: T): void;
  onAdFailedToLoad?(ad: T, error: AdError): void;
  onAdOpened?(ad: T): void;
  onAdClosed?(ad: T): void;
  onAdImpression?(ad: T): void;
  onAdClicked?(ad: T): void;
}

export interface BannerAd extends Ad {
  readonly size: AdSize;
  /** Starts the load; the outcome comes through the listener. */
  load(): void;
}

export interface NativeAd extends Ad {
  load(): void;
}

export type TemplateFontStyle = 'normal' | 'bold' | 'italic' | 'monospace';

export interface NativeTemplateTextStyle {
  readonly textColor: string;
  readonly style: TemplateFontStyle;
  readonly size: number;
}

export interface NativeTemplateStyle {
  readonly templateType: 'medium';
  readonly mainBackgroundColor: string;
  readonly callToActionTextStyle: NativeTemplateTextStyle;
  readonly primaryTextStyle: NativeTemplateTextStyle;
  readonly secondaryTextStyle: NativeTemplateTextStyle;
  readonly tertiaryTextStyle: NativeTemplateTextStyle;
}

export interface FullScreenContentCallback<T extends FullScreenAd> {
  onAdShowedFullScreenContent?(ad: T): void;
  onAdFailedToShowFullScreenContent?(ad: T, error: AdError): void;
  onAdDismissedFullScreenContent?(ad: T): void;
}

/** An interstitial or app-open ad that has loaded. */
export interface FullScreenAd extends Ad {
  /** Replaces any callback set before. */
  setFullScreenContentCallback(callback: FullScreenContentCallback<this>): void;
  show(): void;
}

export type InterstitialAd = FullScreenAd;
export type AppOpenAd = FullScreenAd;

export interface FullScreenLoadCallback<T extends FullScreenAd> {
  onAdLoaded(ad: T): void;
  onAdFailedToLoad(error: AdError): void;
}

/** The app as a whole coming to the foreground or going to the background. */
export type AppForegroundState = 'foreground' | 'background';

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: AdListener<BannerAd>;
}

export interface NativeAdOptions {
  readonly adUnitId: string;
  readonly listener: AdListener<NativeAd>;
  readonly request: AdRequest;
  readonly templateStyle: NativeTemplateStyle;
}

export interface NativeAdViewProps {
  readonly ad: NativeAd;
  readonly width: number;
  readonly height: number;
}

export interface BannerAdViewProps {
  readonly ad: BannerAd;
}

/** What the consent service says of the user's consent to ads. */
export interface ConsentInfo {
  /** Whether ads may be requested now. */
  readonly canRequestAds: boolean;
  /** Whether the app must offer a way back to the privacy choices (the privacy options form). */
  readonly privacyOptionsRequired: boolean;
}

/** The ads SDK's consent service: the user's consent, the consent form and the privacy options. */
export interface AdsConsentService {
  /**
   * Asks for the user's consent information and shows the consent form when it is required;
   * answers once the form has closed. Rejects when the request fails.
   */
  gather(): Promise<ConsentInfo>;
  /** What the service holds without asking: consent given on an earlier run, say. */
  stored(): Promise<ConsentInfo>;
  /** Shows the privacy options form; answers once it has closed. */
  showPrivacyOptions(): Promise<ConsentInfo>;
}

export interface FullScreenAdHostProps {
  readonly onCoverChange: (covered: boolean) => void;
}

/**
 * Every report arrives asynchronously, never inside the call that caused it.
 */
export interface AdsClient {
  readonly consent: AdsConsentService;
  createBannerAd(options: BannerAdOptions): BannerAd;
  createNativeAd(options: NativeAdOptions): NativeAd;
  loadInterstitialAd(
    adUnitId: string,
    request: AdRequest,
    callback: FullScreenLoadCallback<InterstitialAd>,
  ): void;
  loadAppOpenAd(
    adUnitId: string,
    request: AdRequest,
    orientation: number,
    callback: FullScreenLoadCallback<AppOpenAd>,
  ): void;
  /** Starts the foreground and background reports. */
  startAppStateReports(): void;
  /** Subscribes to those reports; returns the unsubscribe. */
  onAppStateChange(listener: (state: AppForegroundState) => void): () => void;
  /** Draws a loaded native ad in the box it is given. */
  readonly NativeAdView: ComponentType<NativeAdViewProps>;
  /** Places a banner on the screen. */
  readonly BannerAdView: ComponentType<BannerAdViewProps>;
  /**
   * Mounted once over the whole app, dialogs included: where an SDK that draws its own full-screen
   * ads puts them. It tells whether an ad covers the screen, so that nothing under it takes input.
   */
  readonly FullScreenAdHost: ComponentType<FullScreenAdHostProps>;
}
