/*
 * Checks the start-up arithmetic on made-up samples, with no browser. The fade's constants are
 * tested against its curve, and `crossing` on short hand-written series. `slide` builds the box
 * positions that `movingSpan` and `arrival` read, so the expected times follow from its frame
 * spacing and duration.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  arrival,
  crossing,
  fadeCurve,
  FADE_MS,
  HALF_OPACITY_MS,
  HOME_MS,
  movingSpan,
} from './timeline.mjs';

/**
 * The height is both how far `slide` travels and the window `movingSpan` judges visibility by, so
 * the box starts just out of sight.
 */
const VIEWPORT = { width: 412, height: 915 };
const FRAME = 1000 / 60;

/** A box 150 px down a screen sliding up from one screen height below, one sample a frame. */
function slide({ firstFrameAt, frames = 30, startAt = 0, durationMs = 200 }) {
  // Progress is clamped to 0–1, so the box waits at y = 1065 before `startAt` and rests at y = 150
  // after the run.
  return Array.from({ length: frames }, (_, frame) => {
    const time = firstFrameAt + frame * FRAME;
    const progress = Math.min(1, Math.max(0, (time - startAt) / durationMs));
    return { time, x: 0, y: 150 + (1 - progress) * VIEWPORT.height };
  });
}

describe('the splash fade', () => {
  it('is half opaque 693 ms into its 800 ms ease-in curve', () => {
    // 800 × √(1 − 0.5²) = 692.8.
    assert.equal(Math.round(HALF_OPACITY_MS), 693);
    assert.ok(Math.abs(fadeCurve(HALF_OPACITY_MS / FADE_MS) - 0.5) < 1e-12);
    assert.equal(HOME_MS, 3500);
  });

  it('crosses a level between the frames either side of it', () => {
    const samples = [
      { time: 0, value: 0 },
      { time: 680, value: 0.4 },
      { time: 700, value: 0.6 },
      { time: 720, value: 0.8 },
    ];
    // 0.5 is halfway from 0.4 to 0.6, so the time is halfway from 680 to 700.
    assert.equal(crossing(samples, 0.5), 690);
  });

  it('crosses at the first frame when there already, and never when it never gets there', () => {
    assert.equal(crossing([{ time: 5, value: 1 }], 0.5), 5);
    assert.equal(crossing([{ time: 5, value: 0.2 }], 0.5), null);
  });
});

describe('the hand-over slide', () => {
  // With the first frame at 1 ms, frame 12 at 201 ms is the first past the slide's 200 ms, hence
  // 12 frames seen.
  const cases = [
    { name: 'shown from its start', frames: slide({ firstFrameAt: 1 }), seen: 12 * FRAME },
    {
      name: 'first shown a third of the way in',
      frames: slide({ firstFrameAt: 2 + 4 * FRAME }),
      seen: 200 - 4 * FRAME,
    },
    {
      name: 'held below the window for frames before it moves',
      frames: slide({ firstFrameAt: 0, startAt: 50 }),
      // From the frame after its start to the first at or past its end.
      seen: 250 - (50 + FRAME),
    },
    {
      name: 'in place on its first frame',
      frames: slide({ firstFrameAt: 300 }),
      seen: 0,
    },
  ];
  for (const { name, frames, seen } of cases) {
    it(`is seen moving for as long as it shows, ${name}`, () => {
      // Frame times are sums of fractions, so the spans are compared within a tolerance.
      assert.ok(Math.abs(movingSpan(frames, VIEWPORT) - seen) < 1e-9);
    });
  }

  it('arrives at the first frame from which the box stays where it ends', () => {
    const frames = slide({ firstFrameAt: 1 });
    assert.equal(arrival(frames), 1 + 12 * FRAME);
    // Pushed back down and up again: in place only once it is there for good.
    const bounced = [...frames, { ...frames[5], time: 600 }, { ...frames[0], time: 617, y: 150 }];
    // The search runs back from the last sample and stops at the one pushed away at 600, so the
    // earlier rest from 201 ms does not count.
    assert.equal(arrival(bounced), 617);
    assert.equal(arrival([]), null);
  });
});
