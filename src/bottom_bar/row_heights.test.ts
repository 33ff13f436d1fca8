/*
 * Pins down how row tops are summed from measured and estimated heights, and how a scroll position
 * becomes a range of rows. The RowHeights cases each build their own instance, since a recorded
 * height shifts the estimate for unmeasured rows. Some tops are read both before and after a
 * height is set, so a cached top that outlived the change would show. withinCount is tested apart,
 * because RowHeights knows no row count.
 */
import { OVERSCAN_ABOVE, OVERSCAN_BELOW, RowHeights, withinCount } from './row_heights';

describe('RowHeights', () => {
  it('places unmeasured rows at the mean of the measured ones, or at the guess before any', () => {
    const heights = new RowHeights(50);
    expect(heights.top(4)).toBe(200);

    heights.set(0, 40);
    heights.set(1, 80);
    // Rows 2 and 3 now count as 60 each.
    expect(heights.top(4)).toBe(40 + 80 + 60 + 60);
    expect(heights.heightOf(7)).toBe(60);
  });

  it('moves every later top when a row is measured again, and says whether anything changed', () => {
    const heights = new RowHeights(50);
    // Row 2 had no height yet, so even one equal to the guess counts as a change.
    expect(heights.set(2, 50)).toBe(true);
    expect(heights.top(5)).toBe(250);
    expect(heights.set(2, 50)).toBe(false);
    expect(heights.set(2, 110)).toBe(true);
    expect(heights.top(3)).toBe(110 + 110 + 110);
  });

  it('keeps empty rows at nothing without stalling the rows past them', () => {
    const heights = new RowHeights(50);
    heights.set(0, 0);
    heights.set(1, 0);
    // Nothing measured has any height, so the guess stands for the rest.
    expect(heights.top(2)).toBe(0);
    expect(heights.top(3)).toBe(50);
    // Rows 0 to 2 all start at 0; the search settles on the last of them, the one with height.
    expect(heights.rowAt(10)).toBe(2);
  });

  it.each([
    ['above the list', -30, 0],
    ['at the top', 0, 0],
    ['inside a row', 79, 1],
    ['on a border', 80, 2],
    ['past every measured row', 10_000, 2 + Math.floor((10_000 - 140) / 60)],
  ])('finds the row at a point %s', (_, y, row) => {
    const heights = new RowHeights(60);
    heights.set(0, 40);
    heights.set(1, 40);
    heights.set(2, 100);
    // Tops are 0, 40, 80, 180, then every 60 (the mean of 180 over three rows).
    expect(heights.rowAt(y)).toBe(row);
  });

  it('takes in the viewport and its overscan above and below', () => {
    const heights = new RowHeights(50);
    const viewport = 400;
    expect(heights.windowAt(0, viewport)).toEqual({
      first: 0,
      last: ((1 + OVERSCAN_BELOW) * viewport) / 50,
    });
    const scrolled = 2_000;
    expect(heights.windowAt(scrolled, viewport)).toEqual({
      first: (scrolled - OVERSCAN_ABOVE * viewport) / 50,
      last: (scrolled + (1 + OVERSCAN_BELOW) * viewport) / 50,
    });
  });
});

describe('withinCount', () => {
  it.each([
    ['a list longer than the window', { first: 5, last: 20 }, 100, { first: 5, last: 20 }],
    ['a list ending inside it', { first: 5, last: 20 }, 12, { first: 0, last: 11 }],
    ['a list ending above it', { first: 40, last: 55 }, 30, { first: 14, last: 29 }],
    ['an empty list', { first: 0, last: 15 }, 0, { first: 0, last: -1 }],
  ])('holds the window to %s', (_, range, count, held) => {
    expect(withinCount(range, count)).toEqual(held);
  });
});
