/*
 * Checks the shared ad code against a simulated ads client: the banner listener and size, then the
 * native slot through a small page that loads one ad on mount. Wrapped clients record the options
 * passed in and hand the call on, so the simulated client still does the work. A scenario string
 * decides whether a load succeeds, and fake time decides when it is reported. The log and the
 * count of live ads then show what was reported and what was released.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { AdArea, AdHelper, adAspectRatio, createBannerAd, useNativeAdSlot } from './ad_helper';
import { parseScenario } from './ads/simulated/scenario';
import type { SimulatedAds } from './ads/simulated/simulated_ads';
import type { AdsClient, BannerAd } from './ads/types';
import { settings } from './config/settings';
import { createFakePlatform, createRecordingLog } from './test_support/fakes';
import { renderWithPlatform } from './test_support/render_with_platform';

/**
 * The simulated load reports at exactly this time: nothing is drawn at 299 ms, and the result is
 * in at 300.
 */
const LOAD_MS = 300;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Load reports set React state, so time moves inside act to have the new render ready for the next
 * check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Runs `body` on a window `width` wide, then puts the test window back. */
function onWindowWidth(width: number, body: () => void) {
  // Setting the dimensions also notifies mounted components that follow the window width. The body
  // must be synchronous, since the old window returns as soon as it ends, even when an expectation
  // in it throws.
  const original = Dimensions.get('window');
  act(() => Dimensions.set({ window: { ...original, width }, screen: Dimensions.get('screen') }));
  try {
    body();
  } finally {
    act(() => Dimensions.set({ window: original, screen: Dimensions.get('screen') }));
  }
}

/** An ads client that records the options of every banner it is asked for. */
function recordingBanners() {
  const platform = createFakePlatform();
  const created: Parameters<AdsClient['createBannerAd']>[0][] = [];
  const ads: AdsClient = {
    ...platform.ads,
    // The options are noted before the call is passed on, so platform.ads keeps its own record of
    // requests as well.
    createBannerAd: (options) => {
      created.push(options);
      return platform.ads.createBannerAd(options);
    },
  };
  return { platform, ads, created };
}

describe('the shared banner listener', () => {
  // The listener puts the error into a template string, so this toString supplies the text
  // expected in the log line.
  const error = { code: 'no-fill', message: 'No fill.', toString: () => 'LoadAdError(no fill)' };
  const fakeBanner = (dispose = () => {}): BannerAd => ({
    adUnitId: settings.adUnits.banner,
    size: { width: 320, height: 50 },
    load: () => {},
    dispose,
    toString: () => 'BannerAd#1',
  });

  it.each([
    ['loaded', 'Ad Loaded.'],
    ['failed to load', 'Ad Failed to Load: LoadAdError(no fill)'],
    ['opened', 'Ad Opened'],
    ['closed', 'Ad Closed'],
  ] as const)(
    'writes one line through the throttled debug print when a banner has %s',
    (event, line) => {
      const log = createRecordingLog();
      const listener = AdHelper.bannerListener(log);
      const banner = fakeBanner();
      const reports = {
        loaded: () => listener.onAdLoaded?.(banner),
        'failed to load': () => listener.onAdFailedToLoad?.(banner, error),
        opened: () => listener.onAdOpened?.(banner),
        closed: () => listener.onAdClosed?.(banner),
      };
      // Looks up one report by the case's name, so the other callbacks stay silent and exactly one
      // line is expected.
      reports[event]();
      expect(log.debugLines).toEqual([line]);
      expect(log.lines).toEqual([line]);
    },
  );

  it('releases a banner that failed to load before it writes the line', () => {
    const log = createRecordingLog();
    // Disposal writes to the same list as the log, which makes the order of the two steps visible.
    const banner = fakeBanner(() => {
      log.lines.push('released');
    });
    AdHelper.bannerListener(log).onAdFailedToLoad?.(banner, error);
    expect(log.lines).toEqual(['released', 'Ad Failed to Load: LoadAdError(no fill)']);
  });

  it('gives every banner one and the same listener, and starts each load at once', () => {
    const { platform, ads, created } = recordingBanners();
    const { log } = platform;
    createBannerAd(ads, log);
    createBannerAd(ads, log);
    // Compared by identity: the listener is cached for as long as the same log is passed, so both
    // banners must get the very same object.
    expect(created[0].listener).toBe(AdHelper.bannerListener(log));
    expect(created[1].listener).toBe(created[0].listener);
    expect(created[0]).toMatchObject({ adUnitId: settings.adUnits.banner, request: {} });
    expect(platform.ads.requests).toEqual([
      { format: 'banner', adUnitId: settings.adUnits.banner },
      { format: 'banner', adUnitId: settings.adUnits.banner },
    ]);
  });
});

