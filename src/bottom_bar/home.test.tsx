/*
 * Exercises Home the way a reader uses it, finding controls by role and label on a fake platform
 * whose ads, log, announcer and preferences can be inspected afterwards. The search, Saved and
 * topic tests compare the numbered tile names with places in the question bank. The ad tests share
 * one order of steps: render, let the load time pass, open a question and return, run the timers
 * that are due, then look at the ad stage. Two clocks run apart: Jest's fake timers drive loads
 * and announcement delays, while platform.clock measures the spacing between full-screen ads.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Dimensions, Text } from 'react-native';

import { FULL_SCREEN_AD_SPACING_MS } from '../ads/full_screen_spacing';
import { scenarioOf, type Scenario } from '../ads/simulated/scenario';
import type { SimulatedAds } from '../ads/simulated/simulated_ads';
import type { BannerAdViewProps, InterstitialAd } from '../ads/types';
import { questions } from '../data';
import { settings } from '../config/settings';
import { encodeRecord, EMPTY_RECORD } from '../study/study_record';
import {
  createFakePlatform,
  createMemoryPreferences,
  type FakePlatform,
} from '../test_support/fakes';
import { popRoute, pushRoute, ReadingStack } from '../test_support/reading_stack';
import { renderWithPlatform } from '../test_support/render_with_platform';
import { InterviewScreen } from '../InterviewScreen';
import { AppRoot } from '../app/start_up';
import { DIALOG_SETTLE_MS } from '../ui/dialog_host';
import {
  ANNOUNCE_AFTER_MS,
  HomeScreen,
  NO_SAVED_IN_TOPIC,
  NO_SAVED_QUESTIONS,
  topScrollsAway,
} from './home';

/**
 * Enough fake time for a simulated ad load to answer. A test that skips this wait has its
 * interstitial still loading, which several cases rely on.
 */
const LOAD_MS = 300;
/**
 * The bank's first question under its unfiltered number. Finding this tile shows that the list
 * starts at the bank's start again; missing it shows that a filter is at work.
 */
const FIRST = '1- What is Tessary?';

// Fake timers are installed before each render, so that the delays a test starts can be run by
// hand; real ones come back afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Home, once the study record is loaded: the load answers a few promise steps after start. */
async function renderHome(
  scenario: Scenario = scenarioOf(),
  platform = createFakePlatform({ scenario }),
) {
  renderWithPlatform(<ReadingStack main={HomeScreen} />, platform);
  // The empty async act lets pending promises settle without moving the fake timers. The record is
  // therefore loaded on return, while the ads requested at start have not answered yet.
  await act(async () => {});
  return platform;
}

/**
 * Runs inside act, so the state changes the timers cause are rendered before the next check.
 * wait(0) runs just the timers already due, which is how a test lets an interstitial appear after
 * a return. platform.clock does not move with it.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pressSystemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
// The splash fades in and waits; then the main screen slides up over it.
const SPLASH_MS = 800 + 2500;
const SLIDE_MS = 200;
/**
 * Counts requests made since the platform was created, including those for ads that have since
 * been shown, released or failed.
 */
const interstitialRequests = (platform: FakePlatform) =>
  platform.ads.requests.filter((request) => request.format === 'interstitial').length;
/**
 * The full-screen ad now on the stage, or null when there is none; hence the optional chaining
 * where its ad is read.
 */
const showing = (platform: FakePlatform) => platform.ads.stage.current();

/**
 * The label must carry the number the tile has in the list as shown, so a narrowed list needs its
 * own label. Finding Share confirms that the question page is open before the test goes on.
 */
function openQuestion(label = FIRST) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
}

/**
 * Runs no timers itself. A caller that expects an interstitial from the return has to follow with
 * wait(0) before it looks at the stage.
 */
function openAndReturn() {
  openQuestion();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
}

/**
 * Does nothing to the stage when no ad is showing. The wait(0) runs what the dismissal has put
 * off, so the request for the next ad can be counted straight after.
 */
function closeShownAd(platform: FakePlatform) {
  act(() => showing(platform)?.close());
  wait(0);
}

