/*
 * Plays the Practice page and Home's Practice action as a user would, on fake timers and a fake
 * platform. `practisedPlatform` prepares the stored study record and a fixed idea of today,
 * `openPractice` puts the page above a main screen, and `answerShownCard` reveals and answers one
 * card through `press`. Places in the bank count from 1, so a question's index is its place less
 * one. Storing runs through promises, so the tests let these run in an empty async `act` before
 * they read the record back with `stored`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Text } from 'react-native';

import { HomeScreen } from '../bottom_bar/home';
import { questions } from '../data';
import type { RandomSource } from '../platform/types';
import { settings } from '../config/settings';
import { dayAt } from '../study/days';
import { STUDY_RECORD_KEY } from '../study/study_store';
import {
  EMPTY_RECORD,
  encodeRecord,
  type PracticeEntry,
  readRecord,
  type StudyRecord,
} from '../study/study_record';
import {
  createFakeClock,
  createFakePlatform,
  createMemoryPreferences,
} from '../test_support/fakes';
import { pushRoute, ReadingStack } from '../test_support/reading_stack';
import { renderWithPlatform } from '../test_support/render_with_platform';
import { topics } from '../questions/topics';
import { AnswerText } from '../ui/answer_text';
import { DIALOG_SETTLE_MS } from '../ui/dialog_host';
import { TOOLTIP_SHOWN_MS } from '../ui/tooltip';

/**
 * The size of the bank, which `readRecord` takes along with the stored text.
 */
const BANK = questions().length;
/** Home's Practice action, whose name carries the count due. */
const PRACTICE_ACTION = /^Practice(, \d+ due)?$/;
/**
 * How far the tests move the clock before they expect a requested ad to be loaded.
 */
const LOAD_MS = 300;

// The page's settling, the ads and the tooltip wait on timers; faked, they move only when a test
// advances them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts back `sendAccessibilityEvent`, which some tests replace with a recorder of their own.
  jest.restoreAllMocks();
});

/**
 * Its text is on screen again once the Practice page has been popped, which is how the tests tell
 * that the user is back.
 */
function Underneath() {
  return <Text>main screen</Text>;
}

/**
 * A platform whose preferences the test reads, holding `practice` for every question if given and
 * the rest of the record from `more`, and drawing from `random` where given.
 */
function practisedPlatform(
  practice?: (today: number) => PracticeEntry,
  random?: RandomSource,
  more: Partial<StudyRecord> = {},
) {
  // The test's `today` and the page's come from the same clock, so due days such as `today + 1`
  // can be compared exactly.
  const clock = createFakeClock();
  const today = dayAt(clock.now());
  // Entries are keyed by place, not index: the first question, at index 0, gets key 1. With no
  // `practice` the map is empty, and every question counts as never practised and so as due.
  const entries =
    practice === undefined ? [] : questions().map((_, at) => [at + 1, practice(today)] as const);
  // `more` is spread last, so a `practice` given in it would replace the entries built above.
  const record: StudyRecord = { ...EMPTY_RECORD, practice: new Map(entries), ...more };
  const preferences = createMemoryPreferences({ [STUDY_RECORD_KEY]: encodeRecord(record) });
  // `random` is left out altogether when not given, rather than passed as undefined.
  const platform = createFakePlatform({}, { clock, preferences, ...(random && { random }) });
  // Functions, not values: each call reads what is stored at that moment, so a test can compare
  // the record before and after a step.
  const storedText = () => String(preferences.stored.get(STUDY_RECORD_KEY));
  const stored = () => readRecord(storedText(), BANK).record;
  return { platform, today, stored, storedText };
}

/** Opens the page above a stand-in main screen; the stored record is in once this resolves. */
async function openPractice(platform = createFakePlatform()) {
  renderWithPlatform(<ReadingStack main={Underneath} />, platform);
  pushRoute({ name: 'Practice', params: undefined });
  // Lets the promises that load the record run, so that the first card is built from the stored
  // record.
  await act(async () => {});
  return platform;
}

/** The heading of what the page shows: the card's title, the summary or the next review. */
function shownHeading(): string {
  // The page's own title is a header too and is dropped. Exactly one other must remain, so this
  // fails when a card and a summary show together, or when neither does.
  const headings = screen
    .getAllByRole('header')
    .map((node) => String(node.props.children))
    .filter((text) => text !== 'Practice');
  expect(headings).toHaveLength(1);
  return headings[0];
}

/**
 * The recorder of focus events is handed a view, not a text; the heading's text is that view's
 * children.
 */
