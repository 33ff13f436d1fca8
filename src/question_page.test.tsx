/*
 * Renders the question page on a navigation stack over a fake platform and checks what it shows,
 * requests, shares, stores and steps to. The route is pushed onto a stack already rendered, and
 * the fake platform then tells what the page did through its ad requests, shared texts, log lines
 * and stored preferences. Timers are faked, so a delay passes only when a test advances the clock,
 * and promise results are let through by an empty async `act`. The tests share one bank entry,
 * picked for its blanks and code lines.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView, StyleSheet, Text } from 'react-native';

import { scenarioOf } from './ads/simulated/scenario';
import type { Ad } from './ads/types';
import { questions } from './data';
import { settings } from './config/settings';
import { EMPTY_RECORD, encodeRecord, readRecord } from './study/study_record';
import { STUDY_RECORD_KEY } from './study/study_store';
import {
  createFakePlatform,
  createMemoryPreferences,
  type FakePlatform,
} from './test_support/fakes';
import { Icon } from './ui/icons';
import { DIALOG_SETTLE_MS } from './ui/dialog_host';
import { popRoute, pushRoute, readingNavigation, ReadingStack } from './test_support/reading_stack';
import { renderWithPlatform } from './test_support/render_with_platform';

/**
 * Long enough for the fake platform's native ad to have loaded or failed.
 */
const LOAD_MS = 300;
// An entry whose title starts with a blank and whose answer carries indented code lines.
const position =
  questions().findIndex(
    (entry) => entry.question.startsWith(' ') && /\n {4}\S/.test(entry.answer),
  ) + 1;
/**
 * Places count from 1 and the array from 0. Were no entry to match, `findIndex` would give -1,
 * `position` 0 and this `undefined`.
 */
const question = questions()[position - 1];
/**
 * By default the library trims text and collapses its blanks before matching, which would hide a
 * lost leading blank or indent.
 */
const asStored = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Inside `act`, so that state changes made by the timers are rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Its text shows that a pop has led back to the screen below.
 */
function Underneath() {
  return <Text>main screen</Text>;
}

/**
 * Gives back the platform it rendered with, so that a test relying on the default one can still
 * read its records.
 */
function openPage(platform: FakePlatform = createFakePlatform()) {
  renderWithPlatform(<ReadingStack main={Underneath} />, platform);
  pushRoute({ name: 'Question', params: { position } });
  return platform;
}

/** The ads client, with every release of a banner or native ad written down in order. */
function withReleaseRecord(base: FakePlatform) {
  // One array for both kinds, so the order between a banner and a native ad is kept. It is
  // returned live and goes on filling.
  const released: string[] = [];
  const recorded = <T extends Ad>(kind: string, ad: T): T => {
    // Taken before the property is replaced; read later, it would be the wrapper, calling itself
    // without end. The ad is changed in place, so the page holds the same object the client made.
    const dispose = ad.dispose;
    ad.dispose = () => {
      released.push(kind);
      dispose();
    };
    return ad;
  };
  const ads = {
    ...base.ads,
    // Goes through `base.ads`, so the fake client still makes the ad and records the request.
    createBannerAd: (options: Parameters<typeof base.ads.createBannerAd>[0]) =>
      recorded('banner', base.ads.createBannerAd(options)),
    createNativeAd: (options: Parameters<typeof base.ads.createNativeAd>[0]) =>
      recorded('native', base.ads.createNativeAd(options)),
  };
  return { platform: { ...base, ads }, released };
}

