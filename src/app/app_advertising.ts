// The app-wide advertising that the app root starts: app-open ads, then one banner.
import { useEffect, useRef } from 'react';

import { createBannerAd } from '../ad_helper';
import { useAds, useFullScreenAdSpacing } from '../ads/ads_context';
import { AppLifecycleReactor } from '../app_lifecycle_reactor';
import { AppOpenAdManager } from '../app_open_ad_manager';
import { usePlatform } from '../platform/platform_context';

/**
 * The root's start sequence, run once per mount: the app-open ad manager and its first load, the
 * reactor listening to foreground reports, then a banner of which no reference is kept. Nothing of
 * it is torn down: it lives as long as the app.
 */
export function useAppAdvertising(): void {
  const { log } = usePlatform();
  const ads = useAds();
  const spacing = useFullScreenAdSpacing();
  const lifecycleReactor = useRef<AppLifecycleReactor | null>(null);

  useEffect(() => {
    // A second run of the effect on the same mount (a development re-run) starts nothing new.
    if (lifecycleReactor.current !== null) return;
    const adManager = new AppOpenAdManager({ ads, log, spacing });
    adManager.loadAd();
    lifecycleReactor.current = new AppLifecycleReactor(adManager, { ads, log });
    lifecycleReactor.current.listenToAppStateChanges();
    createBannerAd(ads, log);
  }, [ads, log, spacing]);
}