const childrenOf = (view: unknown) => (view as { props: { children: unknown } }).props.children;

/** Presses as a user would: once the page has settled from its last change. */
const press = (label: string | RegExp) => {
  // Until this much time has passed since its last change, the page ignores presses. Without the
  // advance, a press right after another step would do nothing.
  act(() => jest.advanceTimersByTime(DIALOG_SETTLE_MS));
  fireEvent.press(screen.getByRole('button', { name: label }));
};

/** Reveals the card on screen, checks that its answer shows, answers it; gives its place. */
function answerShownCard(knew: boolean): number {
  const title = shownHeading();
  // A heading that is no question gives -1 + 1 = 0, which the next check refuses: so a call on the
  // summary fails here.
  const position = questions().findIndex((entry) => entry.question === title) + 1;
  expect(position).toBeGreaterThan(0);
  // The answers must not be on offer before the card is revealed.
  expect(screen.queryByRole('button', { name: 'I knew it' })).toBeNull();
  press('Show answer');
  // Compares the answer handed to the component, not its drawn text; `position - 1` turns the
  // place back into an index.
  expect(screen.UNSAFE_getByType(AnswerText).props.answer).toBe(questions()[position - 1].answer);
  press(knew ? 'I knew it' : 'Review again');
  return position;
}

