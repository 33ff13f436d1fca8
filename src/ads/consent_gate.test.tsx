/*
 * Tests consent at three levels: the gate around a simulated client, `gatherConsent` alone, and
 * the whole app on a fake platform. A request that passes the gate appears in the simulated
 * client's `requests`, so an empty list there means it was held or dropped. Timers are fake, so ad
 * loads and the splash move on only when a case advances them, and a step that waits on promises
 * needs an awaited `act` before its result can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { InterviewApp } from '../app/InterviewApp';
import { createDialogs } from '../platform/dialogs';
import { settings } from '../config/settings';
import { AppRoot, AppServicesProvider } from '../app/start_up';
import { createFakeAppState, createFakePlatform, createRecordingLog } from '../test_support/fakes';
import { useAds } from './ads_context';
import { gateOnConsent, gatherConsent } from './consent_gate';
import { CONSENT_FAILURE } from './simulated/simulated_consent';
import { scenarioOf } from './simulated/scenario';
import { createSimulatedAds } from './simulated/simulated_ads';
import { nativeTemplateStyle } from './template_style';
import type { AdsConsentService, BannerAd, ConsentInfo, NativeAd } from './types';

const UNIT = 'ca-app-pub-3940256099942544/0000000000';
/**
 * Advancing by this much lets a simulated load answer, so that its callbacks can be checked.
 */
const LOAD_MS = 300;
// The splash fades in, waits, and the main screen slides up over it.
const SPLASH_TO_MAIN_MS = 800 + 2500 + 200;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ALLOWED: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };
const REFUSED: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

function consentService(
  gather: () => Promise<ConsentInfo>,
  stored: () => Promise<ConsentInfo>,
): AdsConsentService {
  // Neither the gate nor `gatherConsent` opens the privacy options, so `stored` merely completes
  // the interface.
  return { gather, stored, showPrivacyOptions: stored };
}

/**
 * Most cases call `gate.settle` themselves and need no consent service; one that tests the asking
 * passes its own.
 */
function setUp(scenario = scenarioOf(), consent?: AdsConsentService) {
  const ads = createSimulatedAds({
    scenario,
    appState: createFakeAppState(),
    dialogs: createDialogs(),
  });
  // Only the consent service is swapped in the copy. The ad methods are still those of `ads`, so
  // its `requests` and `liveAdCount` see what the gate lets through.
  const gate = gateOnConsent(
    consent === undefined ? ads : { ...ads, consent },
    createRecordingLog(),
  );
  const banner = (listener = {}) =>
    gate.createBannerAd({
      adUnitId: UNIT,
      size: { width: 468, height: 60 },
      request: {},
      listener,
    });
  const native = (listener = {}) =>
    gate.createNativeAd({
      adUnitId: UNIT,
      request: {},
      templateStyle: nativeTemplateStyle,
      listener,
    });
  /** One request of each kind, through the gate. */
  const requestEach = () => {
    // The order of these four calls is the order in which the cases expect the held requests to go
    // out.
    gate.loadAppOpenAd(UNIT, {}, 1, { onAdLoaded: () => {}, onAdFailedToLoad: () => {} });
    banner().load();
    native().load();
    gate.loadInterstitialAd(UNIT, {}, { onAdLoaded: () => {}, onAdFailedToLoad: () => {} });
  };
  const formats = () => ads.requests.map((request) => request.format);
  return { ads, gate, banner, native, requestEach, formats };
}