describe('the banner size', () => {
  // The wide banner needs its full 468 units: 467 still gives 320 × 50, and 468 is the first width
  // to give 468 × 60.
  it.each([
    [360, { width: 320, height: 50 }],
    [411, { width: 320, height: 50 }],
    [467, { width: 320, height: 50 }],
    [468, { width: 468, height: 60 }],
    [800, { width: 468, height: 60 }],
  ])('on a window %d wide is %o, the size that fits', (width, size) => {
    const { platform, ads, created } = recordingBanners();
    // The width is read when the banner is created, so creation has to happen while the changed
    // window is in place.
    onWindowWidth(width, () => createBannerAd(ads, platform.log));
    expect(created[0].size).toEqual(size);
  });
});

function SlotPage() {
  const slot = useNativeAdSlot();
  const { _loadAd } = slot;
  // Depends on the callback alone, which stays the same across renders while the ads client and
  // log do. The slot object is new on each render, so depending on it would request another ad
  // every time.
  useEffect(() => {
    _loadAd();
  }, [_loadAd]);
  return (
    <View style={styles.page}>
      <AdArea slot={slot} />
    </View>
  );
}

/**
 * The margins of 16 on both sides are what make the measured box 32 narrower than the window.
 */
const styles = StyleSheet.create({ page: { paddingHorizontal: 16 } });

