/*
 * Drives the simulated ads SDK on a fake clock and checks when its reports arrive, what it counts
 * and what its views draw. setUp builds an SDK from a scenario, and the recorders turn its
 * callbacks into strings in an array, so that order and absence can be compared. Reports come from
 * timers: a test causes something, sees that nothing has arrived yet, then advances the clock by
 * the load delay, or by 0 for reports that are due at once. A full-screen ad has to be loaded this
 * way before a test can show it, since the loaded report is what hands it over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nativeTemplateStyle } from '../template_style';
import type {
  AdListener,
  BannerAd,
  FullScreenAd,
  FullScreenContentCallback,
  NativeAd,
} from '../types';
import { createDialogs } from '../../platform/dialogs';
import { PlatformProvider } from '../../platform/platform_context';
import {
  createFakeAppState,
  createFakePlatform,
  type FakePlatform,
} from '../../test_support/fakes';
import { DEFAULT_DELAY_MS, parseScenario, scenarioOf, type Scenario } from './scenario';
import { createSimulatedAds } from './simulated_ads';

const UNIT = 'ca-app-pub-3940256099942544/0000000000';
const size = { width: 468, height: 60 };

// Installed before the SDK is created, so that its timers wait until a test advances the clock.
// Without this the checks just before a delay ends would depend on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns the same fake app state that the SDK was given, so that a test can emit changes which
 * the SDK sees.
 */
function setUp(scenario: Scenario = scenarioOf()) {
  const appState = createFakeAppState();
  return { appState, ads: createSimulatedAds({ scenario, appState, dialogs: createDialogs() }) };
}

/**
 * Writes each ad by its text form, so an expected string built with the same ad also proves which
 * ad was reported. Openings, closings and impressions are not recorded.
 */
function recordingListener<T extends BannerAd | NativeAd>() {
  const events: string[] = [];
  const listener: AdListener<T> = {
    onAdLoaded: (ad) => events.push(`loaded ${ad}`),
    onAdFailedToLoad: (ad, error) => events.push(`failed ${ad} ${error}`),
    onAdClicked: (ad) => events.push(`clicked ${ad}`),
  };
  return { events, listener };
}

/** A native ad with a recording listener, its load started. */
function startNative(scenario: Scenario = scenarioOf()) {
  const { ads } = setUp(scenario);
  const { events, listener } = recordingListener<NativeAd>();
  const ad = ads.createNativeAd({
    adUnitId: UNIT,
    listener,
    request: {},
    templateStyle: nativeTemplateStyle,
  });
  // The clock has not moved yet, so events is still empty when the caller gets it; the caller
  // advances the time.
  ad.load();
  return { ads, ad, events };
}

/**
 * Both arrays are empty on return and fill once the clock passes the delay. A test that reads
 * loaded[0] has to advance the time first.
 */
function loadFullScreen(ads: ReturnType<typeof setUp>['ads']) {
  const loaded: FullScreenAd[] = [];
  const failures: string[] = [];
  ads.loadAppOpenAd(UNIT, {}, 1, {
    onAdLoaded: (ad) => loaded.push(ad),
    onAdFailedToLoad: (error) => failures.push(String(error)),
  });
  return { loaded, failures };
}

/**
 * Needs an ad that has already loaded, and is called before show() so that the first report is
 * caught as well. The returned array keeps growing as the clock moves.
 */