describe('Home’s search', () => {
  // The capitals show that case is ignored. The title sits at place 25 in the bank, yet its tile
  // reads 1, because numbers follow the shown list.
  it('narrows the list to matching titles and numbers them from 1', async () => {
    await renderHome();
    fireEvent.changeText(screen.getByLabelText('Search'), 'MIXINS');
    expect(screen.getByRole('button', { name: '1- Why do we need mixins?' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: FIRST })).toBeNull();
  });

  it('lists the whole bank again once the field is cleared', async () => {
    await renderHome();
    const field = screen.getByLabelText('Search');
    fireEvent.changeText(field, 'zzz');
    // The pattern matches a number, a hyphen and a blank at the start of a name, so it picks out
    // question tiles and passes over the other buttons.
    expect(screen.queryAllByRole('button', { name: /^\d+- / })).toHaveLength(0);
    fireEvent.changeText(field, '');
    expect(screen.getByRole('button', { name: FIRST })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: '10- How does Tessary render the user interface?' }),
    ).toBeOnTheScreen();
  });

  // A tile's name holds its number, so a reused tile has to be renamed: the component question
  // goes from 6 to 1 and back to 6. The null checks catch a tile left behind under its old number.
  it('renumbers the questions that stay listed as the search narrows and widens', async () => {
    await renderHome();
    const field = screen.getByLabelText('Search');
    const component = 'What is a component?';
    expect(screen.getByRole('button', { name: `6- ${component}` })).toBeOnTheScreen();
    fireEvent.changeText(field, 'component');
    expect(screen.getByRole('button', { name: `1- ${component}` })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^2- What is the difference/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: `6- ${component}` })).toBeNull();
    fireEvent.changeText(field, '');
    expect(screen.getByRole('button', { name: `6- ${component}` })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: `1- ${component}` })).toBeNull();
  });

  it('ends on the list of the last text when keys come faster than the list follows', async () => {
    await renderHome();
    const field = screen.getByLabelText('Search');
    // A single act around the six changes keeps the list from being rendered in full between them.
    // What counts is that the final text, not an earlier one, decides the list.
    act(() => {
      for (const text of ['c', 'co', 'com', 'comp', 'compo', 'component']) {
        fireEvent.changeText(field, text);
      }
    });
    expect(screen.getByRole('button', { name: '1- What is a component?' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: FIRST })).toBeNull();
  });

  // Collected while the tests are being declared, because it.each needs its table then. Jest
  // refuses an empty table, so the bank has to hold at least one title with a leading blank.
  const spacedTitles = questions()
    .map((entry) => entry.question)
    .filter((title) => title.startsWith(' '));

  it.each(spacedTitles)(
    'draws and names the tile of "%s" with its leading blank',
    async (title) => {
      await renderHome();
      // The title is typed with its leading blank, so the search has to match that blank too. The
      // label then has two blanks in a row: one after the hyphen and the title's own.
      fireEvent.changeText(screen.getByLabelText('Search'), title);
      const label = `1- ${title}`;
      // Matched as it is: the usual matching would run the two blanks together.
      const asStored = { normalizer: (text: string) => text };
      expect(screen.getByText(label, asStored)).toBeOnTheScreen();
      expect(screen.getByLabelText(label, asStored)).toBe(
        screen.getByRole('button', { name: /^1- / }),
      );
    },
  );

  it('keeps the search text and the shown list on return from a question', async () => {
    await renderHome();
    fireEvent.changeText(screen.getByLabelText('Search'), 'mixins');
    openQuestion('1- Why do we need mixins?');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByLabelText('Search')).toHaveDisplayValue('mixins');
    expect(screen.getByRole('button', { name: '1- Why do we need mixins?' })).toBeOnTheScreen();
  });
});

describe('Home’s banner', () => {
  it('is requested before the interstitial and placed in the first banner slot only', async () => {
    // Records the ad passed on each render of the banner view. Rendering again may add entries, so
    // the check at the end counts distinct ads rather than calls.
    const placed: BannerAdViewProps['ad'][] = [];
    const base = createFakePlatform();
    function BannerAdView({ ad }: BannerAdViewProps) {
      placed.push(ad);
      return <Text>placed banner</Text>;
    }
    // The undefined leaves the scenario at its default, which goes unused because a platform is
    // passed. The copy replaces the view alone; loads still go through base's ads, so the requests
    // are read from base.
    await renderHome(undefined, { ...base, ads: { ...base.ads, BannerAdView } });
    // A tall list builds a batch more on each content size report: enough for slots 10 and 21.
    const list = screen.getByTestId('question-list');
    // Nothing is measured in a test render, so the list is told its height by hand.
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 4000 } },
    });
    for (const height of [4000, 4001]) {
      fireEvent(list, 'contentSizeChange', 360, height);
      wait(LOAD_MS);
    }
    expect(base.ads.requests.map((request) => request.format)).toEqual(['banner', 'interstitial']);
    expect(screen.getAllByText('placed banner')).toHaveLength(1);
    // Proves that the second slot was reached and left empty. Ten tiles fill rows 0 to 9, the
    // first slot is row 10, tiles 11 to 20 fill rows 11 to 20 and the second slot is row 21, so
    // tile 21 comes after it.
    expect(screen.getByRole('button', { name: /^21- / })).toBeOnTheScreen();
    expect(new Set(placed).size).toBe(1);
  });
});

