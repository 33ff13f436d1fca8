// The question page's previous and next: the questions beside it in the list it was opened from.

export interface Neighbours {
  /** The bank place before, or null on the list's first. */
  readonly previous: number | null;
  /** The bank place after, or null on the list's last. */
  readonly next: number | null;
}

/**
 * The neighbours of bank place `place` in `list` (bank places in the order shown); none for a
 * place the list does not hold.
 */
export function neighboursIn(list: readonly number[], place: number): Neighbours {
  const at = list.indexOf(place);
  if (at < 0) return { previous: null, next: null };
  return { previous: list[at - 1] ?? null, next: list[at + 1] ?? null };
}
