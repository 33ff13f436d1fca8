/*
 * Checks the hand-written topic lists against the bank itself, then looks up single places through
 * topicOf.
 */
import { questions } from '../data';
import { topicOf, topics } from './topics';

describe('topics', () => {
  it('hold every bank place exactly once, each list ascending', () => {
    const places = topics.flatMap((topic) => topic.places);
    // Comparing with the full run 1 to the bank's length catches a gap, a duplicate and a stray
    // place in one go.
    expect([...places].sort((a, b) => a - b)).toEqual(
      Array.from({ length: questions().length }, (_, index) => index + 1),
    );
    for (const topic of topics) {
      expect(topic.places).toEqual([...topic.places].sort((a, b) => a - b));
    }
  });

  it.each([
    [1, 'Basics'],
    [39, 'Components'],
    [72, 'Tooling and release'],
    [0, undefined],
    [73, undefined],
  ])('place %i is in %s', (place, name) => {
    expect(topicOf(place)?.name).toBe(name);
  });
});
