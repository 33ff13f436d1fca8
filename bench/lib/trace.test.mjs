/*
 * Feeds `presentedAfterMark` small hand-made traces and checks which frame's presentation it
 * picks. `mark` and `frame` build events from times in page ms, and `us` shifts them onto the
 * trace's clock, so a right answer comes back as the ms given to `frame`. The three shared frames
 * overlap in presentation order, which shows up a match made by time instead of by id.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { presentedAfterMark } from './trace.mjs';

const PAGE = { pid: 7, tid: 7 };
// The page's clock starts 1 s into the trace's.
const ORIGIN_US = 1_000_000;
/**
 * 22 ms on the page becomes 1,022,000 µs in the trace.
 */
const us = (ms) => ORIGIN_US + ms * 1000;

/**
 * Carries the same moment on both clocks, `ts` and `startTime`, from which the page's origin is
 * worked out.
 */
const mark = (ms) => ({
  ...PAGE,
  name: 'bench:mark',
  cat: 'blink.user_timing',
  ph: 'I',
  ts: us(ms),
  args: { data: { startTime: ms } },
});

/** One animation frame: it begins, renders from `render[0]` to `render[1]`, and is presented. */
function frame(id, beginMs, [renderFrom, renderTo], presentedMs) {
  const event = (name, ph, ms, args = {}) => ({
    ...PAGE,
    name,
    cat: 'devtools.timeline',
    ph,
    ts: us(ms),
    args,
  });
  // The rendering events carry no id, so a rendering is tied to its frame by time; only the
  // frame's begin and its presentation share the id.
  return [
    event('AnimationFrame', 'b', beginMs, { id }),
    event('AnimationFrame::Render', 'b', renderFrom),
    event('AnimationFrame::Render', 'e', renderTo),
    event('AnimationFrame', 'e', renderTo),
    ...(presentedMs === null
      ? []
      : [event('AnimationFrame::Presentation', 'n', presentedMs, { id })]),
  ];
}

// Three frames; the second's presentation comes late, after the third has rendered.
const FRAMES = [
  ...frame('a', 0, [10, 14], 20),
  ...frame('b', 20, [30, 60], 95),
  ...frame('c', 61, [70, 80], 90),
];

describe("a trace's frames", () => {
  // A mark at 61 comes after b's rendering ends at 60, so c's, ending at 80, is the first to
  // count, and c is presented at 90.
  const cases = [
    ['a change before a frame renders is presented with that frame', 22, 95],
    ["a change during a frame's callbacks is presented with that frame", 35, 95],
    ['a change after a frame has rendered waits for the next', 61, 90],
    ['a change in the first frame', 5, 20],
  ];
  for (const [name, markMs, presentedMs] of cases) {
    it(name, () => {
      assert.equal(presentedAfterMark([mark(markMs), ...FRAMES], 'bench:mark'), presentedMs);
    });
  }

  it("tells nothing without the mark, a frame after it, or that frame's presentation", () => {
    assert.equal(presentedAfterMark(FRAMES, 'bench:mark'), null);
    // The last rendering ends at 80, before this mark.
    assert.equal(presentedAfterMark([mark(85), ...FRAMES], 'bench:mark'), null);
    // Frame b is found but has no presentation, and a's at 20 must not stand in for it.
    const unpresented = [...frame('a', 0, [10, 14], 20), ...frame('b', 20, [30, 60], null)];
    assert.equal(presentedAfterMark([mark(22), ...unpresented], 'bench:mark'), null);
  });

  it('reads the frames of the marked page only', () => {
    // This rendering ends at 25, ahead of b's at 60, so without the match on process and thread
    // the answer would not be 95.
    const elsewhere = frame('x', 21, [23, 25], 26).map((event) => ({ ...event, pid: 8, tid: 8 }));
    assert.equal(presentedAfterMark([mark(22), ...elsewhere, ...FRAMES], 'bench:mark'), 95);
  });
});