describe('Home’s interstitial', () => {
  it('loads one interstitial at start, with the interstitial unit id', async () => {
    const platform = await renderHome();
    expect(platform.ads.requests).toContainEqual({
      format: 'interstitial',
      adUnitId: settings.adUnits.interstitial,
    });
    expect(interstitialRequests(platform)).toBe(1);
  });

  // A load that finishes while Home is in view must not put an ad up by itself: the stage is still
  // empty after the wait, and it takes a second return to fill it.
  it('shows nothing on a return before it has loaded, and the late one on the next return', async () => {
    const platform = await renderHome();
    openAndReturn();
    wait(LOAD_MS);
    expect(showing(platform)).toBeNull();
    openAndReturn();
    wait(0);
    expect(showing(platform)).not.toBeNull();
  });

  // The three ways back take different paths: a press on the page, the hardware event, and a pop
  // made on the stack directly. The interstitial has to hang on the return itself, not on one
  // control.
  it.each([
    [
      'the page’s back control',
      () => fireEvent.press(screen.getByRole('button', { name: 'Back' })),
    ],
    ['the system back button', pressSystemBack],
    ['a pop from elsewhere', popRoute],
  ])('is shown once it has loaded, on a return by %s', async (_way, goBack) => {
    const platform = await renderHome();
    wait(LOAD_MS);
    openQuestion();
    goBack();
    wait(0);
    expect(showing(platform)?.ad.adUnitId).toBe(settings.adUnits.interstitial);
  });

  it('is shown on the pop of a question that no tile opened', async () => {
    const platform = await renderHome();
    wait(LOAD_MS);
    // Goes to the question without a tile press, so code that prepared the interstitial in the
    // tile's handler would miss this return. Positions count from 1.
    pushRoute({ name: 'Question', params: { position: 5 } });
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    pressSystemBack();
    wait(0);
    expect(showing(platform)?.ad.adUnitId).toBe(settings.adUnits.interstitial);
  });

  it('is shown on the pop of the question the app was opened at, after the splash', async () => {
    const platform = createFakePlatform({ path: '/question/5' });
    render(<AppRoot platform={platform} connected />);
    // Consent, then the study record, answer a few promise steps after start.
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_MS));
    await act(() => jest.advanceTimersByTimeAsync(SLIDE_MS));
    // The path names place 5, which is index 4 in the bank's array.
    expect(screen.getByRole('header', { name: questions()[4].question })).toBeOnTheScreen();
    // Home, built during the splash's wait, asked for its interstitial once shown at the hand-over.
    wait(LOAD_MS);
    // The ad has loaded by now but the question page is still in front, so nothing may show until
    // the pop.
    expect(showing(platform)).toBeNull();
    pressSystemBack();
    wait(0);
    expect(showing(platform)?.ad.adUnitId).toBe(settings.adUnits.interstitial);
  });

  it('is not shown on the pop of the Practice page', async () => {
    const platform = await renderHome();
    wait(LOAD_MS);
    fireEvent.press(screen.getByRole('button', { name: /^Practice/ }));
    // The page's content appears after some promise steps, so they are settled before Show answer
    // is looked for.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Show answer' })).toBeOnTheScreen();
    pressSystemBack();
    wait(0);
    expect(showing(platform)).toBeNull();
  });

  it('loads the next only after the shown one is dismissed, and shows that on a later return', async () => {
    const platform = await renderHome();
    wait(LOAD_MS);
    openAndReturn();
    wait(0);
    const first = showing(platform)?.ad;
    // A second return while the first ad is still on the stage. The request count stays at 1 here
    // and rises to 2 once the ad is closed, so it is the dismissal that triggers the next load.
    openAndReturn();
    expect(interstitialRequests(platform)).toBe(1);
    closeShownAd(platform);
    expect(interstitialRequests(platform)).toBe(2);
    // The dismissed ad is released; Home's banner is what is left.
    expect(platform.ads.liveAdCount()).toBe(1);
    wait(LOAD_MS);
    // Waiting for the load moves only Jest's timers. The spacing since the last dismissal is
    // measured on platform.clock, so without this step the second ad would be held back.
    platform.clock.advance(FULL_SCREEN_AD_SPACING_MS);
    openAndReturn();
    wait(0);
    const second = showing(platform)?.ad;
    expect(second?.adUnitId).toBe(settings.adUnits.interstitial);
    expect(second).not.toBe(first);
  });

  it('is held back on a return less than 30 s after the last one closed, logged, and shown on a later return', async () => {
    const platform = await renderHome();
    wait(LOAD_MS);
    openAndReturn();
    wait(0);
    closeShownAd(platform);
    wait(LOAD_MS);
    // Remembers how long the log is, so that the check below sees just the lines added by the
    // held-back return.
    const lines = platform.log.lines.length;
    // One millisecond short of the spacing, counted from the close, as the waits do not move this
    // clock. The advance by 1 further down reaches the limit exactly, and that is already enough
    // for the ad to show.
    platform.clock.advance(FULL_SCREEN_AD_SPACING_MS - 1);
    openAndReturn();
    wait(0);
    expect(showing(platform)).toBeNull();
    const held = platform.log.lines.slice(lines);
    expect(held).toEqual([
      expect.stringMatching(
        /^InterstitialAd#\d+\(.+\) not shown: another full-screen ad was dismissed less than 30 s ago$/,
      ),
    ]);
    // Kept loaded: the next return past the 30 s shows it, with no other request.
    platform.clock.advance(1);
    openAndReturn();
    wait(0);
    // Compares the ad itself, not just its unit id. Cutting the logged line at the colon leaves
    // the ad's printed name and "not shown", which must equal the same text built from the ad now
    // on the stage.
    expect(`${showing(platform)?.ad} not shown`).toBe(held[0].replace(/: .*$/, ''));
    expect(interstitialRequests(platform)).toBe(2);
  });

  it('hands each loaded ad over to be shown once only', async () => {
    const base = createFakePlatform();
    const shown: InterstitialAd[] = [];
    const ads: SimulatedAds = {
      ...base.ads,
      // Wraps the real simulated load so that each ad handed to Home carries a show that records
      // the call first. The inner ad is what gets recorded, so the entries can be compared by
      // identity at the end.
      loadInterstitialAd: (adUnitId, request, callback) =>
        base.ads.loadInterstitialAd(adUnitId, request, {
          ...callback,
          onAdLoaded: (ad) =>
            callback.onAdLoaded({
              ...ad,
              show: () => {
                shown.push(ad);
                ad.show();
              },
            }),
        }),
    };
    const platform = await renderHome(undefined, { ...base, ads });
    wait(LOAD_MS);
    openAndReturn();
    wait(0);
    closeShownAd(platform);
    // Back again before the next one has loaded: nothing is left to show.
    openAndReturn();
    wait(0);
    // Two returns but one call to show: the ad already used is not offered again while its
    // successor is loading.
    expect(shown).toHaveLength(1);
    wait(LOAD_MS);
    // Past the spacing between full-screen ads.
    platform.clock.advance(FULL_SCREEN_AD_SPACING_MS);
    openAndReturn();
    wait(0);
    expect(shown).toHaveLength(2);
    expect(shown[1]).not.toBe(shown[0]);
  });

  it('releases an ad that fails to show and loads the next, silently', async () => {
    // Here the load succeeds and the failure comes when the ad is to be shown. It ends the ad just
    // as a dismissal does, which is why a second request is expected.
    const platform = await renderHome(scenarioOf({ interstitial: { outcome: 'failShow' } }));
    wait(LOAD_MS);
    openAndReturn();
    wait(0);
    expect(showing(platform)).toBeNull();
    expect(interstitialRequests(platform)).toBe(2);
    // Only Home's banner is left: the question page's ads went with it, the interstitial was released.
    expect(platform.ads.liveAdCount()).toBe(1);
    // The one line is not about the interstitial, since the test of a failed load finds the same
    // line. Neither failure adds anything to the log.
    expect(platform.log.lines).toEqual(['Ad Loaded.']);
  });

  // Unlike a failed show, a failed load is final for this Home: two returns and a further wait
  // leave the request count at 1.
  it('after a failed load shows nothing and asks for no other', async () => {
    const platform = await renderHome(scenarioOf({ interstitial: { outcome: 'fail' } }));
    wait(LOAD_MS);
    openAndReturn();
    openAndReturn();
    wait(LOAD_MS);
    expect(showing(platform)).toBeNull();
    expect(interstitialRequests(platform)).toBe(1);
    expect(platform.log.lines).toEqual(['Ad Loaded.']);
  });

  it.each([
    ['waits to be shown', LOAD_MS],
    ['is still loading', 0],
  ])(
    'is released with the banner when Home goes while the interstitial %s',
    async (_state, before) => {
      const platform = await renderHome();
      wait(before);
      screen.unmount();
      // Runs the time in which an unfinished load would answer. In the second case the ad arrives
      // after Home has gone, and it must be released then as well for the count to be 0.
      wait(LOAD_MS);
      expect(platform.ads.liveAdCount()).toBe(0);
      expect(showing(platform)).toBeNull();
    },
  );
});