describe('the question page', () => {
  it('titles its bar "Question", not centred as the main pages’ titles are', () => {
    openPage();
    const title = screen.getByText('Question');
    // Flattened because a style may be a nested array. A title with no alignment set passes too.
    expect(StyleSheet.flatten(title.props.style).textAlign).not.toBe('center');
  });

  it('shows the title and the answer exactly as stored, code lines in monospace and unwrapped', () => {
    openPage();
    expect(screen.getByText(question.question, asStored)).toBeOnTheScreen();
    const parts = screen.getAllByText(/./, asStored).filter((text) => text.props.selectable);
    // A blank line next to code is drawn, unheard and not selected, as a line of one blank.
    const drawn = within(screen.getByTestId('answer'))
      .getAllByText(/./, { ...asStored, includeHiddenElements: true })
      .filter((text) => text.props.selectable || text.props['aria-hidden'])
      .map((text) =>
        text.props.selectable ? text.props.children : text.props.children.replaceAll(' ', ''),
      );
    // The hidden one-blank lines were turned back into empty strings above, so joining the drawn
    // parts must rebuild the stored answer exactly: a dropped line or a changed indent fails here.
    expect(drawn.join('\n')).toBe(question.answer);
    const code = parts.filter((text) => /^ {4}/.test(text.props.children));
    // Without this, an answer with no code found would pass the loop below unchecked.
    expect(code.length).toBeGreaterThan(0);
    // A code line is not wrapped: it scrolls sideways with its block.
    const sideways = screen
      .UNSAFE_getAllByType(ScrollView)
      .filter((scroll) => scroll.props.horizontal === true)
      .flatMap((scroll) => within(scroll).getAllByText(/^ {4}/, asStored));
    // The same elements in the same order: no code part lies outside a sideways scroll.
    expect(sideways).toEqual(code);
    for (const text of code) {
      expect(StyleSheet.flatten(text.props.style).fontFamily).toBe('monospace');
    }
  });

  it('requests a banner, then a native ad, and places only the native ad', () => {
    const base = createFakePlatform();
    let bannersPlaced = 0;
    openPage({
      ...base,
      ads: {
        ...base.ads,
        // Counts its renders in place of drawing. The banner is requested and held by the page but
        // not placed, so the count must stay 0.
        BannerAdView: () => {
          bannersPlaced += 1;
          return null;
        },
      },
    });
    wait(LOAD_MS);
    expect(base.ads.requests.map((request) => request.format)).toEqual(['banner', 'native']);
    expect(screen.getByTestId('native-ad')).toBeOnTheScreen();
    expect(bannersPlaced).toBe(0);
  });

  // A native ad that failed to load still has to be released, so both outcomes expect the same two
  // releases.
  it.each([
    ['has loaded', scenarioOf()],
    ['failed to load', scenarioOf({ native: { outcome: 'fail' } })],
  ])(
    'releases its banner, then its native ad, when popped after the native ad %s',
    (_case, scenario) => {
      const { platform, released } = withReleaseRecord(createFakePlatform({ scenario }));
      openPage(platform);
      wait(LOAD_MS);
      // Only releases after this point count, so the expected pair is caused by the pop alone. Its
      // order rests on the page declaring the banner's effect before the native ad slot's.
      const before = released.length;
      popRoute();
      expect(released.slice(before)).toEqual(['banner', 'native']);
      expect(platform.ads.liveAdCount()).toBe(0);
      expect(screen.getByText('main screen')).toBeOnTheScreen();
    },
  );
});

