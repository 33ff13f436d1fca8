/*
 * Checks the previous and next places on lists built the way Home shows them: the bank is
 * searched, narrowed to sets of places, then turned into place numbers. The expected numbers
 * therefore depend on the real bank's order and topics.
 */
import { type Question, questions } from '../data';
import { neighboursIn } from './neighbours';
import { filterQuestions, narrowToPlaces } from './question_filter';
import { topics } from './topics';

const bank = questions();
/**
 * Finds the entry by identity, so a copy of a bank entry would get place 0.
 */
const placeOf = (entry: Question) => bank.indexOf(entry) + 1;
/**
 * An unknown topic name gives an empty set, not an error.
 */
const topic = (name: string) => new Set(topics.find((each) => each.name === name)?.places);

/** Home's list as shown: the search's result, narrowed to each set of places given. */
function shown(search: string, ...within: ReadonlySet<number>[]): number[] {
  return narrowToPlaces(filterQuestions(bank, search), within, placeOf).map(placeOf);
}

describe('neighboursIn', () => {
  it.each([
    ['the first of the bank', shown(''), 1, null, 2],
    ['the middle of the bank', shown(''), 13, 12, 14],
    ['the last of the bank', shown(''), 72, 71, null],
    ['a search result, past the questions it leaves out', shown('difference'), 19, 14, 21],
    ['a search result’s first', shown('difference'), 7, null, 14],
    ['the Saved view', shown('', new Set([57, 3, 40])), 40, 3, 57],
    ['the Saved view’s last', shown('', new Set([57, 3, 40])), 57, 40, null],
    ['a topic, which runs on past a gap in the bank', shown('', topic('Async')), 34, 33, 57],
    ['a topic’s first', shown('', topic('Async')), 29, null, 30],
    ['a topic and a search together', shown('stream', topic('Async')), 30, null, 32],
  ])('within %s', (_case, list, place, previous, next) => {
    expect(neighboursIn(list, place)).toEqual({ previous, next });
  });

  // In [25] the place is at index 0; both sides fall outside the array and become null.
  it.each([
    ['a list of one', [25], 25],
    ['a list without the place', [1, 2, 3], 9],
    ['an empty list', [], 1],
  ])('gives none within %s', (_case, list, place) => {
    expect(neighboursIn(list, place)).toEqual({ previous: null, next: null });
  });
});

describe('narrowToPlaces', () => {
  it('keeps the list itself with nothing to keep to, and the bank’s order with something', () => {
    expect(narrowToPlaces(bank, [], placeOf)).toBe(bank);
    // 2 is missing from the second set and 30 from the first, so 5 and 9 remain, in bank order.
    expect(shown('', new Set([9, 2, 5]), new Set([5, 9, 30]))).toEqual([5, 9]);
  });
});
