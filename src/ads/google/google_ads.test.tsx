/*
 * Drives the Google ads client through a fake of react-native-google-mobile-ads and checks what
 * the app hears back. The tests emit the library's events or settle its promises on the fake's
 * ads, and the listeners write each report as a string, so that order, number and wording are
 * compared together. The fake's record, sdk, is one object shared by the tests, so each test calls
 * setUp before it creates or looks up an ad. Reports that pass through a promise arrive only after
 * the call that caused them, so tests wait with settle before they read those.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { createBannerAd } from '../../ad_helper';
import { nativeTemplateStyle } from '../template_style';
import type {
  AdListener,
  AdsClient,
  BannerAd,
  FullScreenAd,
  FullScreenContentCallback,
  NativeAd,
} from '../types';
import {
  AdEventType,
  NativeAdEventType,
  sdk,
  sdkError,
} from '../../test_support/fake_google_mobile_ads';
import { createFakeAppState, createFakeClock, createRecordingLog } from '../../test_support/fakes';
import { createFullScreenAdSpacing, FULL_SCREEN_AD_SPACING_MS } from '../full_screen_spacing';
import { createGoogleAds } from './google_ads';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported binding. The path is the one the tests import sdk from, so both get the same module
// instance: the ads the adapter creates are the ones the tests find in sdk.
jest.mock('react-native-google-mobile-ads', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../test_support/fake_google_mobile_ads'),
);

const UNIT = 'ca-app-pub-3940256099942544/9257395921';

/** Lets the fake react-native-google-mobile-ads' promises and our deferred reports settle. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * The reset comes first because sdk still holds the ads, loads and views of the previous test. A
 * new client also brings its own ad namer, which lets the expected texts say #1 in whichever test
 * they stand. With no test device ids the client makes no configuration call.
 */
function setUp() {
  sdk.reset();
  const appState = createFakeAppState();
  const ads = createGoogleAds({ appState, testDeviceIds: [], log: createRecordingLog() });
  return { ads, appState };
}

/**
 * Starts an app-open load and returns while it is still unanswered, so a test can choose between
 * LOADED and ERROR. A test that needs a loaded ad calls ready.
 */
