/*
 * Tests the practice schedule and sessions as pure functions: a record or session goes in and a
 * new value comes out, so no store or clock is involved. The first group moves single entries
 * between boxes and asks which places are due; the second draws a shuffled session and feeds it
 * answers until the queue is empty. Seeded randomness makes each draw repeatable, and expectations
 * refer to the drawn order rather than to fixed places.
 */
import { createSeededRandom } from '../test_support/fakes';
import {
  afterAnswer,
  answerCard,
  cardPlace,
  duePositions,
  INTERVAL_DAYS,
  nextReviewDay,
  type PracticeSession,
  sessionScore,
  startSession,
} from './leitner';
import { type Box, EMPTY_RECORD, type PracticeEntry, type StudyRecord } from './study_record';

/**
 * Days are plain whole numbers, so one fixed value serves and due days are written as offsets from
 * it.
 */
const TODAY = 20_000;
const BANK = 72;
const ALL = Array.from({ length: BANK }, (_, at) => at + 1);

/**
 * Object keys come back from Object.entries as strings; without Number the map's lookups by
 * numeric place would find nothing.
 */
function withPractice(entries: Record<number, PracticeEntry>): StudyRecord {
  return {
    ...EMPTY_RECORD,
    practice: new Map(Object.entries(entries).map(([key, entry]) => [Number(key), entry])),
  };
}

/** The session after answering its cards in turn, `true` for "I knew it". */
function answered(session: PracticeSession, answers: readonly boolean[]) {
  // reduce also passes an index and the array, which answerCard ignores as it takes two
  // parameters.
  return answers.reduce(answerCard, session);
}

describe('the schedule', () => {
  it('waits 0, 1, 3, 7 and 21 days in boxes 1 to 5', () => {
    expect(INTERVAL_DAYS).toEqual({ 1: 0, 2: 1, 3: 3, 4: 7, 5: 21 });
  });

  // The new due day counts from today, not from the old one: the overdue question in box 3 lands
  // on TODAY + 7, not TODAY + 5. Box 5 is the top, so knowing a question there keeps it in place
  // for another 21 days.
  it.each<[string, Box, number, PracticeEntry | undefined]>([
    ['never practised', 2, 1, undefined],
    ['in box 1', 2, 1, { box: 1, due: TODAY }],
    ['in box 2', 3, 3, { box: 2, due: TODAY }],
    ['in box 3, overdue', 4, 7, { box: 3, due: TODAY - 2 }],
    ['in box 4', 5, 21, { box: 4, due: TODAY }],
    ['in box 5', 5, 21, { box: 5, due: TODAY }],
  ])('a question %s and known goes to box %i, due in %i days', (_case, box, days, entry) => {
    expect(afterAnswer(entry, true, TODAY)).toEqual({ box, due: TODAY + days });
  });

  it.each<[string, PracticeEntry | undefined]>([
    ['never practised', undefined],
    ['in box 1', { box: 1, due: TODAY }],
    ['in box 5', { box: 5, due: TODAY }],
  ])('a question %s and to review again goes to box 1, due today', (_case, entry) => {
    expect(afterAnswer(entry, false, TODAY)).toEqual({ box: 1, due: TODAY });
  });

  it('counts as due what is due today or earlier, and what was never practised', () => {
    const record = withPractice({
      1: { box: 2, due: TODAY + 1 },
      2: { box: 1, due: TODAY },
      3: { box: 3, due: TODAY - 5 },
      5: { box: 5, due: TODAY + 21 },
      // Outside a bank of 6: left out.
      9: { box: 1, due: TODAY },
    });
    // Places 4 and 6 have no entry and count as due; 1 and 5 lie in the future. The result keeps
    // the order of the places passed in.
    expect(duePositions(record, [1, 2, 3, 4, 5, 6], TODAY)).toEqual([2, 3, 4, 6]);
    expect(duePositions(EMPTY_RECORD, ALL, TODAY)).toEqual(ALL);
  });

  // The answer is the earliest due day, with a place never practised counting as today. An overdue
  // day is returned as it is, so the last case gives TODAY - 4 and not today.
  it.each<[string, Record<number, PracticeEntry>, number]>([
    [
      'one of 3 is never practised',
      { 1: { box: 2, due: TODAY + 3 }, 3: { box: 2, due: TODAY + 1 } },
      TODAY,
    ],
    [
      'all 3 are known',
      {
        1: { box: 2, due: TODAY + 3 },
        2: { box: 3, due: TODAY + 1 },
        3: { box: 5, due: TODAY + 21 },
      },
      TODAY + 1,
    ],
    [
      'one of 3 is overdue',
      {
        1: { box: 2, due: TODAY + 3 },
        2: { box: 1, due: TODAY - 4 },
        3: { box: 2, due: TODAY + 1 },
      },
      TODAY - 4,
    ],
  ])('finds the next review day when %s', (_case, entries, day) => {
    expect(nextReviewDay(withPractice(entries), [1, 2, 3], TODAY)).toBe(day);
  });
});

