// Hands every foreground report to the app-open ad manager, for the rest of the run.
import type { AppOpenAdManager } from './app_open_ad_manager';
import type { AdsClient, AppForegroundState } from './ads/types';
import type { Log } from './platform/types';

/** What the reactor asks of the platform. */
export interface AppLifecycleServices {
  readonly ads: Pick<AdsClient, 'startAppStateReports' | 'onAppStateChange'>;
  readonly log: Log;
}

export class AppLifecycleReactor {
  private readonly ads: AppLifecycleServices['ads'];
  private readonly log: Log;

  constructor(
    readonly adManager: AppOpenAdManager,
    { ads, log }: AppLifecycleServices,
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
