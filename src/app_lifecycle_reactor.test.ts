/*
 * Joins a real reactor to a real app-open ad manager over one fake platform and feeds it app state
 * changes. A change passes through the ads client's report to the reactor, which logs it and, for
 * the foreground alone, asks the manager for a show. Reports arrive on timers, so each test
 * advances the clock before it reads the log.
 */
import { AppLifecycleReactor } from './app_lifecycle_reactor';
import { AppOpenAdManager } from './app_open_ad_manager';
import { createFullScreenAdSpacing } from './ads/full_screen_spacing';
import { createFakePlatform } from './test_support/fakes';

const LOAD_MS = 300;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function listening() {
  const platform = createFakePlatform();
  // Manager and reactor share the platform's log, so the order of their lines can be checked.
  const adManager = new AppOpenAdManager({
    ...platform,
    spacing: createFullScreenAdSpacing(platform),
  });
  const reactor = new AppLifecycleReactor(adManager, platform);
  reactor.listenToAppStateChanges();
  return { platform, adManager, reactor };
}

describe('AppLifecycleReactor', () => {
  it('logs a background report and does nothing more', () => {
    const { platform } = listening();
    platform.appState.emit('background');
    jest.advanceTimersByTime(0);
    expect(platform.log.lines).toEqual(['New AppState state: background']);
    // The manager holds no ad here, so a mistaken show attempt would have started a load and left
    // a request.
    expect(platform.ads.requests).toEqual([]);
  });

  it('logs a foreground report, then asks the manager to show its ad', () => {
    const { platform, adManager } = listening();
    adManager.loadAd();
    jest.advanceTimersByTime(LOAD_MS);
    const ad = adManager.cachedAd;
    platform.appState.emit('background');
    platform.appState.emit('active');
    // The report, then the show's report (fake timers defer a 0 ms timer set while they run).
    jest.advanceTimersByTime(1);
    expect(platform.log.lines).toEqual([
      `${ad} loaded`,
      'New AppState state: background',
      'New AppState state: foreground',
      `${ad} onAdShowedFullScreenContent`,
    ]);
    expect(platform.ads.stage.current()?.ad).toBe(ad);
  });
});