function loadAppOpen(ads: AdsClient) {
  const events: string[] = [];
  let loaded: FullScreenAd | null = null;
  // The 1 is the orientation, which the adapter accepts and ignores.
  ads.loadAppOpenAd(UNIT, {}, 1, {
    onAdLoaded: (ad) => {
      loaded = ad;
      events.push(`loaded ${ad}`);
    },
    onAdFailedToLoad: (error) => events.push(`failed to load ${error}`),
  });
  // The adapter creates the library's ad before loadAppOpenAd returns, so the newest entry is the
  // one just asked for.
  const sdkAd = sdk.fullScreenAds.at(-1);
  if (sdkAd === undefined) throw new Error('no app-open ad was created');
  const callback: FullScreenContentCallback<FullScreenAd> = {
    onAdShowedFullScreenContent: () => events.push('showed'),
    onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed to show ${error}`),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
  };
  // Read through a function because loaded is filled in only when LOADED arrives. Throwing makes
  // an early use fail here and not later on a null.
  const ad = () => {
    if (loaded === null) throw new Error('not loaded');
    return loaded;
  };
  /** Loads, then hands the ad its callback. */
  const ready = () => {
    // The adapter calls onAdLoaded inside this emit, so ad() already has its value on the next
    // line. It also makes the loaded text the first event, which later assertions drop with
    // slice(1).
    sdkAd.emit(AdEventType.LOADED);
    ad().setFullScreenContentCallback(callback);
    return ad();
  };
  return { events, sdkAd, ready };
}

describe('the Google adapter’s full-screen ads', () => {
  it('loads through createForAdRequest with the request and reports the LOADED ad', () => {
    const { ads } = setUp();
    const { events, sdkAd } = loadAppOpen(ads);
    expect(sdkAd).toMatchObject({
      kind: 'app_open',
      adUnitId: UNIT,
      requestOptions: {},
      loadCalls: 1,
    });
    // The load has been requested but not answered, so nothing may have been reported yet.
    expect(events).toEqual([]);
    sdkAd.emit(AdEventType.LOADED);
    expect(events).toEqual([`loaded AppOpenAd#1(${UNIT})`]);
  });

  it('reports a load ERROR with its text form and destroys the ad no one holds', () => {
    const { ads } = setUp();
    const { events, sdkAd } = loadAppOpen(ads);
    // The error is not of the show phase, so the adapter's ERROR handler treats it as a failed
    // load: it disposes of the ad, then reports.
    sdkAd.emit(AdEventType.ERROR, sdkError('no-fill', 'Request failed.'));
    expect(events).toEqual(['failed to load LoadAdError(code: no-fill, message: Request failed.)']);
    expect(sdkAd.destroyed).toBe(true);
  });

  it('reports OPENED as showed and CLOSED as dismissed', async () => {
    const { ads } = setUp();
    const { events, sdkAd, ready } = loadAppOpen(ads);
    ready().show();
    await settle();
    sdkAd.emit(AdEventType.OPENED);
    sdkAd.emit(AdEventType.CLOSED);
    expect(events.slice(1)).toEqual(['showed', 'dismissed']);
  });

  type SdkFullScreenAd = (typeof sdk.fullScreenAds)[number];
  const nothing = () => {};

  // Each row gives a step to run before show(), a step to run straight after it, and the expected
  // text. The library can report a failed show in three ways: an ERROR event, a rejected promise
  // or a throw. All three must come out as the same single callback.
  it.each([
    [
      'an ERROR of the show phase',
      nothing,
      (sdkAd: SdkFullScreenAd) =>
        sdkAd.emit(AdEventType.ERROR, sdkError('internal-error', 'Activity gone.', 'show')),
      'AdError(code: internal-error, message: Activity gone.)',
    ],
    [
      'a rejected show()',
      (sdkAd: SdkFullScreenAd) => {
        sdkAd.showOutcome = 'reject';
      },
      nothing,
      'AdError(code: not-ready, message: Ad attempted to show but was not ready.)',
    ],
    [
      'a show() that throws',
      (sdkAd: SdkFullScreenAd) => {
        // Makes the fake's show() throw at once, as for a second show of the same ad. The adapter
        // turns the throw into a rejected promise, so the report still comes after the call.
        sdkAd.showRequested = true;
      },
      nothing,
      'AdError(code: unknown, message: Show has already been requested for this ad.)',
    ],
  ])(
    'reports failed to show, once and after the call, for %s',
    async (_case, before, after, text) => {
      const { ads } = setUp();
      const { events, sdkAd, ready } = loadAppOpen(ads);
      const ad = ready();
      before(sdkAd);
      ad.show();
      // Read before any settling: show() itself must not call the failure callback, even where the
      // fake has already thrown.
      expect(events).toEqual([`loaded ${ad}`]);
      after(sdkAd);
      await settle();
      // The first failure has ended the show, so the adapter finds no show under way and drops
      // this error. Without that rule a rejected show() followed by an ERROR would be reported
      // twice.
      sdkAd.emit(AdEventType.ERROR, sdkError('internal-error', 'Again.', 'show'));
      expect(events.slice(1)).toEqual([`failed to show ${text}`]);
    },
  );

  it('reports nothing once released; a second release does nothing', async () => {
    const { ads } = setUp();
    const { events, sdkAd, ready } = loadAppOpen(ads);
    const ad = ready();
    ad.show();
    ad.dispose();
    ad.dispose();
    // Stands for a closed event that comes late. The release has removed the adapter's listeners,
    // so it reaches no callback.
    sdkAd.emit(AdEventType.CLOSED);
    await settle();
    expect(events).toEqual([`loaded ${ad}`]);
    // The second dispose() returns at the released flag, before it gets to destroy().
    expect(sdkAd.destroyCalls).toBe(1);
    expect(sdkAd.listeners.size).toBe(0);
  });

  // The overlay host keeps the pages from input until then, and lets them settle after.
  it.each<[string, (sdkAd: SdkFullScreenAd, ad: FullScreenAd) => void]>([
    [
      'closes',
      (sdkAd) => {
        sdkAd.emit(AdEventType.OPENED);
        sdkAd.emit(AdEventType.CLOSED);
      },
    ],
    [
      'fails to show',
      (sdkAd) =>
        sdkAd.emit(AdEventType.ERROR, sdkError('internal-error', 'Activity gone.', 'show')),
    ],
    ['is released', (_sdkAd, ad) => ad.dispose()],
  ])('covers the app from show() until the ad %s', async (_case, end) => {
    const { ads } = setUp();
    const covers: boolean[] = [];
    const onCoverChange = (covered: boolean) => {
      covers.push(covered);
    };
    render(<ads.FullScreenAdHost onCoverChange={onCoverChange} />);
    const { sdkAd, ready } = loadAppOpen(ads);
    const ad = ready();
    // The host reports its state once as it mounts, before any show, so the list starts with
    // false.
    expect(covers).toEqual([false]);

    // The cover count is a store that the host reads, so act is needed to run its new render and
    // layout effect before the check.
    act(() => ad.show());
    expect(covers).toEqual([false, true]);
    await settle();
    // The promise of show() has resolved by now, and that must not lift the cover: only closing,
    // failing or a release ends a show.
    expect(covers).toEqual([false, true]);
    act(() => end(sdkAd, ad));
    expect(covers).toEqual([false, true, false]);
  });

  it('asks for interstitials with their own class', () => {
    const { ads } = setUp();
    ads.loadInterstitialAd(UNIT, {}, { onAdLoaded: () => {}, onAdFailedToLoad: () => {} });
    // Index 0 is this test's own ad, since setUp has emptied the list.
    expect(sdk.fullScreenAds[0]).toMatchObject({ kind: 'interstitial', adUnitId: UNIT });
  });
});

