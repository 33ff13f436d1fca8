// For browser component tests: the browser's frames run by hand, with jest's fake timers for the
// tasks between them. Call at the top of a test file or describe block.
import { act } from 'react';

export function setUpFramesByHand(): { drawFrame(): void; runTasks(): void } {
  let frames: (FrameRequestCallback | null)[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    jest.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
      frames[Number(id) - 1] = null;
    });
  });
  afterEach(() => jest.useRealTimers());
  return {
    /** Runs the callbacks of the next frame. */
    drawFrame: () =>
      act(() => {
        const due = frames;
        frames = [];
        due.forEach((callback) => callback?.(performance.now()));
      }),
    /** Runs the tasks due now. */
    runTasks: () => act(() => jest.runOnlyPendingTimers()),
  };
}
