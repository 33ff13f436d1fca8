// Which questions Practice draws from: all of the bank, the saved ones, or one topic's. The choice
// is kept in the study record; a record stored before there was one practises them all.
import { topics } from '../questions/topics';

export type PracticeScope =
  | { readonly kind: 'all' }
  | { readonly kind: 'saved' }
  | { readonly kind: 'topic'; readonly topic: string };

export const ALL_QUESTIONS: PracticeScope = { kind: 'all' };

/** Every choice, in the order offered: all, saved, then the topics as the bank lists them. */
export const PRACTICE_SCOPES: readonly PracticeScope[] = [
  ALL_QUESTIONS,
  { kind: 'saved' },
  ...topics.map(({ name }) => ({ kind: 'topic', topic: name }) as const),
];

/** "All questions", "Saved questions" or the topic's name. */
export function scopeName(scope: PracticeScope): string {
  switch (scope.kind) {
    case 'all':
      return 'All questions';
    case 'saved':
      return 'Saved questions';
    case 'topic':
      return scope.topic;
  }
}

export function sameScope(a: PracticeScope, b: PracticeScope): boolean {
  return scopeName(a) === scopeName(b) && a.kind === b.kind;
}

/** The bank places, 1 to `size` and ascending, that the scope draws from. */
export function scopePlaces(
  scope: PracticeScope,
  saved: ReadonlySet<number>,
  size: number,
): number[] {
  const all = Array.from({ length: size }, (_, at) => at + 1);
  switch (scope.kind) {
    case 'all':
      return all;
    case 'saved':
      return all.filter((place) => saved.has(place));
    case 'topic': {
      const places = topics.find(({ name }) => name === scope.topic)?.places ?? [];
      return all.filter((place) => places.includes(place));
    }
  }
}

/** The stored form: absent for all questions, `"saved"`, or `{ "topic": name }`. */
export type StoredScope = 'saved' | { topic: string } | undefined;

export function encodeScope(scope: PracticeScope): StoredScope {
  switch (scope.kind) {
    case 'all':
      return undefined;
    case 'saved':
      return 'saved';
    case 'topic':
      return { topic: scope.topic };
  }
}

/** The scope a stored value names, or null for one out of form (a topic this build lacks). */
export function readScope(value: unknown): PracticeScope | null {
  if (value === undefined) return ALL_QUESTIONS;
  if (value === 'saved') return { kind: 'saved' };
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { topic } = value as Record<string, unknown>;
  if (Object.keys(value).length !== 1 || typeof topic !== 'string') return null;
  return topics.some(({ name }) => name === topic) ? { kind: 'topic', topic } : null;
}