describe('the Google adapter’s full-screen ads, spaced', () => {
  type Format = 'app-open' | 'interstitial';

  /** Loads an ad of the format through the adapter; answers it and the fake library's ad. */
  function loaded(ads: AdsClient, format: Format) {
    let ad: FullScreenAd | null = null;
    const callback = {
      onAdLoaded: (answer: FullScreenAd) => {
        ad = answer;
      },
      onAdFailedToLoad: () => {},
    };
    // The two loaders differ in their arguments: only the app-open one takes an orientation before
    // the callback.
    if (format === 'app-open') ads.loadAppOpenAd(UNIT, {}, 1, callback);
    else ads.loadInterstitialAd(UNIT, {}, callback);
    const sdkAd = sdk.fullScreenAds.at(-1);
    sdkAd?.emit(AdEventType.LOADED);
    if (ad === null || sdkAd === undefined) throw new Error(`no ${format} ad loaded`);
    // TypeScript does not count the assignment made inside the callback, so after the null check
    // it takes ad for never. The cast gives the type back.
    return { ad: ad as FullScreenAd, sdkAd };
  }

  // Both orders are run because the spacing holds across formats: an ad of one kind holds back an
  // ad of the other.
  it.each<[Format, Format]>([
    ['app-open', 'interstitial'],
    ['interstitial', 'app-open'],
  ])(
    'holds an %s ad’s follower, an %s ad, back until 30 s after the library reports it CLOSED',
    async (first, second) => {
      const { ads } = setUp();
      const clock = createFakeClock();
      const log = createRecordingLog();
      const spacing = createFullScreenAdSpacing({ clock, log });
      const shown = loaded(ads, first);
      expect(spacing.show(shown.ad, {})).toBe(true);
      await settle();
      shown.sdkAd.emit(AdEventType.OPENED);
      // Loaded while the first ad is still on screen: the spacing limits showing, not loading.
      const next = loaded(ads, second);
      // A whole interval passes with the ad open. If the time were counted from the show and not
      // from the close, the next show would be allowed here.
      clock.advance(FULL_SCREEN_AD_SPACING_MS);
      // Still on the screen: no time counts yet.
      expect(spacing.show(next.ad, {})).toBe(false);
      shown.sdkAd.emit(AdEventType.CLOSED);
      // One millisecond short of the interval is still refused; the single millisecond added below
      // completes it, and the same ad is then shown.
      clock.advance(FULL_SCREEN_AD_SPACING_MS - 1);
      expect(spacing.show(next.ad, {})).toBe(false);
      // A refusal must not reach the library's show(), so the ad stays unused and can be shown
      // later.
      expect(next.sdkAd.showRequested).toBe(false);
      clock.advance(1);
      expect(spacing.show(next.ad, {})).toBe(true);
      expect(next.sdkAd.showRequested).toBe(true);
      // One line for each refusal, each with its own reason; the two successful shows log nothing.
      expect(log.lines).toEqual([
        `${next.ad} not shown: another full-screen ad is on screen`,
        `${next.ad} not shown: another full-screen ad was dismissed less than 30 s ago`,
      ]);
    },
  );
});