describe('Home after its tab is left and chosen again', () => {
  it('starts afresh: search cleared, the whole bank numbered from 1, its ads requested again', () => {
    const platform = createFakePlatform();
    renderWithPlatform(<ReadingStack main={InterviewScreen} />, platform);
    const requests = () => platform.ads.requests.map((request) => request.format);
    expect(requests()).toEqual(['banner', 'interstitial']);
    fireEvent.changeText(screen.getByLabelText('Search'), 'mixins');
    expect(screen.getByRole('button', { name: '1- Why do we need mixins?' })).toBeOnTheScreen();

    // Switches tabs through the tab bar. Home is built anew when it is chosen again, which is why
    // the requests end up as two banner and interstitial pairs.
    const choose = (label: string) => {
      fireEvent.press(screen.getByRole('tab', { name: label }));
      wait(500);
    };
    choose('About');
    choose('Home');
    expect(screen.getByLabelText('Search')).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: FIRST })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '1- Why do we need mixins?' })).toBeNull();
    expect(requests()).toEqual(['banner', 'interstitial', 'banner', 'interstitial']);
  });
});

describe('Home’s search, heard through a screen reader', () => {
  it('announces how many questions match once the typing stops', async () => {
    const platform = await renderHome();
    const search = screen.getByLabelText('Search');
    // Each key restarts the delay. Three waits, each a millisecond short, add up to far more than
    // one delay and still announce nothing; the single millisecond after them completes the delay
    // of the last key.
    for (const text of ['m', 'mi', 'mix']) {
      fireEvent.changeText(search, text);
      wait(ANNOUNCE_AFTER_MS - 1);
    }
    expect(platform.announcer.announced).toEqual([]);
    wait(1);
    expect(platform.announcer.announced).toEqual(['1 question matches']);

    fireEvent.changeText(search, 'no such words');
    wait(ANNOUNCE_AFTER_MS);
    fireEvent.changeText(search, '');
    wait(ANNOUNCE_AFTER_MS);
    // The list of announcements grows over the test, so the first entry is still there. The three
    // texts cover one match, none, and the whole bank of 72 after the field is cleared.
    expect(platform.announcer.announced).toEqual([
      '1 question matches',
      'No questions match',
      '72 questions match',
    ]);
  });

  it('hands TalkBack’s focus back to the tile that opened the question', async () => {
    await renderHome();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // The third tile is used, so focus that merely went to the top of the list would fail the
    // check.
    const label = `3- ${questions()[2].question}`;
    openQuestion(label);
    // Drops any focus events sent while the question page opened, leaving those caused by the
    // return.
    focus.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0]).toEqual([
      expect.objectContaining({ props: expect.objectContaining({ accessibilityLabel: label }) }),
      'focus',
    ]);
  });
});

