/*
 * Checks that afterPaint holds its work back until a frame and then a task have run, and that
 * cancelling stops it at either stage, with frames and timers stepped by hand.
 */
import { setUpFramesByHand } from '../test_support/frames';
import { afterPaint } from './after_paint.web';

const { drawFrame, runTasks } = setUpFramesByHand();

describe('work after the next paint, in the browser', () => {
  it('runs in a task after the coming frame, not in the event that asked for it, nor in the frame', () => {
    const work = jest.fn();
    afterPaint(work);
    runTasks();
    expect(work).not.toHaveBeenCalled();
    drawFrame();
    expect(work).not.toHaveBeenCalled();
    runTasks();
    expect(work).toHaveBeenCalledTimes(1);
  });

  // The two rows cover both things cancel must undo: the requested frame, and the timer which that
  // frame has set.
  it.each([
    ['before the frame', () => undefined],
    ['after the frame', drawFrame],
  ])('runs nothing once cancelled %s', (_when, until) => {
    const work = jest.fn();
    const cancel = afterPaint(work);
    until();
    cancel();
    drawFrame();
    runTasks();
    expect(work).not.toHaveBeenCalled();
  });
});