describe('the consent gate', () => {
  it('holds every request until ads are allowed, then sends them in order, and later ones at once', () => {
    const { gate, requestEach, formats } = setUp();
    requestEach();
    // Waiting alone never opens the gate: without an answer the requests stay held, however much
    // time passes.
    act(() => jest.advanceTimersByTime(10_000));
    expect(formats()).toEqual([]);

    gate.settle(true);
    expect(formats()).toEqual(['appOpen', 'banner', 'native', 'interstitial']);
    requestEach();
    // Four held requests released by the answer, plus four sent straight through, make 8.
    expect(formats()).toHaveLength(8);
  });

  it('holds one load of each kind, the latest asked for, in the place of the first', () => {
    const { gate, banner, formats } = setUp();
    const answered: string[] = [];
    // The app-open load is held under one fixed key, so each call replaces the callback of the one
    // before.
    const loadAppOpen = (name: string) =>
      gate.loadAppOpenAd(UNIT, {}, 1, {
        onAdLoaded: () => answered.push(name),
        onAdFailedToLoad: () => {},
      });
    loadAppOpen('first');
    // A banner is held under its own object, so loading it twice keeps one request, while the
    // other banner below adds a second.
    const twice = banner();
    twice.load();
    twice.load();
    banner().load();
    loadAppOpen('second');
    loadAppOpen('third');

    gate.settle(true);
    act(() => jest.advanceTimersByTime(LOAD_MS));

    // Replacing the value of a key leaves its place in the map, so the app-open load still goes
    // first although its last call came after the banners.
    expect(formats()).toEqual(['appOpen', 'banner', 'banner']);
    // The first two callbacks are never called, as their loads were replaced before anything was
    // sent.
    expect(answered).toEqual(['third']);
  });

  it('drops the held requests and every later one when ads may not be requested', () => {
    const { ads, gate, requestEach, formats } = setUp();
    requestEach();
    gate.settle(false);
    // Asked for after the refusal, so these are dropped at once and not held for a later answer.
    requestEach();
    act(() => jest.advanceTimersByTime(10_000));
    expect(formats()).toEqual([]);
    // The ads the app created are still its to release.
    expect(ads.liveAdCount()).toBe(4);
  });

  it('sends nothing for an ad released while its request was held', () => {
    const { ads, gate, banner, formats } = setUp();
    const held = banner();
    held.load();
    // Releasing does not take the load out of the held requests. It is still run when the gate
    // settles, and does nothing because the ad is marked as released.
    held.dispose();
    gate.settle(true);
    expect(formats()).toEqual([]);
    expect(ads.liveAdCount()).toBe(0);
  });

  it('reports about the ad the app holds, and draws that ad', () => {
    const { gate, native } = setUp();
    const reported: NativeAd[] = [];
    const ad = native({ onAdLoaded: (loaded: NativeAd) => reported.push(loaded) });
    ad.load();
    gate.settle(true);
    act(() => jest.advanceTimersByTime(LOAD_MS));
    // The listener must get the very ad the app holds. With the client's own ad behind it, callers
    // that compare or dispose of the reported ad would work on another object.
    expect(reported).toEqual([ad]);
    expect(String(ad)).toMatch(/^NativeAd#1/);

    // The gate's view looks up the client's ad behind the one passed in and draws that.
    render(<gate.NativeAdView ad={ad} width={320} height={333} />);
    expect(screen.getByTestId('native-ad')).toBeOnTheScreen();
  });

  it('asks the consent service once, however often it is told to, and settles on its answer', async () => {
    let gathered = 0;
    // Replaced once `gather` is called, which lets the case decide when the service answers.
    let answer: (info: ConsentInfo) => void = () => {};
    const consent = consentService(
      () => {
        gathered += 1;
        return new Promise((resolve) => {
          answer = resolve;
        });
      },
      async () => REFUSED,
    );
    const { gate, requestEach, formats } = setUp(scenarioOf(), consent);
    gate.askConsent();
    // Stops at the gate's `asked` flag, so `gathered` stays at 1.
    gate.askConsent();
    requestEach();
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(gathered).toBe(1);
    expect(formats()).toEqual([]);

    // The gate settles in a promise callback after `gather` resolves, so the async `act` has to
    // run those callbacks before the requests are checked.
    await act(async () => answer(ALLOWED));
    expect(formats()).toEqual(['appOpen', 'banner', 'native', 'interstitial']);
  });

  it('releases the client’s ad with the one the app holds', () => {
    const { ads, gate, banner } = setUp(scenarioOf({ banner: { outcome: 'fail' } }));
    // What the shared banner listener does with a banner that failed to load.
    const ad = banner({ onAdFailedToLoad: (failed: BannerAd) => failed.dispose() });
    ad.load();
    gate.settle(true);
    act(() => jest.advanceTimersByTime(LOAD_MS));
    expect(ads.liveAdCount()).toBe(0);
  });
});

describe('gatherConsent', () => {
  // A function, so the rejected promise is made only when the service is asked. One made up front
  // could count as an unhandled rejection.
  const failing = () => Promise.reject(new Error('no network'));

  // The first row's `stored` fails and the second's would allow ads, yet neither changes the
  // result: what was kept counts only after a failed request. In the last row the second failure
  // adds no log line and the answer is no ads.
  it.each([
    ['the service allows ads', consentService(async () => ALLOWED, failing), true, []],
    [
      'the service refuses them',
      consentService(
        async () => REFUSED,
        async () => ALLOWED,
      ),
      false,
      [],
    ],
    [
      'the request fails, with consent kept from an earlier run',
      consentService(failing, async () => ALLOWED),
      true,
      ['Consent request failed: no network'],
    ],
    [
      'the request fails, with nothing kept',
      consentService(failing, async () => REFUSED),
      false,
      ['Consent request failed: no network'],
    ],
    [
      'the request fails, and so does reading what was kept',
      consentService(failing, failing),
      false,
      ['Consent request failed: no network'],
    ],
  ])('answers when %s', async (_case, consent, canRequestAds, lines) => {
    const log = createRecordingLog();
    await expect(gatherConsent(consent, log)).resolves.toBe(canRequestAds);
    expect(log.lines).toEqual(lines);
  });
});

describe('the app root with the consent service', () => {
  // Returns the platform, through which a case reads the requests and log lines and sends app
  // state changes.
  const launch = (consent: 'required' | 'notRequired' | 'fail') => {
    const platform = createFakePlatform({ consent });
    render(<AppRoot platform={platform} connected />);
    return platform;
  };
  const formats = (platform: ReturnType<typeof launch>) =>
    platform.ads.requests.map((request) => request.format);

  // Both buttons lead to requests: what opens the gate is the service's answer that ads may be
  // requested, and here it gives that after either choice.
  it.each(['Consent', 'Do not consent'])(
    'requests no ad while the form is open, and the start sequence’s first once "%s" is pressed',
    async (choice) => {
      const platform = launch('required');
      await act(() => jest.advanceTimersByTimeAsync(SPLASH_TO_MAIN_MS));
      // The splash handed over on time, under the form, which hides it from screen readers.
      expect(
        screen.getByRole('tab', { selected: true, includeHiddenElements: true }),
      ).toHaveTextContent('Home');
      expect(screen.queryByRole('tab')).toBeNull();
      expect(screen.getByRole('header', { name: 'Privacy choices' })).toBeOnTheScreen();
      // Gives Home time to ask for its ads as well, so that the empty list covers them too.
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(platform.ads.requests).toEqual([]);

      fireEvent.press(screen.getByRole('button', { name: choice }));
      // No time has to pass after the press; this only runs the promises between the form and the
      // gate's answer.
      await act(() => jest.advanceTimersByTimeAsync(0));

      // The start sequence asked before Home was on screen, and the gate keeps that order.
      expect(platform.ads.requests.slice(0, 2)).toEqual([
        { format: 'appOpen', adUnitId: settings.adUnits.appOpen },
        { format: 'banner', adUnitId: settings.adUnits.banner },
      ]);
      // Then Home's, which were held too.
      expect(formats(platform).slice(2)).toEqual(['banner', 'interstitial']);
      expect(screen.queryByText('Privacy choices')).toBeNull();
    },
  );

  it.each(['Consent', 'Do not consent'])(
    'sends one app-open load once "%s" is pressed, however often the app came back meanwhile',
    async (choice) => {
      const platform = launch('required');
      await act(() => jest.advanceTimersByTimeAsync(SPLASH_TO_MAIN_MS));
      // Three trips to the background and back while the form is still open.
      for (let flip = 0; flip < 3; flip += 1) {
        act(() => {
          platform.appState.emit('background');
          platform.appState.emit('active');
        });
        await act(() => jest.advanceTimersByTimeAsync(0));
      }
      // Each return asked for an app-open ad, which waited for the answer.
      expect(
        platform.log.lines.filter((line) => line === 'Tried to show ad before available.'),
      ).toHaveLength(3);

      fireEvent.press(screen.getByRole('button', { name: choice }));
      await act(() => jest.advanceTimersByTimeAsync(0));

      // The start sequence's app-open load and those of the three returns share one held place, so
      // four askings send one request, still ahead of the banners.
      expect(formats(platform)).toEqual(['appOpen', 'banner', 'banner', 'interstitial']);
    },
  );

  it('holds the requests of an ad user above every provider but the root until the answer', async () => {
    /** Requests a banner as it mounts, above the app root's own providers. */
    function EagerAdUser({ children }: { children: ReactNode }) {
      const ads = useAds();
      useEffect(() => {
        ads
          .createBannerAd({
            adUnitId: UNIT,
            size: { width: 320, height: 50 },
            request: {},
            listener: {},
          })
          .load();
      }, [ads]);
      return children;
    }
    const platform = createFakePlatform({ consent: 'required' });
    // Put together from its parts, not with `AppRoot`, so that the ad user can sit below the
    // provider that hands down the gated ads and above the whole app.
    render(
      <AppServicesProvider platform={platform}>
        <EagerAdUser>
          <InterviewApp />
        </EagerAdUser>
      </AppServicesProvider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_TO_MAIN_MS + 10_000));
    expect(screen.getByRole('header', { name: 'Privacy choices' })).toBeOnTheScreen();
    // The ad user's banner was asked for at mount, without any screen's own check, so only the
    // gate can have kept it back.
    expect(platform.ads.requests).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Consent' }));
    await act(() => jest.advanceTimersByTimeAsync(0));

    // The start sequence's loads were asked for first (effects run from the leaves up), then the
    // ad user's, then Home's.
    expect(platform.ads.requests.slice(0, 3)).toEqual([
      { format: 'appOpen', adUnitId: settings.adUnits.appOpen },
      { format: 'banner', adUnitId: settings.adUnits.banner },
      { format: 'banner', adUnitId: UNIT },
    ]);
    expect(formats(platform).slice(3)).toEqual(['banner', 'interstitial']);
  });

  it('asks nothing where no consent is required, and starts the ads at once', async () => {
    const platform = launch('notRequired');
    // The clock stands still, so the splash is not over and Home's banner and interstitial are not
    // asked for yet.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(formats(platform)).toEqual(['appOpen', 'banner']);
    expect(screen.queryByText('Privacy choices')).toBeNull();
  });

  it('logs a failed consent request as one line, and works on without ads', async () => {
    const platform = launch('fail');
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_TO_MAIN_MS + 10_000));
    // An exact match: the failure adds one line, and the requests dropped afterwards add none.
    expect(platform.log.lines).toEqual([`Consent request failed: ${CONSENT_FAILURE}`]);
    expect(platform.ads.requests).toEqual([]);

    fireEvent.press(screen.getByRole('tab', { name: 'Community' }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Community Invitation')).toBeOnTheScreen();
    // The gate has settled on no, so whatever a screen asks for later is dropped as well.
    expect(platform.ads.requests).toEqual([]);
  });
});