describe('the Google adapter’s foreground and background reports', () => {
  type Step =
    'background' | 'active' | 'inactive' | 'show' | 'opened' | 'closed' | 'reject show' | 'release';

  // Plays a list of steps against one loaded ad and collects what the app is told. The ad is
  // loaded before the first step, so steps such as show and release act on it directly.
  function run(steps: Step[]) {
    const { ads, appState } = setUp();
    const reports: string[] = [];
    ads.onAppStateChange((state) => reports.push(state));
    ads.startAppStateReports();
    const { sdkAd, ready } = loadAppOpen(ads);
    const ad = ready();
    return {
      reports,
      play: async () => {
        for (const step of steps) {
          if (step === 'show') ad.show();
          else if (step === 'reject show') {
            sdkAd.showOutcome = 'reject';
            ad.show();
          } else if (step === 'opened') sdkAd.emit(AdEventType.OPENED);
          else if (step === 'closed') sdkAd.emit(AdEventType.CLOSED);
          else if (step === 'release') ad.dispose();
          else appState.emit(step);
          // Each step settles before the next. Otherwise a rejected show() would still count as
          // under way when background arrives, and that real change would be left out.
          await settle();
        }
      },
    };
  }

  // In the second row, show puts one show under way, so background is only remembered. At closed
  // the app is still away, so the next active is swallowed, and the last two steps are reported.
  // In the third row active comes before closed: the app is back when the show ends, nothing is
  // left to swallow, and the following background is reported at once.
  it.each<[string, Step[], string[]]>([
    [
      'reports each real change, not inactive, not twice',
      ['inactive', 'background', 'background', 'active'],
      ['background', 'foreground'],
    ],
    [
      'leaves out the changes an ad causes when it opens and closes',
      ['show', 'background', 'opened', 'closed', 'active', 'background', 'active'],
      ['background', 'foreground'],
    ],
    [
      'leaves them out when the app is active again before the ad’s closed event',
      ['show', 'background', 'opened', 'active', 'closed', 'background', 'active'],
      ['background', 'foreground'],
    ],
    [
      'reports the next real changes after a show that failed in the app',
      ['reject show', 'background', 'active'],
      ['background', 'foreground'],
    ],
    [
      'ends the show of an ad released while it shows',
      ['show', 'release', 'background', 'active'],
      ['background', 'foreground'],
    ],
  ])('%s', async (_case, steps, expected) => {
    const { reports, play } = run(steps);
    await play();
    expect(reports).toEqual(expected);
  });

  it('reports nothing before the start', () => {
    const { ads, appState } = setUp();
    const reports: string[] = [];
    ads.onAppStateChange((state) => reports.push(state));
    // The listener is subscribed, but the adapter listens to the app state only from
    // startAppStateReports on, so this change goes nowhere.
    appState.emit('background');
    expect(reports).toEqual([]);
  });
});

/**
 * Load reports carry the ad's text form, to show that the listener gets our ad and not the
 * library's; opened and clicked record only that they came.
 */
