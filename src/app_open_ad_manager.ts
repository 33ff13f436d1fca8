// Keeps at most one loaded app-open ad and shows it while it is at most four hours old.
import { defaultAdRequest } from './ad_helper';
import type { FullScreenAdSpacing } from './ads/full_screen_spacing';
import type { AdsClient, AppOpenAd } from './ads/types';
import type { Log } from './platform/types';
import { settings } from './config/settings';

/** Passed unchanged to the ads SDK client with every app-open load. */
const APP_OPEN_ORIENTATION = 1;

/** What the manager asks of the platform. */
export interface AppOpenAdServices {
  readonly ads: Pick<AdsClient, 'loadAppOpenAd'>;
  readonly log: Log;
  /** The app's rule against full-screen ads back to back, which Home's interstitial keeps too. */
  readonly spacing: FullScreenAdSpacing;
}

export interface AppOpenAdManagerOptions {
  /** The phone's local clock; tests hand in their own. */
  readonly now?: () => Date;
}

export class AppOpenAdManager {
  /** In milliseconds, the step of the clock: 4 hours. */
  readonly maxCacheAge = 4 * 60 * 60 * 1000;
  loadedAt: Date | null = null;
  cachedAd: AppOpenAd | null = null;
  showingAd = false;
  readonly unitId = settings.adUnits.appOpen;

  private readonly ads: AppOpenAdServices['ads'];
  private readonly log: Log;
  private readonly spacing: FullScreenAdSpacing;
  private readonly now: () => Date;
  /** Ads handed to the SDK to show: from then on their full-screen handlers release them. */
  private readonly handedOver = new WeakSet<AppOpenAd>();

  constructor(
    { ads, log, spacing }: AppOpenAdServices,
    { now = () => new Date() }: AppOpenAdManagerOptions = {},
  ) {
    this.ads = ads;
    this.log = log;
    this.spacing = spacing;
    this.now = now;
  }

  /** Starts one load, whether or not another is under way; the last to complete wins. */
  loadAd(): void {
    this.ads.loadAppOpenAd(this.unitId, defaultAdRequest, APP_OPEN_ORIENTATION, {
      onAdLoaded: (ad) => {
        this.log.print(`${ad} loaded`);
        this.loadedAt = this.now();
        this.replaceCachedAd(ad);
      },
      onAdFailedToLoad: (error) => {
        this.log.print(`AppOpenAd failed to load: ${error}`);
      },
    });
  }

  showAdIfAvailable(): void {
    const ad = this.cachedAd;
    if (ad === null) {
      this.log.print('Tried to show ad before available.');
      this.loadAd();
      return;
    }
    if (this.showingAd) {
      this.log.print('Tried to show ad while already showing an ad.');
      return;
    }
    if (this.isExpired()) {
      this.log.print('Maximum cache duration exceeded. Loading another ad.');
      ad.dispose();
      this.cachedAd = null;
      this.loadAd();
      return;
    }
    // Held back by the spacing rule, the ad stays cached for the next foreground report.
    const handedOver = this.spacing.show(ad, {
      onAdShowedFullScreenContent: (shown) => {
        this.showingAd = true;
        this.log.print(`${shown} onAdShowedFullScreenContent`);
      },
      onAdFailedToShowFullScreenContent: (failed, error) => {
        this.log.print(`${failed} onAdFailedToShowFullScreenContent: ${error}`);
        this.showingAd = false;
        failed.dispose();
        this.replaceCachedAd(null);
      },
      onAdDismissedFullScreenContent: (dismissed) => {
        this.log.print(`${dismissed} onAdDismissedFullScreenContent`);
        this.showingAd = false;
        dismissed.dispose();
        this.replaceCachedAd(null);
        this.loadAd();
      },
    });
    if (handedOver) this.handedOver.add(ad);
  }

  /**
   * Every ad that `cachedAd` lets go of is released, also one that loaded while another showed,
   * unless it has been handed over to show.
   */
  private replaceCachedAd(next: AppOpenAd | null): void {
    const dropped = this.cachedAd;
    this.cachedAd = next;
    if (dropped !== null && !this.handedOver.has(dropped)) dropped.dispose();
  }

  /** More than `maxCacheAge` since the load: an ad exactly that old is still fresh. */
  private isExpired(): boolean {
    const loadedAt = this.loadedAt?.getTime() ?? Number.NEGATIVE_INFINITY;
    return this.now().getTime() - this.maxCacheAge > loadedAt;
  }
}