/** Home on a stored study record, once the record is loaded. */
async function renderHomeWith(
  { saved = [], read = [] }: { saved?: number[]; read?: number[] },
  options: Parameters<typeof createFakePlatform>[0] = {},
) {
  // Saved and read hold bank places counted from 1. Spreading the empty record fills in the fields
  // a test does not care about, and encoding it gives the text form in which the record is stored.
  const text = encodeRecord({ ...EMPTY_RECORD, saved: new Set(saved), read: new Set(read) });
  const platform = createFakePlatform(options, {
    preferences: createMemoryPreferences({ studyRecord: text }),
  });
  return await renderHome(undefined, platform);
}

/**
 * Turns a bank place, counted from 1, into a title: titleAt(6) reads index 5.
 */
const titleAt = (position: number) => questions()[position - 1].question;
const savedSwitch = () => screen.getByRole('switch', { name: 'Saved' });
/**
 * Sends the wanted state rather than flipping the present one, so calling it twice with true
 * leaves the switch on.
 */
const setSavedOnly = (on: boolean) => fireEvent(savedSwitch(), 'valueChange', on);
/**
 * Gives the names of the tiles rendered so far, in list order. It throws when there is no tile, so
 * tests that expect an empty list use queryAllByRole instead.
 */
const tileNames = () =>
  screen.getAllByRole('button', { name: /^\d+- / }).map((tile) => tile.props.accessibilityLabel);