function nativeListener() {
  const events: string[] = [];
  const listener: AdListener<NativeAd> = {
    onAdLoaded: (ad) => events.push(`loaded ${ad}`),
    onAdFailedToLoad: (ad, error) => events.push(`failed ${ad} ${error}`),
    onAdOpened: () => events.push('opened'),
    onAdClicked: () => events.push('clicked'),
  };
  return { events, listener };
}

const nativeProps = {
  headline: 'Tessary course',
  body: 'Learn it in a week.',
  callToAction: 'Open',
  advertiser: 'Korvex',
  store: null,
  icon: { url: 'https://example.com/icon.png', scale: 1 },
};

describe('the Google adapter’s native ads', () => {
  function createNative(ads: AdsClient) {
    const { events, listener } = nativeListener();
    const ad = ads.createNativeAd({
      adUnitId: UNIT,
      listener,
      request: {},
      templateStyle: nativeTemplateStyle,
    });
    return { ad, events };
  }

  it('loads headless once, reports the loaded ad afterwards and draws it in our medium template', async () => {
    const { ads } = setUp();
    const { ad, events } = createNative(ads);
    ad.load();
    ad.load();
    // The second load() must not send a second request.
    expect(sdk.nativeLoads).toHaveLength(1);
    expect(sdk.nativeLoads[0]).toMatchObject({ adUnitId: UNIT, requestOptions: {} });
    sdk.nativeLoads[0].resolve(nativeProps);
    // The load has resolved, but the adapter hears of it through a promise, so the listener has
    // not been called yet.
    expect(events).toEqual([]);
    await settle();
    expect(events).toEqual([`loaded NativeAd#1(${UNIT})`]);

    render(<ads.NativeAdView ad={ad} width={328} height={375} />);
    expect(screen.getByTestId('sdk-native-ad-view')).toHaveStyle({ width: 328, height: 375 });
    expect(screen.getByTestId('asset-headline')).toHaveTextContent('Tessary course');
    expect(screen.getByTestId('asset-advertiser')).toHaveTextContent('Korvex');
    expect(screen.getByTestId('asset-body')).toHaveTextContent('Learn it in a week.');
    // Finds the button by its role, then checks its test id: the element that can be pressed must
    // itself be the one registered as the call-to-action asset, not a wrapper around it.
    expect(screen.getByRole('button', { name: 'Open' })).toHaveProp('testID', 'asset-callToAction');
    expect(screen.getByTestId('sdk-media-view')).toBeOnTheScreen();
    expect(screen.getByText('Ad')).toBeOnTheScreen();
  });

  it('passes the ad’s own events to its listener', async () => {
    const { ads } = setUp();
    const { ad, events } = createNative(ads);
    ad.load();
    // resolve returns the library's ad. Its events are emitted only after settling, once the
    // adapter has received that ad.
    const sdkAd = sdk.nativeLoads[0].resolve(nativeProps);
    await settle();
    sdkAd.emit(NativeAdEventType.OPENED);
    sdkAd.emit(NativeAdEventType.CLICKED);
    expect(events.slice(1)).toEqual(['opened', 'clicked']);
  });

  it('reports a failed load with its text form', async () => {
    const { ads } = setUp();
    const { ad, events } = createNative(ads);
    ad.load();
    sdk.nativeLoads[0].reject(sdkError('no-fill', 'No ad to show.'));
    await settle();
    expect(events).toEqual([`failed ${ad} LoadAdError(code: no-fill, message: No ad to show.)`]);
  });

  it('destroys an ad that loads after its release, and reports nothing', async () => {
    const { ads } = setUp();
    const { ad, events } = createNative(ads);
    ad.load();
    ad.dispose();
    // The request is already out when the ad is released, so its ad still arrives. No one else
    // holds it, so the adapter has to destroy it.
    const sdkAd = sdk.nativeLoads[0].resolve(nativeProps);
    await settle();
    expect(sdkAd.destroyed).toBe(true);
    expect(events).toEqual([]);
  });

  it('destroys the loaded ad at its release, once, and stops drawing it', async () => {
    const { ads } = setUp();
    const { ad } = createNative(ads);
    ad.load();
    const sdkAd = sdk.nativeLoads[0].resolve(nativeProps);
    await settle();
    render(<ads.NativeAdView ad={ad} width={328} height={375} />);
    // This release takes a mounted view off the screen, so it runs in act; the second one changes
    // nothing and needs none.
    act(() => ad.dispose());
    ad.dispose();
    expect(sdkAd.destroyCalls).toBe(1);
    expect(screen.queryByTestId('sdk-native-ad-view')).toBeNull();
  });
});