describe('a practice session', () => {
  it('shuffles the positions into a permutation, the same one for the same seed', () => {
    // Passing BANK as the size keeps all 72 cards; the default would cut the queue to 10 and leave
    // no full permutation to check.
    const first = startSession(ALL, createSeededRandom(7), BANK).queue;
    expect([...first].sort((a, b) => a - b)).toEqual(ALL);
    expect(first).not.toEqual(ALL);
    expect(startSession(ALL, createSeededRandom(7), BANK).queue).toEqual(first);
    expect(startSession(ALL, createSeededRandom(8), BANK).queue).not.toEqual(first);
  });

  it.each([
    ['72 due', ALL, 10],
    ['exactly 10 due', ALL.slice(0, 10), 10],
    ['3 due', [4, 40, 71], 3],
    ['none due', [], 0],
  ])('holds at most 10 distinct cards of those due: %s', (_case, due, size) => {
    // No size is passed, so the default of 10 applies, and a shorter list is taken whole.
    const { queue } = startSession(due, createSeededRandom(3));
    expect(queue).toHaveLength(size);
    expect(new Set(queue).size).toBe(size);
    expect(queue.every((position) => due.includes(position))).toBe(true);
  });

  it('practises anyway over the whole bank when nothing is due', () => {
    // Puts each question in box 2 and due tomorrow, so that nothing is left for today.
    const allKnown = withPractice(
      Object.fromEntries(ALL.map((position) => [position, { box: 2, due: TODAY + 1 }])),
    );
    expect(duePositions(allKnown, ALL, TODAY)).toEqual([]);
    const { queue } = startSession(ALL, createSeededRandom(5));
    expect(queue).toHaveLength(10);
    expect(new Set(queue).size).toBe(10);
  });

  it('brings a card to review again back once, at the end', () => {
    const session = startSession([1, 2, 3], createSeededRandom(1));
    // The names follow the shuffled order, so the test holds whatever order the seed gives.
    const [a, b, c] = session.queue;
    const missed = answerCard(session, false);
    expect(missed.queue).toEqual([b, c, a]);
    // Missed again on its second showing: it does not come back a third time.
    const end = answered(missed, [true, true, false]);
    // b and c are known, then a is missed again. It is already in requeued, so it leaves the queue
    // for good.
    expect(end.queue).toEqual([]);
    // toBe asks for the same object: answering an empty session changes nothing and makes no copy.
    expect(answerCard(end, true)).toBe(end);
  });

  // Missed cards by their number among those drawn.
  it.each<[string, boolean[], { knew: number; of: number; missed: number[] }]>([
    ['all known', [true, true, true], { knew: 3, of: 3, missed: [] }],
    [
      'none known',
      [false, false, false, false, false, false],
      { knew: 0, of: 3, missed: [1, 2, 3] },
    ],
    // The first card is missed, then known when it comes back: it counts as missed.
    [
      'one known only on its second showing',
      [false, true, true, true],
      { knew: 2, of: 3, missed: [1] },
    ],
  ])('scores the cards known on their first showing, of all: %s', (_case, answers, score) => {
    // Three misses bring three cards back, which is why the case with none known needs six answers
    // to empty the queue. Answers to returning cards do not alter the score.
    const start = startSession([1, 2, 3], createSeededRandom(1));
    const end = answered(start, answers);
    expect(end.queue).toEqual([]);
    expect(sessionScore(end)).toEqual({
      ...score,
      missed: score.missed.map((number) => start.cards[number - 1]),
    });
  });

  it('numbers each card among those drawn, and a returning one as back', () => {
    const start = startSession([4, 5, 6], createSeededRandom(2));
    // Each step notes the place of the card on screen before answering it, since afterwards
    // another card is first in the queue.
    const places = [false, true, true, true].reduce(
      ({ session, seen }, knew) => ({
        session: answerCard(session, knew),
        seen: [...seen, cardPlace(session)],
      }),
      { session: start, seen: [] as ReturnType<typeof cardPlace>[] },
    );
    // The missed first card returns under its old number, 1, and not as a fourth card. With the
    // queue empty there is no card to place, hence the closing null.
    expect([...places.seen, cardPlace(places.session)]).toEqual([
      { number: 1, of: 3, again: false },
      { number: 2, of: 3, again: false },
      { number: 3, of: 3, again: false },
      { number: 1, of: 3, again: true },
      null,
    ]);
  });
});