describe('Home’s Saved toggle', () => {
  // 6, 13 and 25: "What is a component?", "What is Tween Animation?", "Why do we need mixins?".
  const SAVED = [25, 6, 13];

  it('lists the saved questions alone, numbered from 1 and still narrowed by the search', async () => {
    await renderHomeWith({ saved: SAVED });
    expect(savedSwitch()).not.toBeChecked();
    setSavedOnly(true);
    expect(savedSwitch()).toBeChecked();
    // The places were stored as 25, 6, 13 but are listed in bank order. The expected names are "1-
    // What is a component?", "2- What is Tween Animation?" and "3- Why do we need mixins?".
    expect(tileNames()).toEqual([6, 13, 25].map((at, index) => `${index + 1}- ${titleAt(at)}`));

    fireEvent.changeText(screen.getByLabelText('Search'), 'animation');
    expect(tileNames()).toEqual(['1- What is Tween Animation?']);
    // The tile opens its own question, not the bank's first.
    fireEvent.press(screen.getByRole('button', { name: '1- What is Tween Animation?' }));
    expect(screen.getByText('What is Tween Animation?', { exact: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    // The search text stays when the toggle goes off, so the list widens to the three titles in
    // the bank that match "animation", not to the whole bank.
    setSavedOnly(false);
    expect(tileNames()).toEqual([
      '1- What is Tween Animation?',
      '2- What is the difference between implicit and explicit animations?',
      '3- What are animation curves?',
    ]);
  });

  it('turns on and off from a tap on its label too', async () => {
    await renderHomeWith({ saved: [13] });
    // Queries skip elements hidden from accessibility unless told otherwise. The option lets the
    // visible word be found, while the switch carries the accessible name.
    const label = screen.getByText('Saved', { includeHiddenElements: true });
    fireEvent.press(label);
    expect(savedSwitch()).toBeChecked();
    expect(tileNames()).toEqual(['1- What is Tween Animation?']);
    fireEvent.press(label);
    expect(savedSwitch()).not.toBeChecked();
    expect(tileNames()[0]).toBe(FIRST);
  });

  it('says how to save a question while none is saved, and lists the bank again once off', async () => {
    await renderHomeWith({});
    setSavedOnly(true);
    expect(screen.getByText(NO_SAVED_QUESTIONS)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^\d+- / })).toHaveLength(0);
    setSavedOnly(false);
    expect(screen.queryByText(NO_SAVED_QUESTIONS)).toBeNull();
    expect(tileNames()[0]).toBe(FIRST);
  });

  it('keeps a banner slot after every ten saved questions', async () => {
    const base = createFakePlatform();
    const ads = { ...base.ads, BannerAdView: () => <Text>placed banner</Text> };
    // Gives the odd places 1, 3, 5 and so on to 21. The tenth saved question is therefore place 19
    // and the eleventh place 21, which tells a slot counted by shown rows from one counted by bank
    // places.
    const eleven = Array.from({ length: 11 }, (_, at) => 2 * at + 1);
    const text = encodeRecord({ ...EMPTY_RECORD, saved: new Set(eleven) });
    await renderHome(undefined, {
      ...base,
      ads,
      preferences: createMemoryPreferences({ studyRecord: text }),
    });
    setSavedOnly(true);
    const list = screen.getByTestId('question-list');
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 4000 } },
    });
    fireEvent(list, 'contentSizeChange', 360, 4000);
    wait(LOAD_MS);
    // Takes tiles and banner in the order they are rendered. Slicing from index 9 keeps the tenth
    // tile, the slot and the eleventh tile.
    const rows = screen.getAllByText(/^(\d+- |placed banner)/).map((row) => row.props.children);
    expect(rows.slice(9)).toEqual([`10- ${titleAt(19)}`, 'placed banner', `11- ${titleAt(21)}`]);
  });

  it('has a screen reader hear what the shown list holds once the typing or the toggle stops', async () => {
    const platform = await renderHomeWith({ saved: SAVED });
    setSavedOnly(true);
    wait(ANNOUNCE_AFTER_MS);
    fireEvent.changeText(screen.getByLabelText('Search'), 'animation');
    wait(ANNOUNCE_AFTER_MS);
    setSavedOnly(false);
    wait(ANNOUNCE_AFTER_MS);
    // The first and last texts are equal but count different lists: the three saved questions,
    // then the three in the whole bank that match "animation".
    expect(platform.announcer.announced).toEqual([
      '3 questions match',
      '1 question matches',
      '3 questions match',
    ]);
  });

  it('has a screen reader hear how to save a question when none is saved', async () => {
    const platform = await renderHomeWith({});
    setSavedOnly(true);
    wait(ANNOUNCE_AFTER_MS);
    // The hint takes the place of "No questions match", so a listener learns what to do rather
    // than just that the list is empty.
    expect(platform.announcer.announced).toEqual([NO_SAVED_QUESTIONS]);
  });
});