describe('the practice page', () => {
  it('holds a session of 10 due questions, each shown once, then says how many were known', async () => {
    // An empty record: all of the bank is due, and the session still takes just 10.
    const { platform, today, stored } = practisedPlatform();
    await openPractice(platform);
    // False at indexes 1, 4 and 8: three missed and seven known, hence "You knew 7 of 10" below.
    const answers = [true, false, true, true, false, true, true, true, false, true];
    const shown = answers.map((knew) => answerShownCard(knew));
    expect(new Set(shown).size).toBe(10);
    // The three to review again come back at the end, in order, and are known then.
    expect([0, 1, 2].map(() => answerShownCard(true))).toEqual([shown[1], shown[4], shown[8]]);

    expect(shownHeading()).toBe('You knew 7 of 10');
    await act(async () => undefined);
    const practice = stored().practice;
    expect(practice.size).toBe(10);
    // The missed three end like the rest, in box 2 and due tomorrow, because they were known when
    // they came back. The summary still counts them as not known, going by the first answer.
    for (const position of shown) {
      expect(practice.get(position)).toEqual({ box: 2, due: today + 1 });
    }
    press('Back to Home');
    expect(screen.getByText('main screen')).toBeOnTheScreen();
  });

  it('brings a card to review again back once, at the end, and counts it as not known', async () => {
    const { platform, today, stored } = practisedPlatform();
    await openPractice(platform);
    const missed = answerShownCard(false);
    for (let card = 0; card < 9; card += 1) answerShownCard(true);
    // The eleventh card is the missed one. Missed again, it does not return a second time: the
    // summary follows at once.
    expect(answerShownCard(false)).toBe(missed);
    expect(shownHeading()).toBe('You knew 9 of 10');
    await act(async () => undefined);
    // Both misses leave the card in box 1, due today.
    expect(stored().practice.get(missed)).toEqual({ box: 1, due: today });
  });

  it('takes no second tap of a double tap: each step settles before its actions take presses', async () => {
    const { platform, stored } = practisedPlatform();
    await openPractice(platform);
    // Unlike `press`, this does not move the clock first, so it lands where the second tap of a
    // double tap would.
    const tapAtOnce = (label: string) =>
      fireEvent.press(screen.getByRole('button', { name: label }));
    const title = shownHeading();

    press('Show answer');
    tapAtOnce('I knew it');
    // One millisecond short of settled: the tap after it must still be ignored.
    act(() => jest.advanceTimersByTime(DIALOG_SETTLE_MS - 1));
    tapAtOnce('Review again');
    expect(shownHeading()).toBe(title);

    press('I knew it');
    expect(shownHeading()).not.toBe(title);
    // The next card has just come, so neither its reveal nor Undo may take the tap. One stored
    // entry below shows that the answer before it was counted once and not undone.
    tapAtOnce('Show answer');
    tapAtOnce('Undo');
    expect(screen.queryByRole('button', { name: 'I knew it' })).toBeNull();
    expect(shownHeading()).not.toBe(title);
    await act(async () => undefined);
    expect([...stored().practice.keys()]).toHaveLength(1);

    // Undo brings the card back with its answers under the finger: they wait too.
    press('Undo');
    tapAtOnce('I knew it');
    expect(shownHeading()).toBe(title);
    await act(async () => undefined);
    // Undo took the only entry away again, and the early tap added none.
    expect([...stored().practice.keys()]).toHaveLength(0);
  });

  it('moves the screen reader to each new card’s title', async () => {
    await openPractice();
    // The recorder starts once the page is open, so the focus set on opening is not in the list.
    const focused: unknown[] = [];
    jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      // The heading's own view, as its ref holds it.
      .mockImplementation((node, event) => focused.push([childrenOf(node), event]));
    const title = shownHeading();
    answerShownCard(true);
    // At the card's title once its answer shows, then at the next card's.
    expect(focused).toEqual([
      [title, 'focus'],
      [shownHeading(), 'focus'],
    ]);
  });

  it('when nothing is due, says when the next review is and practises 10 anyway', async () => {
    // Everything is in box 3 and due tomorrow, so no card is due and the page opens on the next
    // review instead of a session.
    const { platform, today, stored } = practisedPlatform((day) => ({ box: 3, due: day + 1 }));
    await openPractice(platform);
    expect(screen.getByText('Next review: tomorrow')).toBeOnTheScreen();
    press('Practise anyway');
    const shown = Array.from({ length: 10 }, () => answerShownCard(true));
    expect(new Set(shown).size).toBe(10);
    expect(shownHeading()).toBe('You knew 10 of 10');
    await act(async () => undefined);
    // Scheduled as any answer is: up a box from where each was.
    expect(shown.map((position) => stored().practice.get(position))).toEqual(
      shown.map(() => ({ box: 4, due: today + 7 })),
    );
  });

  // The ends of the random source's range: a draw off either end of the bank shows no question.
  it.each(
    [
      { source: 'always 0', value: 0 },
      { source: 'always just under 1', value: 1 - Number.EPSILON / 2 },
    ].flatMap((random) => (['due', 'anyway'] as const).map((session) => ({ ...random, session }))),
  )(
    'with a random source $source, draws 10 questions of the bank ($session)',
    async ({ value, session }) => {
      // For "anyway" nothing may be due, or the page would start an ordinary session and show no
      // such button.
      const nothingDue = (day: number) => ({ box: 3, due: day + 1 }) as const;
      const { platform } = practisedPlatform(session === 'anyway' ? nothingDue : undefined, {
        next: () => value,
      });
      await openPractice(platform);
      if (session === 'anyway') press('Practise anyway');
      const shown = Array.from({ length: 10 }, () => answerShownCard(true));
      expect(new Set(shown).size).toBe(10);
      expect(shownHeading()).toBe('You knew 10 of 10');
    },
  );

  it('keeps the answers given when it is left in the middle of a session', async () => {
    const { platform, today, stored } = practisedPlatform();
    await openPractice(platform);
    const known = answerShownCard(true);
    const missed = answerShownCard(false);
    // The third card is revealed but never answered, so it must leave no practice entry behind.
    press('Show answer');
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByText('main screen')).toBeOnTheScreen();
    await act(async () => undefined);
    const practice = stored().practice;
    // Without a comparator `sort` orders numbers as text; that is enough here, since both sides
    // are sorted alike.
    expect([...practice.keys()].sort()).toEqual([known, missed].sort());
    expect(practice.get(known)).toEqual({ box: 2, due: today + 1 });
    expect(practice.get(missed)).toEqual({ box: 1, due: today });
  });

  it('requests one native ad and no other, and releases it when popped', async () => {
    const platform = await openPractice();
    act(() => jest.advanceTimersByTime(LOAD_MS));
    expect(platform.ads.requests.map((request) => request.format)).toEqual(['native']);
    expect(screen.getByTestId('native-ad')).toBeOnTheScreen();
    expect(platform.ads.liveAdCount()).toBe(1);
    press('Back');
    // Popping the page must release the ad at once: no timer is advanced between the press and
    // this check.
    expect(platform.ads.liveAdCount()).toBe(0);
  });
});

/** The place in the bank of the question on the card. */
const shownPlace = () => questions().findIndex((entry) => entry.question === shownHeading()) + 1;

/** The card's count, as drawn and as the screen reader hears it with the title. */
function shownCounter() {
  const heading = screen
    .getAllByRole('header')
    .find((node) => String(node.props.children) === shownHeading());
  // The drawn count is hidden from screen readers, so the query has to ask for hidden elements;
  // the heading's hint must carry the same words in its place.
  const drawn = screen.getByText(/^(Card \d+ of \d+|Again: card \d+)$/, {
    includeHiddenElements: true,
  });
  expect(heading?.props.accessibilityHint).toBe(drawn.props.children);
  return String(drawn.props.children);
}

