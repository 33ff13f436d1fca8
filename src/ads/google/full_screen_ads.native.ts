// Android: interstitial and app-open ads on react-native-google-mobile-ads' full-screen ads and
// their events.
import {
  AdEventType,
  type AppOpenAd as SdkAppOpenAd,
  type InterstitialAd as SdkInterstitialAd,
} from 'react-native-google-mobile-ads';

import type { FullScreenAd, FullScreenContentCallback, FullScreenLoadCallback } from '../types';
import { sdkAdError } from './sdk_error';

export interface FullScreenLoad {
  /** The ad's text form. */
  readonly name: string;
  /** Creates react-native-google-mobile-ads' ad; it may throw on arguments it rejects. */
  readonly create: () => SdkInterstitialAd | SdkAppOpenAd;
  readonly callback: FullScreenLoadCallback<FullScreenAd>;
  /**
   * Called just before the ad is shown; the end it returns is called once that show has ended:
   * the ad closed, failed to show or was released.
   */
  readonly beginShow: () => () => void;
}

/** Reports a failure of a call after the call has returned, as every report arrives. */
const afterwards = (report: () => void) => void Promise.resolve().then(report);

export function loadFullScreenAd({ name, create, callback, beginShow }: FullScreenLoad): void {
  let sdkAd: SdkInterstitialAd | SdkAppOpenAd;
  try {
    sdkAd = create();
  } catch (error) {
    afterwards(() => callback.onAdFailedToLoad(sdkAdError('LoadAdError', error)));
    return;
  }

  let released = false;
  let contentCallback: FullScreenContentCallback<FullScreenAd> = {};
  // Set from show() until the ad has closed, failed to show or been released.
  let endShow: (() => void) | null = null;
  const finishShow = () => {
    const end = endShow;
    endShow = null;
    end?.();
    return end !== null;
  };
  const failShow = (error: unknown) => {
    // One failure per show: a rejected show() and an ERROR of the show phase never both count.
    if (!finishShow() || released) return;
    contentCallback.onAdFailedToShowFullScreenContent?.(ad, sdkAdError('AdError', error));
  };

  const ad: FullScreenAd = {
    adUnitId: sdkAd.adUnitId,
    toString: () => name,
    dispose: () => {
      if (released) return;
      released = true;
      // A destroyed ad sends no closed event: its show ends here.
      finishShow();
      sdkAd.removeAllListeners();
      sdkAd.destroy();
    },
    setFullScreenContentCallback: (next) => {
      contentCallback = next;
    },
    show: () => {
      if (released) return;
      endShow ??= beginShow();
      let shown: Promise<void>;
      try {
        shown = sdkAd.show();
      } catch (error) {
        shown = Promise.reject(error);
      }
      shown.catch(failShow);
    },
  };

  sdkAd.addAdEventListener(AdEventType.LOADED, () => {
    if (!released) callback.onAdLoaded(ad);
  });
  sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
    if (released) return;
    if (error.phase === 'show') return failShow(error);
    // The app never holds an ad that failed to load, so it is released here.
    ad.dispose();
    callback.onAdFailedToLoad(sdkAdError('LoadAdError', error));
  });
  sdkAd.addAdEventListener(AdEventType.OPENED, () => {
    if (!released) contentCallback.onAdShowedFullScreenContent?.(ad);
  });
  sdkAd.addAdEventListener(AdEventType.CLOSED, () => {
    finishShow();
    if (!released) contentCallback.onAdDismissedFullScreenContent?.(ad);
  });
  sdkAd.load();
}