describe('Home’s read marks', () => {
  const tile = (name: string) => screen.getByRole('button', { name });

  it('marks a question read once it has been opened, and counts it', async () => {
    await renderHomeWith({});
    expect(screen.getByText('0 of 72 read')).toBeOnTheScreen();
    expect(tile(FIRST)).not.toHaveAccessibilityValue({ text: 'read' });
    openAndReturn();
    expect(screen.getByText('1 of 72 read')).toBeOnTheScreen();
    // Its name stays the numbered title; the mark is its value, and the check is not read out.
    expect(tile(FIRST)).toHaveAccessibilityValue({ text: 'read' });
    expect(within(tile(FIRST)).getByText(FIRST)).toBeOnTheScreen();
    // Looked for twice on purpose: the default query must miss the check because it is hidden from
    // screen readers, and the query that includes hidden elements must find it.
    expect(within(tile(FIRST)).queryByTestId('read-check')).toBeNull();
    expect(
      within(tile(FIRST)).getByTestId('read-check', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('shows the stored marks by bank place, whatever the shown list’s numbering', async () => {
    await renderHomeWith({ read: [2, 13, 72], saved: [13] });
    expect(screen.getByText('3 of 72 read')).toBeOnTheScreen();
    const marked = () =>
      screen
        .getAllByRole('button', { name: /^\d+- / })
        .filter((row) => row.props.accessibilityValue?.text === 'read')
        .map((row) => row.props.accessibilityLabel);
    // The count covers the whole record, but this sees only rendered tiles. Places 13 and 72 lie
    // beyond the rows built so far, so place 2 is the one mark found.
    expect(marked()).toEqual([`2- ${titleAt(2)}`]);
    setSavedOnly(true);
    // Place 13 is now tile 1 and keeps its mark. Had marks followed the shown number, this tile
    // would look unread, as place 1 is not in the record.
    expect(marked()).toEqual(['1- What is Tween Animation?']);
  });
});

describe('Home’s topics', () => {
  const chip = (name: string) => screen.getByRole('button', { name });
  // Async: places 29 to 34, then 57.
  const ASYNC = [29, 30, 31, 32, 33, 34, 57];

  it('narrow the list to one topic, numbered from 1; choosing it again lists the bank', async () => {
    await renderHome();
    fireEvent.press(chip('Async'));
    expect(chip('Async')).toBeSelected();
    expect(chip('Testing')).not.toBeSelected();
    // Numbers run on across the gap in the bank: place 34 is tile 6 and place 57 is tile 7.
    expect(tileNames()).toEqual(ASYNC.map((at, index) => `${index + 1}- ${titleAt(at)}`));

    // Choosing a second topic replaces the first instead of adding to it, so the list starts at
    // the first Testing question, place 59.
    fireEvent.press(chip('Testing'));
    expect(chip('Async')).not.toBeSelected();
    expect(tileNames()[0]).toBe(`1- ${titleAt(59)}`);

    fireEvent.press(chip('Testing'));
    expect(chip('Testing')).not.toBeSelected();
    expect(tileNames()[0]).toBe(FIRST);
  });

  it('combine with the search and the Saved view, and a screen reader hears the result', async () => {
    const platform = await renderHomeWith({ saved: [30, 32, 47] });
    fireEvent.press(chip('Async'));
    wait(ANNOUNCE_AFTER_MS);
    fireEvent.changeText(screen.getByLabelText('Search'), 'stream');
    expect(tileNames()).toEqual([`1- ${titleAt(30)}`, `2- ${titleAt(32)}`]);
    setSavedOnly(true);
    fireEvent.changeText(screen.getByLabelText('Search'), '');
    // The same two tiles for another reason. The search is empty now, and what narrows the list is
    // the Saved view within the topic: of places 30, 32 and 47, the last is not an Async question.
    expect(tileNames()).toEqual([`1- ${titleAt(30)}`, `2- ${titleAt(32)}`]);
    wait(ANNOUNCE_AFTER_MS);
    // The list narrowed by "stream" is never announced, because the toggle and the cleared field
    // follow before its delay is over. The 7 is the whole Async topic.
    expect(platform.announcer.announced).toEqual(['7 questions match', '2 questions match']);
  });

  it('say so when the Saved view holds none of the topic, and not for a search that finds none', async () => {
    const platform = await renderHomeWith({ saved: [47] });
    setSavedOnly(true);
    fireEvent.press(chip('Async'));
    expect(screen.getByText(NO_SAVED_IN_TOPIC)).toBeOnTheScreen();
    wait(ANNOUNCE_AFTER_MS);
    expect(platform.announcer.announced).toEqual([NO_SAVED_IN_TOPIC]);
    // With text in the field, an empty list counts as the search's result, so the hint about the
    // topic has to go even though the Saved view still holds no Async question.
    fireEvent.changeText(screen.getByLabelText('Search'), 'stream');
    expect(screen.queryByText(NO_SAVED_IN_TOPIC)).toBeNull();
    fireEvent.press(chip('Async'));
    fireEvent.changeText(screen.getByLabelText('Search'), '');
    expect(tileNames()).toEqual([`1- ${titleAt(47)}`]);
  });

  it('hold the questions a question page steps through, and one return shows one interstitial', async () => {
    const platform = await renderHome();
    wait(LOAD_MS);
    fireEvent.press(chip('Async'));
    // Place 34 is the sixth Async question, so the next step must lead to 57, the topic's seventh,
    // and not to the bank's 35.
    openQuestion(`6- ${titleAt(34)}`);
    const heading = () => screen.getByRole('header', { name: /\?$/ }).props.children;
    expect(heading()).toBe(titleAt(34));
    fireEvent.press(screen.getByRole('button', { name: 'Next question' }));
    expect(heading()).toBe(titleAt(57));
    // The topic's last.
    expect(screen.queryByRole('button', { name: 'Next question' })).toBeNull();
    wait(DIALOG_SETTLE_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Previous question' }));
    wait(DIALOG_SETTLE_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Previous question' }));
    // Two steps back from 57 pass 34 and end at 33. Moving between questions is no return to Home,
    // so the loaded interstitial stays off the stage.
    expect(heading()).toBe(titleAt(33));
    expect(showing(platform)).toBeNull();

    wait(DIALOG_SETTLE_MS);
    // One press leaves for Home directly after three steps, without going back through the
    // questions visited, so a single interstitial follows.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    wait(0);
    expect(showing(platform)?.ad.adUnitId).toBe(settings.adUnits.interstitial);
    closeShownAd(platform);
    expect(chip('Async')).toBeSelected();
    expect(tileNames()).toHaveLength(ASYNC.length);
  });
});

describe('Home’s top at large text sizes', () => {
  const testWindow = Dimensions.get('window');
  // Keeps the height at 800 unless a test gives another, so that a change of font scale is the one
  // thing that varies.
  const atWindow = (window: Partial<typeof testWindow>) =>
    act(() => Dimensions.set({ window: { ...testWindow, height: 800, ...window } }));
  // Dimensions are shared by the tests in this file, so the original window is put back; otherwise
  // a large font scale would carry over.
  afterEach(() => act(() => Dimensions.set({ window: testWindow })));
  // Looks inside the list by text and by label, because the search field is known by its label
  // while headings and counts are plain text.
  const inList = (label: string) =>
    within(screen.getByTestId('question-list')).queryByText(label, { exact: true }) !== null ||
    within(screen.getByTestId('question-list')).queryByLabelText(label, { exact: true }) !== null;

  // Font scale and height are not simply divided: 640 at 1.3 leaves about 492 and stays fixed,
  // while 800 at 1.5 leaves about 533 and scrolls. The last row shows that a low window is enough
  // even at normal text size.
  it.each([
    [1, 800, false],
    [1.3, 640, false],
    [1.5, 800, true],
    [2, 800, true],
    // 200 % zoom of a small phone in the browser, where the font scale stays 1.
    [1, 370, true],
  ])('at font scale %d in a window %d high scrolls away: %s', (fontScale, height, scrolls) => {
    expect(topScrollsAway({ fontScale, height })).toBe(scrolls);
  });

  it('scrolls with the list at large text, and the field keeps what was typed when it moves', async () => {
    atWindow({ fontScale: 1 });
    await renderHome();
    for (const part of ['Tessary Interview Questions', 'Search', 'Async']) {
      expect(inList(part)).toBe(false);
    }
    fireEvent.changeText(screen.getByLabelText('Search'), 'animation');

    // Changes the scale while Home is on screen, so its top moves from above the list into it with
    // a search already typed.
    atWindow({ fontScale: 2 });
    for (const part of ['Tessary Interview Questions', 'Search', 'Async', '0 of 72 read']) {
      expect(inList(part)).toBe(true);
    }
    // A field built in the new spot starts from its defaultValue, so the typed text has to be
    // passed on there. The three tiles below show that the list is still narrowed by it.
    expect(screen.getByLabelText('Search').props.defaultValue).toBe('animation');
    expect(tileNames()).toHaveLength(3);
  });
});
