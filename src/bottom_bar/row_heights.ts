// The heights of a long list's rows, as far as they have been measured, and where each row starts.
// Rows not measured yet count as the mean of those that were, so the list's full height, and its
// scroll bar, stay close to the truth long before every row has been built.

/** Rows `first` to `last`, both included; empty when `last` is below `first`. */
export type RowRange = { readonly first: number; readonly last: number };

/** How far beyond its viewport a list builds rows, in viewports above and below it. */
export const OVERSCAN_ABOVE = 0.5;
export const OVERSCAN_BELOW = 1;

export class RowHeights {
  private readonly measured: (number | undefined)[] = [];
  private measuredSum = 0;
  private measuredCount = 0;
  // starts[i] is row i's top; filled lazily, as far as anyone has asked.
  private starts = [0];

  constructor(private readonly guess: number) {}

  /** Records row `index`'s height; answers whether anything changed. */
  set(index: number, height: number): boolean {
    const was = this.measured[index];
    if (was === height) return false;
    this.measuredSum += height - (was ?? 0);
    if (was === undefined) this.measuredCount += 1;
    this.measured[index] = height;
    // The mean moves with every new height, and every unmeasured row's top with it.
    this.starts = [0];
    return true;
  }

  heightOf(index: number): number {
    return this.measured[index] ?? this.estimate();
  }

  /** Row `index`'s top: the heights of all rows before it. */
  top(index: number): number {
    const { starts } = this;
    while (starts.length <= index) {
      const row = starts.length - 1;
      starts.push(starts[row] + this.heightOf(row));
    }
    return starts[index];
  }

  /** The row that covers `y` (a row taller than nothing, unless every row there is empty). */
  rowAt(y: number): number {
    if (y <= 0) return 0;
    // Rows go on past the list's end as estimates, so this always finds one.
    let high = 1;
    while (this.top(high) <= y) high *= 2;
    let low = 0;
    while (high - low > 1) {
      const middle = (low + high) >> 1;
      if (this.top(middle) <= y) low = middle;
      else high = middle;
    }
    return low;
  }

  /** The rows to build for a viewport `height` tall scrolled `scrollTop` down, overscan included. */
  windowAt(scrollTop: number, height: number): RowRange {
    return {
      first: this.rowAt(scrollTop - OVERSCAN_ABOVE * height),
      last: this.rowAt(scrollTop + (1 + OVERSCAN_BELOW) * height),
    };
  }

  // Never nothing, so that the rows past the measured ones always reach further down.
  private estimate(): number {
    return this.measuredSum > 0 ? this.measuredSum / this.measuredCount : this.guess;
  }
}

/** `range` held to a list of `count` rows, as long as it was where it can be. */
export function withinCount({ first, last }: RowRange, count: number): RowRange {
  const end = Math.min(last, count - 1);
  // A list that shrank past the window shows its last rows, where the browser clamps the scroll.
  const start = Math.max(0, Math.min(first, count - (last - first + 1)));
  return { first: start, last: end };
}