describe('the Google adapter’s banners', () => {
  function createBanner(ads: AdsClient) {
    const events: string[] = [];
    const listener: AdListener<BannerAd> = {
      onAdLoaded: (ad) => events.push(`loaded ${ad}`),
      onAdFailedToLoad: (ad, error) => events.push(`failed ${ad} ${error}`),
    };
    const ad = ads.createBannerAd({
      adUnitId: UNIT,
      size: { width: 468, height: 60 },
      request: {},
      listener,
    });
    return { ad, events };
  }

  it('sends no request for a banner that no view places, and releases it without one', () => {
    const { ads } = setUp();
    const { ad, events } = createBanner(ads);
    ad.load();
    ad.dispose();
    ad.dispose();
    // load() alone only marks the banner as loading; the request belongs to a mounted view, and
    // there is none.
    expect(sdk.bannerViews).toEqual([]);
    expect(events).toEqual([]);
  });

  it('requests a banner when a view places it after its load, and reports its events', () => {
    const { ads } = setUp();
    const { ad, events } = createBanner(ads);
    render(<ads.BannerAdView ad={ad} />);
    // The view is mounted but draws nothing, because the banner has not been told to load.
    expect(sdk.bannerViews).toEqual([]);
    // load() changes the phase that the mounted view subscribes to, so the library's banner
    // appears without a second render call.
    act(() => ad.load());
    expect(sdk.bannerViews).toHaveLength(1);
    const [view] = sdk.bannerViews;
    expect(view.props).toMatchObject({ unitId: UNIT, size: '468x60', requestOptions: {} });
    act(() => view.props.onAdLoaded?.({ width: 468, height: 60 }));
    // A failure after a success is passed on too: neither event ends the banner, only its release
    // does.
    act(() => view.props.onAdFailedToLoad?.(sdkError('no-fill', 'None.')));
    expect(events).toEqual([
      `loaded ${ad}`,
      `failed ${ad} LoadAdError(code: no-fill, message: None.)`,
    ]);
  });

  it('asks the library for a 320 × 50 banner, which fits, on a screen 360 wide', () => {
    const { ads } = setUp();
    const window = Dimensions.get('window');
    act(() =>
      Dimensions.set({ window: { ...window, width: 360 }, screen: Dimensions.get('screen') }),
    );
    try {
      // The app's own helper chooses the size here; 468 would not fit in 360. It also loads the
      // banner, or the view would have drawn nothing to measure.
      const ad = createBannerAd(ads, createRecordingLog());
      render(<ads.BannerAdView ad={ad} />);
    } finally {
      // Dimensions is shared by the whole test file, so the width is put back even when the test
      // fails.
      act(() => Dimensions.set({ window, screen: Dimensions.get('screen') }));
    }
    expect(sdk.bannerViews.map((view) => view.props.size)).toEqual(['320x50']);
  });

  it('takes a released banner’s view away and drops its late events', () => {
    const { ads } = setUp();
    const { ad, events } = createBanner(ads);
    ad.load();
    render(<ads.BannerAdView ad={ad} />);
    const [view] = sdk.bannerViews;
    // The handler is taken while the view is mounted and called after the release, as an event
    // already on its way would be. The adapter checks the banner's phase at the time of the call,
    // so it drops the event.
    const { onAdLoaded } = view.props;
    act(() => ad.dispose());
    onAdLoaded?.({ width: 468, height: 60 });
    expect(view.mounted).toBe(false);
    expect(events).toEqual([]);
  });
});
