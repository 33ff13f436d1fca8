/*
 * Checks the rule that keeps full-screen ads apart, on a fake clock that can stop one millisecond
 * short of the limit. A case hands a scripted ad to `spacing.show`, then plays the SDK's part by
 * calling `showed`, `dismissed` or `failedToShow`. Those reports update the rule's state and go on
 * to the caller's callback, which writes them to `reports`.
 */
import { createFakeClock, createRecordingLog } from '../test_support/fakes';
import { createFullScreenAdSpacing, FULL_SCREEN_AD_SPACING_MS } from './full_screen_spacing';
import type { AdError, FullScreenAd, FullScreenContentCallback } from './types';

/** A full-screen ad that records its shows and hands its reports to the test. */
function scriptedAd(name: string) {
  // Empty until the rule sets one, so reports from an ad that was held back go nowhere.
  let callback: FullScreenContentCallback<FullScreenAd> = {};
  const ad = {
    adUnitId: 'ca-app-pub-3940256099942544/0000000000',
    shows: 0,
    toString: () => name,
    dispose: () => {},
    setFullScreenContentCallback: (next: FullScreenContentCallback<FullScreenAd>) => {
      callback = next;
    },
    // Only counts. The report that the ad covers the screen is a separate call, as the rule goes
    // by reports and not by `show`.
    show: () => {
      ad.shows += 1;
    },
    showed: () => callback.onAdShowedFullScreenContent?.(ad),
    dismissed: () => callback.onAdDismissedFullScreenContent?.(ad),
    failedToShow: () => callback.onAdFailedToShowFullScreenContent?.(ad, showError),
  };
  return ad;
}

const showError: AdError = { code: 'x', message: 'busy', toString: () => 'AdError(busy)' };

function setUp() {
  const clock = createFakeClock();
  const log = createRecordingLog();
  const spacing = createFullScreenAdSpacing({ clock, log });
  const reports: string[] = [];
  const callback: FullScreenContentCallback<FullScreenAd> = {
    onAdShowedFullScreenContent: (ad) => reports.push(`${ad} showed`),
    onAdDismissedFullScreenContent: (ad) => reports.push(`${ad} dismissed`),
    onAdFailedToShowFullScreenContent: (ad, error) => reports.push(`${ad} failed: ${error}`),
  };
  /** Shows an ad through the rule, it covers the screen, and the user closes it. */
  const showAndDismiss = (ad: ReturnType<typeof scriptedAd>) => {
    expect(spacing.show(ad, callback)).toBe(true);
    ad.showed();
    ad.dismissed();
  };
  return { clock, log, spacing, callback, reports, showAndDismiss };
}

/**
 * Follows the ad's name in the log line; the 30 is `FULL_SCREEN_AD_SPACING_MS / 1000`.
 */
const HELD = 'not shown: another full-screen ad was dismissed less than 30 s ago';

describe('the spacing of full-screen ads', () => {
  // Both orders of the two kinds, at both sides of the limit: 29,999 ms is less than 30,000 and
  // holds the ad, 30,000 is not and lets it show.
  it.each([
    ['an app-open ad', 'AppOpenAd#1', 'an interstitial', 'InterstitialAd#1', 29_999, false],
    ['an app-open ad', 'AppOpenAd#1', 'an interstitial', 'InterstitialAd#1', 30_000, true],
    ['an interstitial', 'InterstitialAd#1', 'an app-open ad', 'AppOpenAd#2', 29_999, false],
    ['an interstitial', 'InterstitialAd#1', 'an app-open ad', 'AppOpenAd#2', 30_000, true],
  ])(
    'after %s is dismissed, %s %s ms later: shown %s',
    (_first, firstName, _second, secondName, after, shown) => {
      const { clock, log, spacing, callback, reports, showAndDismiss } = setUp();
      showAndDismiss(scriptedAd(firstName));
      clock.advance(after);
      const second = scriptedAd(secondName);
      expect(spacing.show(second, callback)).toBe(shown);
      expect(second.shows).toBe(shown ? 1 : 0);
      expect(log.lines).toEqual(shown ? [] : [`${secondName} ${HELD}`]);
      // A held ad is left as it was: no callback of the rule's reaches the caller's.
      second.showed();
      // The first two reports are the first ad's `showed` and `dismissed`.
      expect(reports.slice(2)).toEqual(shown ? [`${secondName} showed`] : []);
    },
  );

  it('holds every ad while one covers the screen, and counts from its dismissal', () => {
    const { clock, log, spacing, callback } = setUp();
    const first = scriptedAd('InterstitialAd#1');
    spacing.show(first, callback);
    first.showed();
    // A full 30 s on screen gains nothing, since the wait starts at the dismissal.
    clock.advance(FULL_SCREEN_AD_SPACING_MS);
    expect(spacing.show(scriptedAd('AppOpenAd#1'), callback)).toBe(false);
    expect(log.lines).toEqual(['AppOpenAd#1 not shown: another full-screen ad is on screen']);
    first.dismissed();
    // 29,999 ms after the dismissal; the 1 ms added below reaches the limit.
    clock.advance(FULL_SCREEN_AD_SPACING_MS - 1);
    expect(spacing.show(scriptedAd('AppOpenAd#2'), callback)).toBe(false);
    clock.advance(1);
    expect(spacing.show(scriptedAd('AppOpenAd#3'), callback)).toBe(true);
  });

  it('holds nothing after an ad that failed to show, and passes every report on', () => {
    const { spacing, callback, reports } = setUp();
    const failed = scriptedAd('InterstitialAd#1');
    spacing.show(failed, callback);
    failed.failedToShow();
    const next = scriptedAd('AppOpenAd#1');
    // A failure sets no dismissal time and leaves no ad on screen, so the next one may show at
    // once.
    expect(spacing.show(next, callback)).toBe(true);
    next.showed();
    next.dismissed();
    expect(reports).toEqual([
      'InterstitialAd#1 failed: AdError(busy)',
      'AppOpenAd#1 showed',
      'AppOpenAd#1 dismissed',
    ]);
  });

  it('holds nothing once the clock is set back before the dismissal', () => {
    const { clock, spacing, callback, showAndDismiss } = setUp();
    showAndDismiss(scriptedAd('AppOpenAd#1'));
    // One hour back makes the time since the dismissal -3,600,000 ms. Without the check for a
    // negative value, that would count as less than 30 s and hold ads for over an hour.
    clock.advance(-60 * 60 * 1000);
    expect(spacing.show(scriptedAd('InterstitialAd#1'), callback)).toBe(true);
  });
});