/** Plays cards until the summary, knowing each; gives their places. */
function knowTheRest(): number[] {
  // Cards that come back for review are played too, so a place missed before the call can turn up
  // here. The first card must not be revealed yet, or the loop ends at once.
  const shown: number[] = [];
  while (screen.queryByRole('button', { name: 'Show answer' }) !== null) {
    shown.push(answerShownCard(true));
  }
  return shown;
}

describe('where a session stands', () => {
  it('numbers each card of the 10, and a card back to review again as such', async () => {
    await openPractice(practisedPlatform().platform);
    const counters: string[] = [];
    // Eleven turns: the 10 cards, with the first two missed, and then the first one back. At the
    // eleventh `card` is 10, so it is known, and the second one follows.
    for (let card = 0; card < 11; card += 1) {
      counters.push(shownCounter());
      answerShownCard(card !== 0 && card !== 1);
    }
    // Cards 1 and 2 were missed; card 1 is back (and known), card 2 is next.
    expect(counters).toEqual([
      ...Array.from({ length: 10 }, (_, at) => `Card ${at + 1} of 10`),
      'Again: card 1',
    ]);
    expect(shownCounter()).toBe('Again: card 2');
  });

  it('marks a question read once its answer shows', async () => {
    const { platform, stored } = practisedPlatform();
    await openPractice(platform);
    const position = shownPlace();
    press('Show answer');
    await act(async () => undefined);
    // Marked read by the reveal alone: no answer has been given yet.
    expect([...stored().read]).toEqual([position]);
  });

  it('undoes the last answer: that card again, its answer shown, the stored record as before', async () => {
    // All are in box 3 and due today, so an answer changes an entry that was already there, and
    // undoing it has to bring that entry back rather than just delete it.
    const { platform, storedText } = practisedPlatform((day) => ({ box: 3, due: day }));
    await openPractice(platform);
    answerShownCard(true);
    const position = shownPlace();
    press('Show answer');
    await act(async () => undefined);
    // Taken after the reveal, so it already holds the second card's read mark: Undo takes back the
    // answer, not the reading.
    const before = storedText();
    press('I knew it');
    await act(async () => undefined);
    expect(storedText()).not.toBe(before);

    press('Undo');
    await act(async () => undefined);
    expect(storedText()).toBe(before);
    expect(shownPlace()).toBe(position);
    expect(shownCounter()).toBe('Card 2 of 10');
    expect(screen.getByRole('button', { name: 'I knew it' })).toBeOnTheScreen();
    // One answer back only.
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();

    // Answered again the other way, it comes back at the end as any card missed.
    press('Review again');
    const rest = knowTheRest();
    // Cards 3 to 10 come first, then the undone card, which was missed the second time.
    expect(rest.at(-1)).toBe(position);
    expect(shownHeading()).toBe('You knew 9 of 10');
  });

  it('undoes the last answer from the summary too', async () => {
    await openPractice(practisedPlatform().platform);
    // Nothing was missed, so the last place in the list is that of card 10.
    const shown = knowTheRest();
    expect(shownHeading()).toBe('You knew 10 of 10');
    press('Undo');
    expect(shownPlace()).toBe(shown.at(-1));
    press('Review again');
    // The tenth card was the last new one and is now the only one missed, so it comes back
    // straight after its own answer.
    expect(shownCounter()).toBe('Again: card 10');
  });
});