describe('sharing a question', () => {
  it('hands the composed text to the share sheet on every tap, the title kept with its blank', () => {
    const platform = openPage();
    const share = screen.getByRole('button', { name: 'Share' });
    fireEvent.press(share);
    fireEvent.press(share);
    // The title's leading blank stays inside the asterisks, as `* Title*`.
    const text =
      `*Tessary Interview Questions*\n\nQuestion: *${question.question}*\n\n` +
      `Answer: ${question.answer}\n\nGet the app: ${settings.shareLink}`;
    // Guards the sample: with no leading blank in the title, the check below would prove nothing
    // about keeping it.
    expect(question.question).toMatch(/^ \S/);
    expect(platform.shared).toEqual([
      { title: 'Tessary Interview Questions', text },
      { title: 'Tessary Interview Questions', text },
    ]);
  });

  it('closes a share sheet that is one of the app’s dialogs, unanswered, when the page goes', async () => {
    // Kept apart so that the sheet opens its dialog through the same `dialogs` the rendered page
    // uses.
    const base = createFakePlatform();
    const answers: (string | undefined)[] = [];
    const sheet = {
      share: async ({ title }: { title: string }) => {
        const answer = await base.dialogs.show({
          title,
          body: 'the shared text',
          actions: [
            { label: 'Copy', run: () => undefined },
            { label: 'Close', result: 'closed' },
          ],
        });
        // Reached only once the dialog is gone. The Close button would give 'closed', so
        // `undefined` shows that nobody pressed it.
        answers.push(answer);
        return false;
      },
    };
    openPage({ ...base, share: sheet });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(screen.getByText('the shared text')).toBeOnTheScreen();

    popRoute();
    // Lets the awaited `show` resume and fill `answers` before it is read.
    await act(async () => {});

    expect(answers).toEqual([undefined]);
    // Hidden elements are included, so a dialog merely covered or hidden would still be found.
    expect(screen.queryByText('the shared text', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('main screen')).toBeOnTheScreen();
  });

  it('leaves a failed share request to the log, as one line, and the page as it was', async () => {
    const platform = openPage(
      createFakePlatform(
        {},
        { share: { share: () => Promise.reject(new Error('No share target')) } },
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The rejection reaches the log only after pending promises have run.
    await act(async () => {});
    expect(platform.log.lines).toEqual(['Unhandled error: No share target']);
    expect(screen.getByText(question.question, asStored)).toBeOnTheScreen();
  });
});

describe('bookmarking a question', () => {
  /** The page on a stored record, once it is loaded, with what the store has written. */
  async function openStudyPage(saved: number[] = []) {
    // The record is in the store before the page mounts, so it comes in by the same loading path
    // as a real one.
    const preferences = createMemoryPreferences({
      [STUDY_RECORD_KEY]: encodeRecord({ ...EMPTY_RECORD, saved: new Set(saved) }),
    });
    openPage(createFakePlatform({}, { preferences }));
    await act(async () => {});
    // Decoded anew on each call, so it gives the latest write rather than a copy from when the
    // page opened.
    const stored = () => readRecord(String(preferences.stored.get(STUDY_RECORD_KEY)), 72).record;
    return { stored };
  }
  // A toggle named "Bookmark", checked while the question is saved.
  const bookmark = () => screen.getByRole('togglebutton', { name: 'Bookmark' });
  // What TalkBack says of it: the testing library's own matchers read no toggle button's state.
  const checked = () => bookmark().props.accessibilityState?.checked;
  // react-native-paper keeps the icon it changed from, faded out, before the one it shows.
  const iconOf = () => within(bookmark()).UNSAFE_getAllByType(Icon).at(-1)?.props.name;
  // The flush lets the store's write land before a test reads `stored()`.
  const toggle = async () => {
    fireEvent.press(bookmark());
    await act(async () => {});
  };

  it('saves it with the outlined bookmark, and lets it go with the filled one', async () => {
    const { stored } = await openStudyPage();
    expect(checked()).toBe(false);
    // The page asks for 'bookmark-outline'; the icon drawn for it bears this name.
    expect(iconOf()).toBe('bookmark_border');
    await toggle();
    expect(checked()).toBe(true);
    expect(iconOf()).toBe('bookmark');
    expect(stored().saved).toEqual(new Set([position]));
    await toggle();
    expect(checked()).toBe(false);
    expect(stored().saved).toEqual(new Set());
  });

  it('shows a question saved before as saved, also after leaving it and opening it again', async () => {
    // Any place but the sample's own will do.
    const other = position === 1 ? 2 : 1;
    await openStudyPage([position, other]);
    expect(checked()).toBe(true);
    await toggle();
    popRoute();
    // A new page is mounted, so its state can come only from the study record, not from the page
    // that was popped.
    pushRoute({ name: 'Question', params: { position } });
    expect(checked()).toBe(false);
    pushRoute({ name: 'Question', params: { position: other } });
    // Letting one question go has left the other saved.
    expect(checked()).toBe(true);
  });

  it('marks the question read as it opens', async () => {
    const { stored } = await openStudyPage();
    // Nothing was pressed: opening the page is enough to write the mark.
    expect(stored().read).toEqual(new Set([position]));
  });
});

describe('stepping to the previous and next question', () => {
  const step = (name: string) => screen.queryByRole('button', { name });
  // The pattern passes over the bar's title "Question", so this works only for questions whose
  // title ends in a question mark.
  const shownTitle = () => screen.getByRole('header', { name: /\?$/ }).props.children;
  const stack = () => readingNavigation.getState()?.routes.map((route) => route.name);

  // Without `within`, the page steps through the whole bank.
  function openAt(params: { position: number; within?: number[] }) {
    renderWithPlatform(<ReadingStack main={Underneath} />, createFakePlatform());
    pushRoute({ name: 'Question', params });
  }

  it.each([
    ['the bank’s first, opened by its address', { position: 1 }, null, 2],
    ['the bank’s last, opened by its address', { position: 72 }, 71, null],
    ['the first of its list', { position: 14, within: [14, 7, 9] }, null, 7],
    ['the last of its list', { position: 9, within: [14, 7, 9] }, 7, null],
    ['one within its list', { position: 7, within: [14, 7, 9] }, 14, 9],
  ])('offers the neighbours of %s, and neither at an end', (_case, params, previous, next) => {
    openAt(params);
    expect(step('Previous question') !== null).toBe(previous !== null);
    expect(step('Next question') !== null).toBe(next !== null);
    // Presses Next where there is one, otherwise Previous. For place 9 in [14, 7, 9] there is no
    // next, so Previous must lead to place 7, the bank's index 6.
    const [name, place] = next === null ? ['Previous question', previous] : ['Next question', next];
    fireEvent.press(screen.getByRole('button', { name }));
    expect(shownTitle()).toBe(questions()[(place ?? 0) - 1].question);
  });

  it('shows no step bar for a list of one', () => {
    openAt({ position: 25, within: [25] });
    // With no neighbour on either side the whole bar is left out, not drawn empty.
    expect(screen.queryByTestId('question-steps')).toBeNull();
  });

  it('puts the neighbour in the page’s place, at its own address, its heading focused', () => {
    openAt({ position: 13 });
    // Spied on before the press, or the new page's focus event could be missed.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    fireEvent.press(screen.getByRole('button', { name: 'Next question' }));
    // Still two routes: the neighbour replaced the page, so one step back leads to the main
    // screen.
    expect(stack()).toEqual(['Main', 'Question']);
    expect(shownTitle()).toBe(questions()[13].question);
    expect(focus).toHaveBeenCalledWith(
      expect.objectContaining({ props: expect.objectContaining({ children: shownTitle() }) }),
      'focus',
    );
    // `toEqual` ignores the `within` key that is passed on as `undefined`.
    expect(readingNavigation.getCurrentRoute()?.params).toEqual({ position: 14 });
  });

  it('takes no second tap of a double tap: the new page settles first', () => {
    openAt({ position: 13 });
    fireEvent.press(screen.getByRole('button', { name: 'Next question' }));
    // One millisecond short of settling, so the next press is ignored and place 14 stays.
    wait(DIALOG_SETTLE_MS - 1);
    fireEvent.press(screen.getByRole('button', { name: 'Next question' }));
    expect(shownTitle()).toBe(questions()[13].question);
    // The last millisecond passes, and the same press now steps on to place 15.
    wait(1);
    fireEvent.press(screen.getByRole('button', { name: 'Next question' }));
    expect(shownTitle()).toBe(questions()[14].question);
  });
});
