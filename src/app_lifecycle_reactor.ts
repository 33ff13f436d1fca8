// Hands every foreground report to the app-open ad manager, for the rest of the run.
import type { AppOpenAdManager } from './app_open_ad_manager';
import type { AppForegroundState } from './ads/types';
import type { Platform } from './platform/types';

export class AppLifecycleReactor {
  private readonly ads: Platform['ads'];
  private readonly log: Platform['log'];

  constructor(
    readonly adManager: AppOpenAdManager,
    { ads, log }: Pick<Platform, 'ads' | 'log'>,
  ) {
    this.ads = ads;
    this.log = log;
  }

  /** The subscription is never cancelled: the reactor lives as long as the app. */
  listenToAppStateChanges(): void {
    this.ads.startAppStateReports();
    this.ads.onAppStateChange((state) => this._onAppStateChanged(state));
  }

  _onAppStateChanged(state: AppForegroundState): void {
    this.log.print(`New AppState state: ${state}`);
    if (state === 'foreground') this.adManager.showAdIfAvailable();
  }
}