describe('the summary', () => {
  it('lists the questions to review again, each opening its page, the next review day, and more to practise', async () => {
    const { platform } = practisedPlatform();
    await openPractice(platform);
    const missed = [answerShownCard(false), answerShownCard(true), answerShownCard(false)];
    // Both missed cards come back in here and are known, yet the summary still lists them: the
    // list, like the score, goes by the first answer.
    knowTheRest();
    expect(shownHeading()).toBe('You knew 8 of 10');
    const titles = [missed[0], missed[2]].map((position) => questions()[position - 1].question);
    expect(screen.getByText('To review again')).toBeOnTheScreen();
    for (const title of titles) {
      expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
    }
    // The card known between the two missed ones must not be listed.
    expect(screen.queryByRole('button', { name: questions()[missed[1] - 1].question })).toBeNull();
    // The two missed are due again today, and 62 were never practised.
    expect(screen.getByText('Next review: today')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Practise again' })).toBeOnTheScreen();

    press(titles[1]);
    expect(
      screen.getByRole('header', { name: questions()[missed[2] - 1].question }),
    ).toBeOnTheScreen();
    press('Back');
    // The summary has to survest the visit to a question's page, since the session lives on
    // beneath it.
    expect(shownHeading()).toBe('You knew 8 of 10');

    press('Practise again');
    expect(shownCounter()).toBe('Card 1 of 10');
  });

  it('with all of a topic known, names the day after as the next review and offers no more', async () => {
    const basics = topics[0];
    const { platform } = practisedPlatform(undefined, undefined, {
      practiceScope: { kind: 'topic', topic: basics.name },
    });
    await openPractice(platform);
    // Cards come in random order, so the places are sorted as numbers before they are compared
    // with the topic's own list.
    expect(knowTheRest().sort((a, b) => a - b)).toEqual(basics.places);
    expect(shownHeading()).toBe(`You knew ${basics.places.length} of ${basics.places.length}`);
    expect(screen.queryByText('To review again')).toBeNull();
    expect(screen.getByText('Next review: tomorrow')).toBeOnTheScreen();
    // Every question of the topic is now due tomorrow, so nothing is left for another session
    // today.
    expect(screen.queryByRole('button', { name: 'Practise again' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back to Home' })).toBeOnTheScreen();
  });
});

describe('the questions practised', () => {
  it('are the saved ones only, when so chosen', async () => {
    // Fewer than 10, so the session is as long as the list and must show each of them.
    const saved = [3, 17, 40, 66];
    const { platform } = practisedPlatform(undefined, undefined, {
      saved: new Set(saved),
      practiceScope: { kind: 'saved' },
    });
    await openPractice(platform);
    expect(screen.getByText('Saved questions')).toBeOnTheScreen();
    expect(knowTheRest().sort((a, b) => a - b)).toEqual(saved);
  });

  it('are a topic’s only once it is chosen, and the choice is kept', async () => {
    const testing = topics.find(({ name }) => name === 'Testing');
    const { platform, stored } = practisedPlatform();
    await openPractice(platform);
    press('Questions');
    // Pressed without waiting: the choices take a tap at once, and it is the page after the choice
    // that has to settle.
    fireEvent.press(screen.getByRole('radio', { name: 'Testing' }));
    await act(async () => undefined);
    expect(stored().practiceScope).toEqual({ kind: 'topic', topic: 'Testing' });
    expect(screen.queryByRole('radio', { name: 'Testing' })).toBeNull();
    // A topic missing from the list would make this read "Card 1 of undefined" and fail.
    expect(shownCounter()).toBe(`Card 1 of ${testing?.places.length}`);
    expect(knowTheRest().sort((a, b) => a - b)).toEqual(testing?.places);
  });

  it('fold away on a choice, the one already made too, and the page settles: the ad moves up', async () => {
    await openPractice(practisedPlatform().platform);
    const title = shownHeading();
    press('Questions');
    fireEvent.press(screen.getByRole('radio', { name: 'All questions' }));
    expect(screen.queryByRole('radio', { name: 'All questions' })).toBeNull();
    // Tapped right after the list has folded away, so it must be ignored; the same button works
    // below, once `press` has waited.
    fireEvent.press(screen.getByRole('button', { name: 'Show answer' }));
    expect(screen.queryByRole('button', { name: 'I knew it' })).toBeNull();
    // The same session goes on.
    press('Show answer');
    expect(shownHeading()).toBe(title);
    expect(screen.getByRole('button', { name: 'I knew it' })).toBeOnTheScreen();
  });

  it('say how to save one when saved ones are chosen and none is saved', async () => {
    const { platform } = practisedPlatform(undefined, undefined, {
      practiceScope: { kind: 'saved' },
    });
    await openPractice(platform);
    expect(shownHeading()).toBe('No saved questions');
    // With nothing saved there is nothing to practise ahead of time either.
    expect(screen.queryByRole('button', { name: 'Practise anyway' })).toBeNull();
    press('Questions');
    fireEvent.press(screen.getByRole('radio', { name: 'All questions' }));
    expect(shownCounter()).toBe('Card 1 of 10');
  });
});

describe('Home’s Practice action', () => {
  it('brings no interstitial on the way back, and Home keeps it for a return from a question', async () => {
    const platform = createFakePlatform();
    renderWithPlatform(<ReadingStack main={HomeScreen} />, platform);
    // Gives Home's interstitial time to load, so that its absence after Practice is a choice and
    // not a lack of an ad.
    act(() => jest.advanceTimersByTime(LOAD_MS));
    await act(async () => press(PRACTICE_ACTION));
    press('Back');
    act(() => jest.advanceTimersByTime(LOAD_MS));
    expect(platform.ads.stage.current()).toBeNull();

    press('1- What is Tessary?');
    press('Back');
    // Runs the timers that are already due, without moving the clock on.
    act(() => jest.advanceTimersByTime(0));
    expect(platform.ads.stage.current()?.ad.adUnitId).toBe(settings.adUnits.interstitial);
  });

  it.each([
    ['every question never practised', undefined, 'Practice, 72 due', '72'],
    [
      'one due today',
      (day: number) => (place: number) => (place === 5 ? day : day + 1),
      'Practice, 1 due',
      '1',
    ],
    ['none due', (day: number) => () => day + 1, 'Practice', null],
  ])(
    'with %s, is named with the count due, which its badge draws for the eye only',
    async (_case, dueOf, name, badge) => {
      const clock = createFakeClock();
      const today = dayAt(clock.now());
      // With `dueOf` undefined this is undefined too, and `new Map(undefined)` is empty: all 72
      // questions are unpractised and due. In the second case place 5 is due today and the other
      // 71 tomorrow, which makes 1.
      const practice =
        dueOf &&
        questions().map((_, at) => [at + 1, { box: 2, due: dueOf(today)(at + 1) }] as const);
      const preferences = createMemoryPreferences({
        [STUDY_RECORD_KEY]: encodeRecord({ ...EMPTY_RECORD, practice: new Map(practice) }),
      });
      renderWithPlatform(
        <ReadingStack main={HomeScreen} />,
        createFakePlatform({}, { clock, preferences }),
      );
      await act(async () => undefined);
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
      if (badge === null) {
        expect(screen.queryByText(/^\d+$/, { includeHiddenElements: true })).toBeNull();
      } else {
        // Found only when hidden elements are asked for: the count is drawn, but the screen reader
        // gets it from the action's name alone.
        expect(screen.queryByText(badge)).toBeNull();
        expect(screen.getByText(badge, { includeHiddenElements: true })).toBeTruthy();
      }
    },
  );

  it('shows its name in a tooltip on a long press, for a while after', async () => {
    renderWithPlatform(<ReadingStack main={HomeScreen} />);
    await act(async () => undefined);
    const action = screen.getByRole('button', { name: PRACTICE_ACTION });
    // The full text must match, so a name such as "Practice, 72 due" is not taken for the tooltip.
    const tip = () => screen.queryByText('Practice', { includeHiddenElements: true });
    expect(tip()).toBeNull();
    fireEvent(action, 'longPress');
    // The tooltip must outlast the finger: it is still there after the release and goes when its
    // time is up.
    fireEvent(action, 'pressOut');
    expect(tip()).not.toBeNull();
    act(() => jest.advanceTimersByTime(TOOLTIP_SHOWN_MS));
    expect(tip()).toBeNull();
    // No page was opened by the long press.
    expect(screen.queryByRole('button', { name: 'Show answer' })).toBeNull();
  });

  it('opens the Practice page on its first card, built with the page once Home has the record', async () => {
    renderWithPlatform(<ReadingStack main={HomeScreen} />);
    // Home loads the record here, before the press, so the page can find it ready.
    await act(async () => {});
    // No promise is let run: the card must come with the page's own build.
    press(PRACTICE_ACTION);
    expect(screen.getByRole('button', { name: 'Show answer' })).toBeOnTheScreen();
  });

  it.each([
    ['the page’s Back', () => press('Back')],
    ['the system’s back', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('sends TalkBack’s focus to Home’s heading on the way back by %s', async (_, goBack) => {
    renderWithPlatform(<ReadingStack main={HomeScreen} />);
    await act(async () => press(PRACTICE_ACTION));
    // The recorder starts with the Practice page already open, so it holds just the focus moves of
    // the way back.
    const focused: unknown[] = [];
    jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation((node, event) => focused.push([childrenOf(node), event]));
    goBack();
    expect(screen.getByRole('header', { name: 'Tessary Interview Questions' })).toBeOnTheScreen();
    // The title's own view, as its ref holds it: TalkBack can focus it.
    expect(focused).toEqual([['Tessary Interview Questions', 'focus']]);
  });
});
