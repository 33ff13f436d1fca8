// AdMob stops serving apps that show full-screen ads back to back (an app-open ad, then an
// interstitial at the next Back; an interstitial's click-through, then an app-open ad on the
// return). One rule for every full-screen ad of the app: none shows while another is on screen or
// within 30 s of one being dismissed.
import type { Clock, Log } from '../platform/types';
import type { FullScreenAd, FullScreenContentCallback } from './types';

/** How long after a full-screen ad is dismissed no other one shows. */
export const FULL_SCREEN_AD_SPACING_MS = 30_000;

export interface FullScreenAdSpacing {
  /**
   * Sets `callback` as the ad's full-screen content callback and shows the ad, unless the rule
   * holds it back; then it writes one log line saying why and leaves the ad untouched, still the
   * caller's to keep. Answers whether the ad was handed over to show.
   */
  show<T extends FullScreenAd>(ad: T, callback: FullScreenContentCallback<T>): boolean;
}

export function createFullScreenAdSpacing({
  clock,
  log,
}: {
  readonly clock: Clock;
  readonly log: Log;
}): FullScreenAdSpacing {
  /** Ads that reported they cover the screen and have not been dismissed or failed since. */
  const onScreen = new Set<FullScreenAd>();
  let dismissedAt: number | null = null;

  const holdReason = (): string | null => {
    if (onScreen.size > 0) return 'another full-screen ad is on screen';
    if (dismissedAt === null) return null;
    const since = clock.now() - dismissedAt;
    // A clock set back past the dismissal holds nothing: it would hold every ad until it caught up.
    return since >= 0 && since < FULL_SCREEN_AD_SPACING_MS
      ? `another full-screen ad was dismissed less than ${FULL_SCREEN_AD_SPACING_MS / 1000} s ago`
      : null;
  };

  return {
    show: (ad, callback) => {
      const reason = holdReason();
      if (reason !== null) {
        log.print(`${ad} not shown: ${reason}`);
        return false;
      }
      ad.setFullScreenContentCallback({
        onAdShowedFullScreenContent: (shown) => {
          onScreen.add(shown);
          callback.onAdShowedFullScreenContent?.(shown);
        },
        onAdFailedToShowFullScreenContent: (failed, error) => {
          onScreen.delete(failed);
          callback.onAdFailedToShowFullScreenContent?.(failed, error);
        },
        onAdDismissedFullScreenContent: (dismissed) => {
          onScreen.delete(dismissed);
          dismissedAt = clock.now();
          callback.onAdDismissedFullScreenContent?.(dismissed);
        },
      });
      ad.show();
      return true;
    },
  };
}
