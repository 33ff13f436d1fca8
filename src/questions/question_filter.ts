// Home's search: which bank entries a search text selects.
import type { Question } from '../data';

/**
 * The entries whose title contains `text`, both lower-cased, in bank order. Nothing is trimmed or
 * folded, so blanks are part of the pattern; the empty text gives back `all` itself.
 */
export function filterQuestions(all: readonly Question[], text: string): readonly Question[] {
  if (text.length === 0) return all;
  // toLowerCase, not toLocaleLowerCase: the same mapping on every device.
  const pattern = text.toLowerCase();
  return all.filter((entry) => entry.question.toLowerCase().includes(pattern));
}

/** What a screen reader says of a search's result. */
export function describeMatches(count: number): string {
  if (count === 0) return 'No questions match';
  return count === 1 ? '1 question matches' : `${count} questions match`;
}

/**
 * The entries of `list` whose bank place (`placeOf`) is in every one of `within` (a topic's, the
 * saved ones), in order; `list` itself when there are none to keep to.
 */
export function narrowToPlaces(
  list: readonly Question[],
  within: readonly ReadonlySet<number>[],
  placeOf: (entry: Question) => number,
): readonly Question[] {
  if (within.length === 0) return list;
  return list.filter((entry) => within.every((places) => places.has(placeOf(entry))));
}