function contentEvents(ad: FullScreenAd) {
  const events: string[] = [];
  const callback: FullScreenContentCallback<FullScreenAd> = {
    onAdShowedFullScreenContent: () => events.push('showed'),
    onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed ${error}`),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
  };
  ad.setFullScreenContentCallback(callback);
  return events;
}

describe('banners and native ads of the simulated SDK', () => {
  it.each([
    [
      'banner',
      (ads: ReturnType<typeof setUp>['ads'], listener: AdListener<BannerAd>) =>
        ads.createBannerAd({ adUnitId: UNIT, size, request: {}, listener }),
    ],
    [
      'native',
      (ads: ReturnType<typeof setUp>['ads'], listener: AdListener<NativeAd>) =>
        ads.createNativeAd({
          adUnitId: UNIT,
          listener,
          request: {},
          templateStyle: nativeTemplateStyle,
        }),
    ],
  ] as const)('reports a %s ad’s load after its delay, never inside load()', (_format, create) => {
    const { ads } = setUp();
    const { events, listener } = recordingListener();
    const ad = create(ads, listener);
    ad.load();
    expect(events).toEqual([]);
    // With the default of 300 ms this stops at 299, where nothing may have arrived; the next
    // millisecond brings the report.
    jest.advanceTimersByTime(DEFAULT_DELAY_MS - 1);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([`loaded ${ad}`]);
  });

  it('reports a failed load with the error’s text form, as the scenario says', () => {
    const { ad, events } = startNative(parseScenario('native:fail@10'));
    jest.advanceTimersByTime(10);
    expect(events).toEqual([`failed ${ad} LoadAdError(code: no-fill, message: No fill.)`]);
  });

  it('sends a request at the first load only, in the order of the loads', () => {
    const { ads } = setUp();
    const { listener } = recordingListener();
    const banner = ads.createBannerAd({ adUnitId: 'banner-unit', size, request: {}, listener });
    ads.loadAppOpenAd('app-open-unit', {}, 1, { onAdLoaded: () => {}, onAdFailedToLoad: () => {} });
    // The banner was created first but has not been loaded, so it is missing here. Loading an app
    // open ad sends its request at once, which puts it ahead of the banner.
    expect(ads.requests).toEqual([{ format: 'appOpen', adUnitId: 'app-open-unit' }]);
    banner.load();
    // The repeated load must leave the list at two requests.
    banner.load();
    expect(ads.requests).toEqual([
      { format: 'appOpen', adUnitId: 'app-open-unit' },
      { format: 'banner', adUnitId: 'banner-unit' },
    ]);
  });

  it('counts an ad alive from creation to release; a released ad reports nothing and a second release does nothing', () => {
    const { ads } = setUp();
    const { events, listener } = recordingListener<BannerAd>();
    const first = ads.createBannerAd({ adUnitId: UNIT, size, request: {}, listener });
    const second = ads.createBannerAd({ adUnitId: UNIT, size, request: {}, listener });
    expect(ads.liveAdCount()).toBe(2);
    first.load();
    // Released while its load is still on the way: the report due at 300 ms must then reach no
    // listener.
    first.dispose();
    // If the second release were counted again, the count below would be 0 instead of 1, although
    // the other banner is still alive.
    first.dispose();
    expect(ads.liveAdCount()).toBe(1);
    jest.advanceTimersByTime(DEFAULT_DELAY_MS);
    expect(events).toEqual([]);
    second.dispose();
    expect(ads.liveAdCount()).toBe(0);
  });
});

describe('the simulated SDK’s reports on their way', () => {
  it('counts each from its cause until it has been delivered, or dropped for a released ad', () => {
    const { ads, appState } = setUp();
    const { listener } = recordingListener<BannerAd>();
    const banner = ads.createBannerAd({ adUnitId: UNIT, size, request: {}, listener });
    banner.load();
    loadFullScreen(ads);
    // Has to come before the emit, since a change before the start is not reported and the count
    // would be 2.
    ads.startAppStateReports();
    appState.emit('background');
    // Two loads due at 300 ms and one background report due at once. Advancing by 0 delivers the
    // last, which leaves 2.
    expect(ads.pendingReportCount()).toBe(3);
    jest.advanceTimersByTime(0);
    expect(ads.pendingReportCount()).toBe(2);
    // The banner's report now has no ad to go to. It must still leave the count, or the end would
    // be 1 instead of 0.
    banner.dispose();
    jest.advanceTimersByTime(DEFAULT_DELAY_MS);
    expect(ads.pendingReportCount()).toBe(0);
  });
});

describe('full-screen ads of the simulated SDK', () => {
  it('counts a full-screen ad alive from its loaded report, and reports a failed load without an ad', () => {
    const { ads } = setUp();
    const { loaded } = loadFullScreen(ads);
    // Unlike a banner, which counts from its creation, a full-screen ad does not exist for the
    // caller until it is reported loaded.
    expect(ads.liveAdCount()).toBe(0);
    jest.advanceTimersByTime(DEFAULT_DELAY_MS);
    expect(ads.liveAdCount()).toBe(1);
    loaded[0].dispose();
    expect(ads.liveAdCount()).toBe(0);

    // A second SDK with its own counts, so the 0 at the end says that the failed load left no ad
    // alive.
    const failing = setUp(parseScenario('appOpen:fail')).ads;
    const { failures } = loadFullScreen(failing);
    jest.advanceTimersByTime(DEFAULT_DELAY_MS);
    expect(failures).toEqual(['LoadAdError(code: no-fill, message: No fill.)']);
    expect(failing.liveAdCount()).toBe(0);
  });

  it('covers the screen after show() returns, and reports dismissed after the close', () => {
    const { ads } = setUp();
    const { loaded } = loadFullScreen(ads);
    jest.advanceTimersByTime(DEFAULT_DELAY_MS);
    const events = contentEvents(loaded[0]);
    loaded[0].show();
    expect(events).toEqual([]);
    // Advancing by 0 runs the timers that are already due, which is how a report made after show()
    // returns is let through.
    jest.advanceTimersByTime(0);
    expect(events).toEqual(['showed']);
    expect(ads.stage.current()?.ad).toBe(loaded[0]);
    // Closing empties the stage at once, but the dismissed report waits for the next turn of the
    // clock, so events is unchanged until then.
    ads.stage.current()?.close();
    expect(ads.stage.current()).toBeNull();
    expect(events).toEqual(['showed']);
    jest.advanceTimersByTime(0);
    expect(events).toEqual(['showed', 'dismissed']);
  });

  // The second row's empty scenario gives the defaults, under which a first show works; the
  // failure comes from calling show() twice.
  it.each([
    ['the scenario fails its shows', 'appOpen:failShow', 1, 'The ad could not be shown.'],
    ['it is shown a second time', '', 2, 'The ad has already been shown.'],
  ])('reports failed to show when %s', (_case, scenario, shows, message) => {
    const { ads } = setUp(parseScenario(scenario));
    const { loaded } = loadFullScreen(ads);
    jest.advanceTimersByTime(DEFAULT_DELAY_MS);
    const ad = loaded[0];
    const events = contentEvents(ad);
    for (let i = 0; i < shows; i += 1) ad.show();
    jest.advanceTimersByTime(0);
    // Looks at the last report alone, which leaves room for what the first of two shows reported
    // before it.
    expect(events.at(-1)).toBe(`failed AdError(code: show-failed, message: ${message})`);
  });

  it('takes a released ad off the screen without a dismissed report', () => {
    const { ads } = setUp();
    const { loaded } = loadFullScreen(ads);
    jest.advanceTimersByTime(DEFAULT_DELAY_MS);
    const events = contentEvents(loaded[0]);
    loaded[0].show();
    jest.advanceTimersByTime(0);
    loaded[0].dispose();
    expect(ads.stage.current()).toBeNull();
    // Waits well past the moment a dismissed report would be due after a close, so that a late one
    // would be caught.
    jest.advanceTimersByTime(DEFAULT_DELAY_MS);
    expect(events).toEqual(['showed']);
  });
});

describe('foreground and background reports of the simulated SDK', () => {
  it('reports each real change of the app state after it happens, once started', () => {
    const { ads, appState } = setUp();
    const reports: string[] = [];
    ads.onAppStateChange((state) => reports.push(state));
    // Emitted before the start, so it must be lost and not held back for delivery later.
    appState.emit('background');
    jest.advanceTimersByTime(0);
    expect(reports).toEqual([]);

    ads.startAppStateReports();
    // Starting twice must not subscribe twice, or the single change below would be reported as
    // two.
    ads.startAppStateReports();
    // The same state as the one emitted before the start, and still reported, so the earlier emit
    // does not count as the last known state.
    appState.emit('background');
    expect(reports).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(reports).toEqual(['background']);
    // Going from background to inactive and back is no change between the two reported states. Of
    // these three emits, just 'active' gives a report, 'foreground'.
    appState.emit('inactive');
    appState.emit('background');
    appState.emit('active');
    jest.advanceTimersByTime(0);
    expect(reports).toEqual(['background', 'foreground']);
  });
});

describe('scenario of the simulated SDK', () => {
  // Each row pairs a text with the overrides it should amount to. A plain "load" is left out of
  // them because it is the default, and the space after a comma is allowed.
  it.each([
    ['', {}],
    ['native:fail', { native: { outcome: 'fail' } }],
    [
      'banner:load@5, appOpen:failShow@0',
      { banner: { delayMs: 5 }, appOpen: { outcome: 'failShow', delayMs: 0 } },
    ],
    [
      'interstitial:failShow,native:fail@2000',
      { interstitial: { outcome: 'failShow' }, native: { outcome: 'fail', delayMs: 2000 } },
    ],
    // Entries it cannot read are left out.
    ['native:failShow,video:fail,banner:maybe,native', {}],
  ] as const)('reads "%s"', (text, overrides) => {
    // Both sides are complete scenarios, so the defaults are checked too: "native:fail" must keep
    // the 300 ms delay. In the last row the four entries fall out for different reasons: an
    // outcome native does not have, an unknown format, an unknown outcome, and no colon.
    expect(parseScenario(text)).toEqual(scenarioOf(overrides));
  });
});

describe('views of the simulated SDK', () => {
  // Also used with a failing scenario. Without an "@" part the failure has the same default delay,
  // so this advance settles the load either way.
  function loadedNative(scenario = scenarioOf()) {
    const started = startNative(scenario);
    jest.advanceTimersByTime(DEFAULT_DELAY_MS);
    return started;
  }

  it('draws a loaded native ad as a labelled test ad in the box it is given', () => {
    const { ads, ad } = loadedNative();
    // Rendered after the load has been reported, so the ad is there on the first draw and no act()
    // around the clock is needed.
    render(<ads.NativeAdView ad={ad} width={320} height={333} />);
    expect(screen.getByText('Test Ad')).toBeOnTheScreen();
    expect(screen.getByTestId('native-ad')).toHaveStyle({
      width: 320,
      height: 333,
      backgroundColor: nativeTemplateStyle.mainBackgroundColor,
    });
  });

  it('counts a tap on the call to action as a click, and reports it afterwards', () => {
    const { ads, ad, events } = loadedNative();
    render(<ads.NativeAdView ad={ad} width={320} height={333} />);
    fireEvent.press(screen.getByRole('button', { name: 'Install' }));
    // The press is counted immediately but its report is still on a timer, so the listener has
    // seen nothing beyond the load.
    expect(events).toEqual([`loaded ${ad}`]);
    expect(ads.clickCount()).toBe(1);
    jest.advanceTimersByTime(0);
    expect(events).toEqual([`loaded ${ad}`, `clicked ${ad}`]);
  });

  it.each([
    ['failed to load', parseScenario('native:fail'), false],
    ['been released', scenarioOf(), true],
  ])('draws nothing for a native ad that has %s', (_case, scenario, release) => {
    const { ads, ad } = loadedNative(scenario);
    // Released after loading and before rendering, so the view must find nothing although the ad
    // was once ready. In the other row the ad was not released but has nothing to draw.
    if (release) ad.dispose();
    render(<ads.NativeAdView ad={ad} width={320} height={333} />);
    expect(screen.queryByTestId('native-ad')).toBeNull();
  });

  it('draws a loaded banner as a 468 × 60 test banner', () => {
    const { ads } = setUp();
    const banner = ads.createBannerAd({ adUnitId: UNIT, size, request: {}, listener: {} });
    banner.load();
    jest.advanceTimersByTime(DEFAULT_DELAY_MS);
    render(<ads.BannerAdView ad={banner} />);
    expect(screen.getByTestId('banner-ad')).toHaveStyle(size);
    expect(screen.getByText('Test Ad · 468 × 60')).toBeOnTheScreen();
  });

  it('draws a banner placed before its load once it loads, and drops it when released', () => {
    const { ads } = setUp();
    const banner = ads.createBannerAd({ adUnitId: UNIT, size, request: {}, listener: {} });
    banner.load();
    // Placed while the load is still under way, so the view has to follow the banner's later
    // changes by itself; it is not rendered again here.
    render(<ads.BannerAdView ad={banner} />);
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    // The view is mounted this time, so the clock runs inside act() to let React apply the update
    // before the check. The release below needs the same.
    act(() => jest.advanceTimersByTime(DEFAULT_DELAY_MS));
    expect(screen.getByTestId('banner-ad')).toBeOnTheScreen();
    act(() => banner.dispose());
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });

  // Each row gives a way to dismiss the ad. The close control is found on the screen, while Escape
  // goes through the fake platform, which is why the test hands it over.
  it.each([
    ['its close control', () => fireEvent.press(screen.getByRole('button', { name: 'Close ad' }))],
    ['Escape', (platform: FakePlatform) => act(() => platform.escapeKey.press())],
  ])('covers the screen with a showing full-screen ad that %s dismisses', (_way, dismiss) => {
    const { ads } = setUp();
    const platform = createFakePlatform();
    const { loaded } = loadFullScreen(ads);
    jest.advanceTimersByTime(DEFAULT_DELAY_MS);
    const events = contentEvents(loaded[0]);
    render(
      <PlatformProvider platform={platform}>
        <ads.FullScreenAdHost onCoverChange={() => undefined} />
      </PlatformProvider>,
    );
    // Loaded but not shown yet, so the host must draw nothing.
    expect(screen.queryByTestId('fullscreen-ad')).toBeNull();
    loaded[0].show();
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('fullscreen-ad')).toHaveProp('role', 'dialog');
    // Either way the cover leaves the screen at once, and the dismissed report follows when the
    // clock is advanced by 0, as with a direct close of the stage.
    dismiss(platform);
    expect(screen.queryByTestId('fullscreen-ad')).toBeNull();
    jest.advanceTimersByTime(0);
    expect(events).toEqual(['showed', 'dismissed']);
  });
});
