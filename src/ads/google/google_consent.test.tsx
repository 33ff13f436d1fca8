// The app on the Google adapter, at react-native-google-mobile-ads' boundary: consent first, then
// the loads; and the test devices in the request configuration.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from '../../app/start_up';
import {
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  sdk,
  type AdsConsentInfo,
} from '../../test_support/fake_google_mobile_ads';
import {
  createFakeAppState,
  createFakePlatform,
  createRecordingLog,
} from '../../test_support/fakes';
import { createGoogleAds } from './google_ads';

jest.mock('react-native-google-mobile-ads', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../test_support/fake_google_mobile_ads'),
);

// The splash fades in, waits, and the main screen slides up over it.
const SPLASH_TO_MAIN_MS = 800 + 2500 + 200;

/**
 * The adapter reads only canRequestAds and the privacy options status; the other fields complete
 * the library's type.
 */
const consentInfo = (canRequestAds: boolean): AdsConsentInfo => ({
  status: canRequestAds ? AdsConsentStatus.OBTAINED : AdsConsentStatus.REQUIRED,
  canRequestAds,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  isConsentFormAvailable: true,
});

// Fake timers go in before the app is rendered, so the splash's timers run on them.
beforeEach(() => {
  jest.useFakeTimers();
  sdk.reset();
});
afterEach(() => jest.useRealTimers());

/** The app on the Google adapter, brought to its main screen with the consent call unanswered. */
async function launch() {
  // Only the ads client of the fake platform is replaced. The adapter gets the same app state and
  // log as the app, so a test can read both sides' lines in platform.log.
  const fake = createFakePlatform();
  const ads = createGoogleAds({ appState: fake.appState, testDeviceIds: [], log: fake.log });
  const platform = { ...fake, ads };
  render(<AppRoot platform={platform} connected />);
  // Moves on 800 + 2500 + 200 = 3500 ms. The async form also lets promises run between the timers,
  // which start-up steps that await something need.
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_TO_MAIN_MS));
  expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
  return platform;
}

/** Every request the app made of the library: full-screen loads, native loads, banner views. */
const sdkRequests = () => [
  ...sdk.fullScreenAds.filter((ad) => ad.loadCalls > 0).map((ad) => ad.kind),
  ...sdk.nativeLoads.map(() => 'native'),
  ...sdk.bannerViews.map(() => 'banner'),
];

/**
 * Calls are numbered in the order the app made them. The async act lets the app's reaction to the
 * answer, including its loads, finish before the test goes on.
 */
const answer = (index: number, info: AdsConsentInfo) =>
  act(async () => sdk.consentCalls[index].resolve(info));

describe('the app on the Google adapter', () => {
  it('gathers consent before its first load, and loads once ads may be requested', async () => {
    await launch();
    // The app has reached its main screen with this one call still pending, so the empty request
    // list below shows that loads wait for the answer.
    expect(sdk.consentCalls.map((call) => call.method)).toEqual(['gatherConsent']);
    // Home's interstitial waits with the root's app-open ad.
    expect(sdkRequests()).toEqual([]);

    await answer(0, consentInfo(true));

    expect(sdk.fullScreenAds.map((ad) => [ad.kind, ad.loadCalls])).toEqual([
      ['app_open', 1],
      ['interstitial', 1],
    ]);
  });

  it('loads nothing when the consent service answers that ads may not be requested', async () => {
    await launch();
    await answer(0, consentInfo(false));
    // Opening another tab and waiting ten more seconds gives later or delayed loads their chance
    // to go out.
    fireEvent.press(screen.getByRole('tab', { name: 'Community' }));
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByText('Community Invitation')).toBeOnTheScreen();
    expect(sdkRequests()).toEqual([]);
  });

  it('logs a failed request as one line, and loads on the consent kept from an earlier run', async () => {
    const platform = await launch();
    await act(async () => sdk.consentCalls[0].reject(new Error('Consent info update failed.')));
    expect(sdk.consentCalls.map((call) => call.method)).toEqual([
      'gatherConsent',
      'getConsentInfo',
    ]);
    // The failure alone allows nothing: the app first asks for the stored consent, and that call
    // is still open.
    expect(sdkRequests()).toEqual([]);

    // Index 1 is the getConsentInfo call made after the failure.
    await answer(1, consentInfo(true));

    expect(platform.log.lines).toEqual(['Consent request failed: Consent info update failed.']);
    expect(sdk.fullScreenAds.map((ad) => ad.kind)).toEqual(['app_open', 'interstitial']);
  });
});

describe('the Google adapter’s request configuration', () => {
  it('names the test devices before any request, and sets nothing when there are none', () => {
    const log = createRecordingLog();
    const ids = ['33BE2250B43518CCDA7DE426D04EE231', '0123456789ABCDEF0123456789ABCDEF'];
    createGoogleAds({ appState: createFakeAppState(), testDeviceIds: [], log });
    expect(sdk.requestConfigurations).toEqual([]);
    createGoogleAds({ appState: createFakeAppState(), testDeviceIds: ids, log });
    // No settling is needed: the adapter's async function runs up to its first await at once, so
    // the configuration is recorded before createGoogleAds returns. The single entry also confirms
    // that the client without devices added none.
    expect(sdk.requestConfigurations).toEqual([{ testDeviceIdentifiers: ids }]);
    expect(log.lines).toEqual([]);
  });
});
