// The bank's topics: each question, by its place in the bank (1 to 72), belongs to exactly one.

export interface Topic {
  /** What the topic's chip and Practice's choice show. */
  readonly name: string;
  /** Bank places, ascending. */
  readonly places: readonly number[];
}

export const topics: readonly Topic[] = [
  { name: 'Basics', places: [1, 2, 3, 4, 5] },
  { name: 'Components', places: [6, 7, 8, 9, 10, 11, 39, 40, 65] },
  { name: 'Layout and UI', places: [12, 41, 42, 43, 44, 45, 46, 67] },
  { name: 'Motion and navigation', places: [13, 14, 15, 16, 17, 18] },
  { name: 'Language', places: [22, 23, 24, 25, 26, 27, 28, 35, 36, 37, 38] },
  { name: 'Async', places: [29, 30, 31, 32, 33, 34, 57] },
  { name: 'State and architecture', places: [47, 48, 49, 50, 51, 52, 53] },
  { name: 'Packages and platform', places: [54, 55, 56, 58, 71] },
  { name: 'Testing', places: [59, 60, 61, 62, 63] },
  { name: 'Tooling and release', places: [19, 20, 21, 64, 66, 68, 69, 70, 72] },
];

/** The topic holding a bank place, or undefined for a place outside the bank. */
export function topicOf(place: number): Topic | undefined {
  return topics.find((topic) => topic.places.includes(place));
}
