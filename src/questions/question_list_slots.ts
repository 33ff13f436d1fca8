// Home's list: ten question tiles, then a slot reserved for the banner, and so on.

const BANNER_PERIOD = 11;

/** The number of slots for `n` questions: one banner slot per started ten. */
export function slotCount(n: number): number {
  return n === 0 ? 0 : n + Math.ceil(n / 10);
}

export function isBannerSlot(index: number): boolean {
  return (index + 1) % BANNER_PERIOD === 0;
}

/** The list position a slot maps to; a banner slot shares it with the slot after it. */
export function positionOfSlot(index: number): number {
  return index - Math.floor(index / BANNER_PERIOD);
}

export type Slot<T> =
  | { readonly kind: 'banner'; readonly first: boolean }
  | { readonly kind: 'question'; readonly number: number; readonly entry: T }
  // The last slot maps past the end whenever the count is not a multiple of ten.
  | { readonly kind: 'empty' };

export function slotAt<T>(list: readonly T[], index: number): Slot<T> {
  if (isBannerSlot(index)) return { kind: 'banner', first: index === BANNER_PERIOD - 1 };
  const position = positionOfSlot(index);
  if (position >= list.length) return { kind: 'empty' };
  return { kind: 'question', number: position + 1, entry: list[position] };
}
