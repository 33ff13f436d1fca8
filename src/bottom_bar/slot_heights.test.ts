/*
 * Checks that slot offsets add up from recorded heights and that a layout function built earlier
 * follows later changes. The estimate for an unmeasured slot comes from the caller's callback, not
 * from the store of heights.
 */
import { createSlotHeights } from './slot_heights';

describe('slot heights', () => {
  const keys = ['a', 'b', 'c'];
  const ESTIMATE = 50;

  it('lays slots out end to end from their heights, an unmeasured one at the estimate', () => {
    const heights = createSlotHeights();
    heights.record('a', 46);
    heights.record('c', 64);
    const layoutOf = heights.layoutOf(3, (index) => heights.get(keys[index]) ?? ESTIMATE);
    expect([0, 1, 2].map(layoutOf)).toEqual([
      { index: 0, offset: 0, length: 46 },
      { index: 1, offset: 46, length: 50 },
      { index: 2, offset: 96, length: 64 },
    ]);
  });

  it('moves every later slot once a height above it changes, by the same layout', () => {
    const heights = createSlotHeights();
    const layoutOf = heights.layoutOf(3, (index) => heights.get(keys[index]) ?? ESTIMATE);
    // This read builds and caches the offsets (50 + 50), so the next one proves that a new height
    // discards them.
    expect(layoutOf(2).offset).toBe(100);
    heights.record('a', 64);
    expect(layoutOf(2).offset).toBe(114);
    // The same height again is no change.
    heights.record('a', 64);
    expect(layoutOf(2)).toEqual({ index: 2, offset: 114, length: 50 });
  });
});
