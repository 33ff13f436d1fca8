import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Text } from 'react-native';

import { HomeScreen } from '../bottom_bar/home';
import { questions } from '../data';
import type { RandomSource } from '../platform/types';
import { settings } from '../config/settings';
import { dayAt } from '../study/days';
import { STUDY_RECORD_KEY } from '../study/study_store';
import { EMPTY_RECORD, encodeRecord, type PracticeEntry, readRecord } from '../study/study_record';
import {
  createFakeClock,
  createFakePlatform,
  createMemoryPreferences,
} from '../test_support/fakes';
import { pushRoute, ReadingStack } from '../test_support/reading_stack';
import { renderWithPlatform } from '../test_support/render_with_platform';
import { AnswerText } from '../ui/answer_text';
import { DIALOG_SETTLE_MS } from '../ui/dialog_host';

const BANK = questions().length;
/** Home's Practice action, whose name carries the count due. */
const PRACTICE_ACTION = /^Practice(, \d+ due)?$/;
const LOAD_MS = 300;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Underneath() {
  return <Text>main screen</Text>;
}

/**
 * A platform whose preferences the test reads, holding `practice` for every question if given,
 * and drawing from `random` where given.
 */
function practisedPlatform(practice?: (today: number) => PracticeEntry, random?: RandomSource) {
  const clock = createFakeClock();
  const today = dayAt(clock.now());
  const initial: Record<string, string> = {};
  if (practice !== undefined) {
    const entries = questions().map((_, at) => [at + 1, practice(today)] as const);
    initial[STUDY_RECORD_KEY] = encodeRecord({ ...EMPTY_RECORD, practice: new Map(entries) });
  }
  const preferences = createMemoryPreferences(initial);
  const platform = createFakePlatform({}, { clock, preferences, ...(random && { random }) });
  const stored = () => readRecord(String(preferences.stored.get(STUDY_RECORD_KEY)), BANK).record;
  return { platform, today, stored };
}

/** Opens the page above a stand-in main screen; the stored record is in once this resolves. */
async function openPractice(platform = createFakePlatform()) {
  renderWithPlatform(<ReadingStack main={Underneath} />, platform);
  pushRoute({ name: 'Practice', params: undefined });
  await act(async () => {});
  return platform;
}

/** The heading of what the page shows: the card's title, the summary or the next review. */
function shownHeading(): string {
  const headings = screen
    .getAllByRole('header')
    .map((node) => String(node.props.children))
    .filter((text) => text !== 'Practice');
  expect(headings).toHaveLength(1);
  return headings[0];
}

const childrenOf = (view: unknown) => (view as { props: { children: unknown } }).props.children;

/** Presses as a user would: once the page has settled from its last change. */
const press = (label: string | RegExp) => {
  act(() => jest.advanceTimersByTime(DIALOG_SETTLE_MS));
  fireEvent.press(screen.getByRole('button', { name: label }));
};

/** Reveals the card on screen, checks that its answer shows, answers it; gives its place. */
function answerShownCard(knew: boolean): number {
  const title = shownHeading();
  const position = questions().findIndex((entry) => entry.question === title) + 1;
  expect(position).toBeGreaterThan(0);
  expect(screen.queryByRole('button', { name: 'I knew it' })).toBeNull();
  press('Show answer');
  expect(screen.UNSAFE_getByType(AnswerText).props.answer).toBe(questions()[position - 1].answer);
  press(knew ? 'I knew it' : 'Review again');
  return position;
}

describe('the practice page', () => {
  it('holds a session of 10 due questions, each shown once, then says how many were known', async () => {
    const { platform, today, stored } = practisedPlatform();
    await openPractice(platform);
    const answers = [true, false, true, true, false, true, true, true, false, true];
    const shown = answers.map((knew) => answerShownCard(knew));
    expect(new Set(shown).size).toBe(10);
    // The three to review again come back at the end, in order, and are known then.
    expect([0, 1, 2].map(() => answerShownCard(true))).toEqual([shown[1], shown[4], shown[8]]);

    expect(shownHeading()).toBe('You knew 7 of 10');
    await act(async () => undefined);
    const practice = stored().practice;
    expect(practice.size).toBe(10);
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
    expect(answerShownCard(false)).toBe(missed);
    expect(shownHeading()).toBe('You knew 9 of 10');
    await act(async () => undefined);
    expect(stored().practice.get(missed)).toEqual({ box: 1, due: today });
  });

  it('takes no second tap of a double tap: each step settles before its actions take presses', async () => {
    const { platform, stored } = practisedPlatform();
    await openPractice(platform);
    const tapAtOnce = (label: string) =>
      fireEvent.press(screen.getByRole('button', { name: label }));
    const title = shownHeading();

    press('Show answer');
    tapAtOnce('I knew it');
    act(() => jest.advanceTimersByTime(DIALOG_SETTLE_MS - 1));
    tapAtOnce('Review again');
    expect(shownHeading()).toBe(title);

    press('I knew it');
    expect(shownHeading()).not.toBe(title);
    tapAtOnce('Show answer');
    expect(screen.queryByRole('button', { name: 'I knew it' })).toBeNull();
    await act(async () => undefined);
    expect([...stored().practice.keys()]).toHaveLength(1);
  });

  it('moves the screen reader to each new card’s title', async () => {
    await openPractice();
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
    press('Show answer');
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByText('main screen')).toBeOnTheScreen();
    await act(async () => undefined);
    const practice = stored().practice;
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
    expect(platform.ads.liveAdCount()).toBe(0);
  });
});

describe('Home’s Practice action', () => {
  it('brings no interstitial on the way back, and Home keeps it for a return from a question', async () => {
    const platform = createFakePlatform();
    renderWithPlatform(<ReadingStack main={HomeScreen} />, platform);
    act(() => jest.advanceTimersByTime(LOAD_MS));
    await act(async () => press(PRACTICE_ACTION));
    press('Back');
    act(() => jest.advanceTimersByTime(LOAD_MS));
    expect(platform.ads.stage.current()).toBeNull();

    press('1- What is Tessary?');
    press('Back');
    act(() => jest.advanceTimersByTime(0));
    expect(platform.ads.stage.current()?.ad.adUnitId).toBe(settings.adUnits.interstitial);
  });

  it('opens the Practice page', async () => {
    renderWithPlatform(<ReadingStack main={HomeScreen} />);
    await act(async () => press(PRACTICE_ACTION));
    expect(screen.getByRole('button', { name: 'Show answer' })).toBeOnTheScreen();
  });
});
