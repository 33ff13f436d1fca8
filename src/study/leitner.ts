// The practice schedule: a Leitner system of five boxes. Knowing a question moves it up a box and
// away for longer; missing it sends it back to the first box, due again at once.
import type { RandomSource } from '../platform/types';
import type { Day } from './days';
import type { Box, PracticeEntry, StudyRecord } from './study_record';

/** Days until a question in each box is due again; 0 is again in the same session. */
export const INTERVAL_DAYS: Readonly<Record<Box, number>> = { 1: 0, 2: 1, 3: 3, 4: 7, 5: 21 };

/** Where a question goes once answered; one never practised starts from the first box. */
export function afterAnswer(entry: PracticeEntry | undefined, knew: boolean, today: Day) {
  const box: Box = knew ? (Math.min((entry?.box ?? 1) + 1, 5) as Box) : 1;
  return { box, due: today + INTERVAL_DAYS[box] } satisfies PracticeEntry;
}

/** Those of `places` due today: never practised ones among them. */
export function duePositions(record: StudyRecord, places: readonly number[], today: Day): number[] {
  return places.filter((position) => {
    const entry = record.practice.get(position);
    return entry === undefined || entry.due <= today;
  });
}

/** The first day any of `places` is due; today for none. */
export function nextReviewDay(record: StudyRecord, places: readonly number[], today: Day): Day {
  if (places.length === 0) return today;
  return Math.min(...places.map((position) => record.practice.get(position)?.due ?? today));
}

export const SESSION_SIZE = 10;

export interface PracticeSession {
  /** The session's cards as drawn: "Card 3 of 10" is the third of them. */
  readonly cards: readonly number[];
  /** The cards still to show; the first is on screen. */
  readonly queue: readonly number[];
  /** Cards missed once and shown again at the end; each comes back once. */
  readonly requeued: ReadonlySet<number>;
  /** How each card was answered the first time it showed. */
  readonly firstAnswers: ReadonlyMap<number, boolean>;
}

/** Up to `size` of `positions`, shuffled. */
export function startSession(
  positions: readonly number[],
  random: RandomSource,
  size = SESSION_SIZE,
): PracticeSession {
  const shuffled = [...positions];
  for (let at = shuffled.length - 1; at > 0; at -= 1) {
    const other = Math.floor(random.next() * (at + 1));
    [shuffled[at], shuffled[other]] = [shuffled[other], shuffled[at]];
  }
  const cards = shuffled.slice(0, size);
  return { cards, queue: cards, requeued: new Set(), firstAnswers: new Map() };
}

export function answerCard(session: PracticeSession, knew: boolean): PracticeSession {
  const [card, ...rest] = session.queue;
  if (card === undefined) return session;
  const again = !knew && !session.requeued.has(card);
  return {
    cards: session.cards,
    queue: again ? [...rest, card] : rest,
    requeued: again ? new Set(session.requeued).add(card) : session.requeued,
    firstAnswers: session.firstAnswers.has(card)
      ? session.firstAnswers
      : new Map(session.firstAnswers).set(card, knew),
  };
}

/**
 * "You knew 7 of 10": the cards known the first time they showed, of all the session's; and those
 * missed then, to review again, in the order they showed.
 */
export function sessionScore(session: PracticeSession) {
  const answers = [...session.firstAnswers.values()];
  const missed = [...session.firstAnswers].filter(([, knew]) => !knew).map(([card]) => card);
  return { knew: answers.filter(Boolean).length, of: answers.length, missed };
}

/** Where the card on screen stands: its number among the cards drawn, and whether it is back. */
export function cardPlace(session: PracticeSession) {
  const card = session.queue.at(0);
  if (card === undefined) return null;
  return {
    number: session.cards.indexOf(card) + 1,
    of: session.cards.length,
    again: session.firstAnswers.has(card),
  };
}