describe('the native ad slot and its ad area', () => {
  const { width } = Dimensions.get('window');
  const fullSize = { width, height: width * adAspectRatio };

  // An empty scenario lets the ad load; 'native:fail' makes its load fail.
  function renderSlot(scenario = '') {
    const platform = createFakePlatform({ scenario: parseScenario(scenario) });
    const view = renderWithPlatform(<SlotPage />, platform);
    return { ...view, platform };
  }

  it('asks for its ad with the native unit id, the default request and the medium template style', () => {
    const platform = createFakePlatform();
    const created: Parameters<AdsClient['createNativeAd']>[0][] = [];
    const ads: SimulatedAds = {
      ...platform.ads,
      createNativeAd: (options) => {
        created.push(options);
        return platform.ads.createNativeAd(options);
      },
    };
    renderWithPlatform(<SlotPage />, { ...platform, ads });
    const text = (textColor: string, style: string) => ({ textColor, style, size: 16 });
    // One entry also shows that mounting the page requests a single ad.
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ adUnitId: settings.adUnits.native, request: {} });
    // No other option, such as a corner radius or a background for the texts.
    expect(created[0].templateStyle).toEqual({
      templateType: 'medium',
      mainBackgroundColor: '#FFFBED',
      callToActionTextStyle: text('#FFFFFF', 'monospace'),
      primaryTextStyle: text('#000000', 'bold'),
      secondaryTextStyle: text('#000000', 'italic'),
      tertiaryTextStyle: text('#000000', 'normal'),
    });
  });

  it('shows an empty box of full size from the first build', () => {
    renderSlot();
    expect(screen.getByTestId('ad-area')).toHaveStyle(fullSize);
    expect(screen.queryByTestId('native-ad')).toBeNull();
  });

  // The simulated SDK's view draws nothing for an ad that has not loaded; this one draws any ad.
  it.each([
    ['loads', '', true],
    ['fails to load', 'native:fail', false],
  ])('draws the ad view only once its ad has loaded, when the ad %s', (_case, scenario, drawn) => {
    const platform = createFakePlatform({ scenario: parseScenario(scenario) });
    const NativeAdView = () => <Text>ad view</Text>;
    renderWithPlatform(<SlotPage />, { ...platform, ads: { ...platform.ads, NativeAdView } });
    wait(LOAD_MS - 1);
    expect(screen.queryByText('ad view')).toBeNull();
    wait(1);
    expect(screen.queryByText('ad view') !== null).toBe(drawn);
  });

  it('logs a loaded ad and draws it over the box, at the box’s width held to the margins', () => {
    const { platform } = renderSlot();
    wait(LOAD_MS);
    expect(platform.log.lines).toEqual(['NativeAd loaded.']);
    expect(screen.getByTestId('native-ad')).toHaveStyle(fullSize);
    // The test renderer performs no layout, so the measurement is sent by hand. Until then the ad
    // takes the window's width; afterwards it takes the measured one, while the height stays
    // derived from the window.
    fireEvent(screen.getByTestId('ad-area'), 'layout', {
      nativeEvent: { layout: { x: 16, y: 0, width: width - 32, height: fullSize.height } },
    });
    expect(screen.getByTestId('native-ad')).toHaveStyle({
      width: width - 32,
      height: fullSize.height,
    });
    expect(screen.getByTestId('ad-area')).toHaveStyle(fullSize);
  });

  it('logs a failed ad, releases it and keeps the empty box of full size', () => {
    const { platform } = renderSlot('native:fail');
    wait(LOAD_MS);
    expect(platform.log.lines).toEqual([
      'NativeAd failedToLoad: LoadAdError(code: no-fill, message: No fill.)',
    ]);
    expect(platform.ads.liveAdCount()).toBe(0);
    expect(screen.queryByTestId('native-ad')).toBeNull();
    expect(screen.getByTestId('ad-area')).toHaveStyle(fullSize);
  });

  // The ad counts as live from its creation, so both cases start from one. In the second, the page
  // goes at 0 ms and the later wait would expose a late report.
  it.each([
    ['once it has loaded', LOAD_MS, ['NativeAd loaded.']],
    // Its load is then never reported, so nothing reaches the page that has gone.
    ['before it has loaded', 0, []],
  ])('releases the ad at disposal %s', (_case, before, lines) => {
    const { platform, unmount } = renderSlot();
    wait(before);
    expect(platform.ads.liveAdCount()).toBe(1);
    unmount();
    wait(LOAD_MS);
    expect(platform.ads.liveAdCount()).toBe(0);
    expect(platform.log.lines).toEqual(lines);
  });

  // The slot still holds the failed ad after its listener disposed of it, so unmounting disposes
  // of it a second time.
  it('releases a failed ad once more at disposal without effect', () => {
    const { platform, unmount } = renderSlot('native:fail');
    wait(LOAD_MS);
    unmount();
    expect(platform.ads.liveAdCount()).toBe(0);
    expect(platform.log.lines).toHaveLength(1);
  });

  // Height is width × 370/355: 360 gives about 375.21, and 355 gives exactly 370.
  it.each([
    [360, 375.21],
    [355, 370],
  ])('is %d wide and %d high on a screen that wide', (screenWidth, height) => {
    // Rendering and checks both stay inside the callback, because restoring the window would
    // resize the mounted area.
    onWindowWidth(screenWidth, () => {
      renderSlot();
      const style = StyleSheet.flatten(screen.getByTestId('ad-area').props.style);
      expect(style.width).toBe(screenWidth);
      expect(style.height).toBeCloseTo(height, 2);
    });
  });
});
